import { isPaymentAddress } from './annual-fee-rules';

const HOSTS = ['pagamenti.zubo.example'];
const STAND_IN = 'http://localhost:4200/dev-payment';

describe('isPaymentAddress', () => {
  it.each([
    ['a page of a payment host', 'https://pagamenti.zubo.example/checkout?id=1', STAND_IN, true],
    ['a payment host over http', 'http://pagamenti.zubo.example/checkout', STAND_IN, false],
    ['another host', 'https://pagamenti.zubo.example.evil.test/checkout', STAND_IN, false],
    ['the stand-in page with its payment', `${STAND_IN}?pagamento=1-x&quota=annual`, STAND_IN, true],
    ['another page of the app', 'http://localhost:4200/welcome', STAND_IN, false],
    ['the stand-in path on another origin', 'http://localhost:4300/dev-payment', STAND_IN, false],
    ['the stand-in page in a build without one', `${STAND_IN}?pagamento=1-x`, '', false],
    ['no address', undefined, STAND_IN, false],
    ['a text that is no address', 'pagamenti.zubo.example', STAND_IN, false],
  ])('%s: %s', (_case, address, standIn, expected) => {
    expect(isPaymentAddress(address, HOSTS, standIn)).toBe(expected);
  });
});
