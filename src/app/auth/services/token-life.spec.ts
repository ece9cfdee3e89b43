import signInA from '../../fixtures/login-otp.json';
import { livingToken, signedToken } from '../../testing/signed-token';
import { refreshRetryWait, tokenLife } from './token-life';

describe('tokenLife', () => {
  it.each<[string, string | null | undefined, number | null]>([
    ['a token that lives 20 minutes', livingToken(1200), 1_200_000],
    ['the development sign-in token', signInA.content.jwt, 1_200_000],
    ['a token whose claims need the URL alphabet', signedToken({ iat: 1, exp: 3601, name: '~~~???>>>' }), 3_600_000],
    ['a token without its issue time', signedToken({ exp: 1_709_601_200 }), null],
    ['a token without its expiry', signedToken({ iat: 1_709_600_000 }), null],
    ['a token that lapses as it is issued', livingToken(0), null],
    ['a token whose times are text', signedToken({ iat: '1', exp: '1201' }), null],
    ['claims that are no JSON', 'e30.bm90IGpzb24.c2ln', null],
    ['claims that are no Base64', 'e30.!!!.c2ln', null],
    ['an opaque token', 'jwt-0', null],
    ['no token', undefined, null],
    ['an empty token', '', null],
  ])('%s', (_what, jwt, life) => {
    expect(tokenLife(jwt)).toBe(life);
  });
});

describe('refreshRetryWait', () => {
  it.each([
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [6, 160_000],
    [7, 300_000],
    [40, 300_000],
  ])('try %i waits %i ms', (attempt, wait) => {
    expect(refreshRetryWait(attempt)).toBe(wait);
  });
});
