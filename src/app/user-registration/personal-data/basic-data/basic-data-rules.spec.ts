/*
 * Pins the pure functions that turn a decoded fiscal code and an application reply into decisions.
 * The first tests cover the birth date as text, the under-16 limit and the lookup in grouped
 * lists. The later ones share one ticket and one base reply, which each row overrides with the
 * properties that matter to it. Those rows go through openApplicationOutcome alone and then
 * through resumptionOf, which puts its own checks on token, ticket state and e-mail address around
 * that outcome.
 */
import { decodedBirthDate, findByKey, isDecodedUnder16, openApplicationOutcome, resumptionOf } from './basic-data-rules';

describe('the basic data rules', () => {
  // Day and month are padded to two digits, so '5' becomes '05', while '12' and '01' pass
  // unchanged. The year is not padded.
  it.each([
    ['5', '11', '1993', '05/11/1993'],
    ['12', '3', '1990', '12/03/1990'],
    ['01', '01', '2000', '01/01/2000'],
  ])('day %s, month %s, year %s decode as %s', (giornoNascita, meseNascita, annoNascita, expected) => {
    expect(decodedBirthDate({ giornoNascita, meseNascita, annoNascita })).toBe(expected);
  });

  // Months count from zero here, so this is 5 March 2024 at 10:30. Passing the moment in keeps the
  // age rows independent of the day the tests run.
  const now = new Date(2024, 2, 5, 10, 30);
  // The limit falls on the birthday itself: born on 5 March 2008 makes exactly 16 years and
  // passes, born on 6 March 2008 is one day short. Day and month arrive unpadded.
  it.each([
    ['turns 16 today', { annoNascita: '2008', meseNascita: '3', giornoNascita: '5' }, false],
    ['turns 16 tomorrow', { annoNascita: '2008', meseNascita: '3', giornoNascita: '6' }, true],
    ['is 15', { annoNascita: '2009', meseNascita: '1', giornoNascita: '1' }, true],
    ['is an adult', { annoNascita: '1990', meseNascita: '12', giornoNascita: '31' }, false],
  ])('a newcomer who %s is under 16: %s', (_name, reply, under) => {
    expect(isDecodedUnder16(reply, now)).toBe(under);
  });

  // 'FC' sits in the second group, so the search must go on past a group without a match. With the
  // third argument true it also goes on after a match, which is why the later 'IT' entry replaces
  // the first.
  it('finds a code in any group, the province by its key and the nation at its last match', () => {
    const provinces = { B: [{ key: 'BO', value: 'Bologna', code: '037' }], R: [{ key: 'FC', value: 'Forlì-Cesena', code: '040' }] };
    expect(findByKey(provinces, 'FC')?.code).toBe('040');
    const nations = { I: [{ key: 'IT', value: 'ITALIA' }], R: [{ key: 'IT', value: 'REPUBBLICA ITALIANA' }] };
    expect(findByKey(nations, 'IT', true)?.value).toBe('REPUBBLICA ITALIANA');
    expect(findByKey(nations, 'FR', true)).toBeUndefined();
  });

  const ticket = {
    customer: {
      datiAssociativi: {
        numeroPosizione: '318874',
        progressivoErede: '00',
        sezioni: [
          { codice: '2', nome: 'MUSICA' },
          { codice: '5', nome: 'CINEMA' },
        ],
      },
    },
  };
  const base = { found: 'S', token: 't', idCrm: '40881236', mail: 'l@f.it', username: 'lucia.f' };
  const login = { userName: 'lucia.f', email: 'l@f.it' };
  // Null and absent differ: a null `pagato` counts as not paid and a null `passwordSet` as no
  // password, while a missing property matches neither and ends in a new enrolment. The amount may
  // come as text, where '150.0000 ' is read as 150; a missing amount is not above zero and takes
  // the nothing-to-pay branch.
  it.each([
    ['a fee due, not paid', { totaleDaPagare: 150, pagato: null, passwordSet: 'S' }, 'payment'],
    ['a fee due, payment pending', { totaleDaPagare: '150.0000 ', pagato: 'W' }, 'payment'],
    ['paid, no password', { totaleDaPagare: 150, pagato: 'S', passwordSet: 'N' }, 'password'],
    ['paid, password null', { totaleDaPagare: 150, pagato: 'S', passwordSet: null }, 'password'],
    ['paid, password set', { totaleDaPagare: 150, pagato: 'S', passwordSet: 'S' }, 'new'],
    ['paid, password state absent', { totaleDaPagare: 150, pagato: 'S' }, 'new'],
    ['a fee due, payment state absent', { totaleDaPagare: 150 }, 'new'],
    ['nothing to pay, no password', { totaleDaPagare: 0, passwordSet: 'N' }, 'password'],
    ['no amount, no password', { passwordSet: null }, 'password'],
    ['nothing to pay, password set', { totaleDaPagare: 0, passwordSet: 'S' }, 'new'],
  ])('an open application with %s continues at %s', (_name, reply, kind) => {
    const outcome = openApplicationOutcome({ ...base, ...reply }, ticket);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'payment') {
      // Position, heir number and sections come from the ticket, not from the reply. A section's
      // name fills both `codice` and `sezione`, and its code becomes the `id`.
      expect(outcome.istruttoriaData).toEqual({
        ...login,
        posizione: '318874',
        progressivoErede: '00',
        sezioniCRM: [
          { sezioneCRM: { codice: 'MUSICA', id: '2', sezione: 'MUSICA' } },
          { sezioneCRM: { codice: 'CINEMA', id: '5', sezione: 'CINEMA' } },
        ],
      });
    } else if (outcome.kind === 'password') {
      expect(outcome.istruttoriaData).toEqual(login);
    }
  });

  // A cancelled ticket wins over the unpaid fee of 150, because its state is looked at before the
  // outcome. The address is looked at last, so a missing one matters only for an application that
  // could be taken up; two blanks trim to nothing and count as missing.
  it.each([
    ['no application', { found: 'N' }, 'Richiesta', 'new'],
    ['an application without token', { found: 'S', token: '' }, 'Richiesta', 'new'],
    ['a cancelled application', { totaleDaPagare: 150, pagato: null }, 'Annullata', 'new'],
    ['a password already set', { totaleDaPagare: 0, passwordSet: 'S' }, 'Richiesta', 'new'],
    ['no e-mail address on the application', { totaleDaPagare: 0, passwordSet: 'N', mail: '' }, 'Richiesta', 'noContact'],
    ['a blank e-mail address', { totaleDaPagare: 150, pagato: null, mail: '  ' }, 'Richiesta', 'noContact'],
    ['a fee due', { totaleDaPagare: '150.0000 ', pagato: 'W' }, 'Richiesta', 'code'],
    ['nothing to pay, no password', { totaleDaPagare: 0, passwordSet: 'N' }, 'Richiesta', 'code'],
  ])('an application found with %s is %s', (_name, reply, state, kind) => {
    const resumption = resumptionOf({ ...base, ...reply }, { ...ticket, statoTicket: { codice: state } });
    expect(resumption.kind).toBe(kind);
  });

  // The address is trimmed for the code step, whereas the amount due is handed on exactly as the
  // reply gave it, trailing blank included. On the password road no amount goes along.
  it('holds what the code step hands on: the token, the address, the road and the amount due', () => {
    const toPayment = resumptionOf({ ...base, totaleDaPagare: '150.0000 ', pagato: null, mail: ' l@f.it ' }, ticket);
    expect(toPayment).toEqual({
      kind: 'code',
      application: {
        token: 't',
        email: 'l@f.it',
        idCrm: '40881236',
        toPayment: true,
        totToPay: '150.0000 ',
        istruttoriaData: expect.objectContaining({ userName: 'lucia.f', posizione: '318874' }),
      },
    });
    const toPassword = resumptionOf({ ...base, totaleDaPagare: 0, passwordSet: 'N' }, ticket);
    expect(toPassword).toEqual({
      kind: 'code',
      application: { token: 't', email: 'l@f.it', idCrm: '40881236', toPayment: false, totToPay: undefined, istruttoriaData: login },
    });
  });
});
