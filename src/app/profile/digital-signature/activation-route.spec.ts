import { activationStart } from './activation-route';

describe('the first page of an activation', () => {
  const document = { IDTipo: '01', numeroDocumento: 'CA1' };
  it.each<[string | undefined, object | null, string]>([
    [undefined, { found: true, documentiCrm: [document] }, 'addTelephone'],
    ['', { found: false }, 'addTelephone'],
    ['3331234567', { found: true, documentiCrm: [document] }, 'adhesion'],
    ['3331234567', { found: false, documentiCrm: [] }, 'docData'],
    ['3331234567', { found: true, documentiCrm: [] }, 'docData'],
    ['3331234567', null, 'docData'],
  ])('mobile %s and back office %o: %s', (mobile, reply, start) => {
    expect(activationStart(mobile, reply)).toBe(start);
  });
});
