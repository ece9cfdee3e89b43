/*
 * Checks the face built from a position's record and how long the session keeps one instance of
 * it. The table reduces a face to its plain values and compares them with a member's own position,
 * changed where the row differs. The next test covers what the table leaves out: sections by date,
 * the links back to the record, and freezing. The last goes through the session store, where an
 * unchanged record must give the same object and a changed one a new object.
 */
import { TestBed } from '@angular/core/testing';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { setUpSession } from '../../testing/session-testing';
import { Customer } from '../member/customer';
import { SessionStore } from '../session/session-store';
import { CurrentPosition, currentPositionOf, plainPosition } from './current-position';
import { UserPosition } from './user-position';

/**
 * A fixed moment, 5 March 2024 at 10:30, handed in as the current time. ENDED is midnight of the
 * day before and LATER is 1 January 2025, so the two fall on either side of it.
 */
const NOW = new Date(2024, 2, 5, 10, 30).getTime();
const ENDED = new Date(2024, 2, 4).getTime();
const LATER = new Date(2025, 0, 1).getTime();

/**
 * The entry's fields go over the defaults inside the single position, while extra replaces whole
 * top-level fields of the customer.
 */
const record = (entry: Record<string, unknown>, extra: Partial<Customer> = {}): Customer => ({
  IDCRM: 40881236,
  anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', ...entry }],
  ...extra,
});

type Face = Pick<
  CurrentPosition,
  'numPosizione' | 'progressivoErede' | 'code' | 'desc' | 'heir' | 'publisher' | 'enrolling' | 'sottoTipoScheda' | 'idCrm' | 'billing'
>;
/**
 * Leaves out the record, its entry, the registry and the sections, which have their own test; a
 * null face passes through as null.
 */
const face = (position: CurrentPosition | null): Face | null =>
  position && {
    numPosizione: position.numPosizione,
    progressivoErede: position.progressivoErede,
    code: position.code,
    desc: position.desc,
    heir: position.heir,
    publisher: position.publisher,
    enrolling: position.enrolling,
    sottoTipoScheda: position.sottoTipoScheda,
    idCrm: position.idCrm,
    billing: position.billing,
  };
/**
 * The record's progressive '00' is expected as '0', hence the code '104522-0', and its numeric CRM
 * id as a text.
 */
const member: Face = {
  numPosizione: '104522',
  progressivoErede: '0',
  code: '104522-0',
  desc: 'Giulio Sartori',
  heir: false,
  publisher: false,
  enrolling: false,
  sottoTipoScheda: 'ISCRITTO',
  idCrm: '40881236',
  billing: undefined,
};
const BILLING = { pecFatturazione: 'fatture@pec.it', codiceDestinatario: ['ABC1234'] };

describe('the face of the current position', () => {
  // The last row shows what absent data turn into: the number is empty but the progressive is
  // still '0', so the code is '-0', and two missing names leave the single space between them.
  it.each<[string, Customer | null | undefined, Face | null]>([
    ['no record', null, null],
    ["a member's own position", record({ sottoTipoScheda: 'ISCRITTO' }), member],
    [
      "an heir's position, its progressive plain",
      record({ progressivoErede: '01', sottoTipoScheda: 'ISCRITTO' }),
      { ...member, progressivoErede: '1', code: '104522-1', heir: true },
    ],
    ["a publisher's position", record({ categoria: 'EDITORE', sottoTipoScheda: 'ISCRITTO' }), { ...member, publisher: true }],
    [
      "a publisher's position with its billing data",
      record({ categoria: 'EDITORE', sottoTipoScheda: 'ISCRITTO' }, { datiFatturazione: BILLING }),
      { ...member, publisher: true, billing: BILLING },
    ],
    [
      'a position still enrolling',
      record({ sottoTipoScheda: 'ISCRIVENDO' }),
      { ...member, sottoTipoScheda: 'ISCRIVENDO', enrolling: true },
    ],
    [
      'a record without CRM id, names or position entry',
      { posizioniZUBO: [] },
      { ...member, numPosizione: '', code: '-0', desc: ' ', sottoTipoScheda: undefined, idCrm: '' },
    ],
  ])('%s', (_, customer, expected) => {
    // The time is passed in; left to its default it would be the clock's.
    expect(face(currentPositionOf(customer, NOW))).toEqual(expected);
  });

  it('keeps the sections still in force and its record and entry as they are, and cannot be changed', () => {
    const customer = record(
      {
        sezioni: [
          { codice: '2', nome: 'MUSICA', dataFine: LATER },
          { codice: '3', nome: 'QAL', dataFine: ENDED },
        ],
      },
      { datiFatturazione: { ...BILLING } },
    );
    const position = currentPositionOf(customer, NOW)!;
    // QAL ended a day before NOW and drops out; MUSICA runs until 2025 and stays, under the key
    // sezioneMusica.
    expect(Object.keys(position.sezioni)).toEqual(['sezioneMusica']);
    expect([position.record, position.entry, position.registry]).toEqual([customer, customer.posizioniZUBO![0], customer.anagrafica]);
    expect([Object.isFrozen(position), Object.isFrozen(position.sezioni), Object.isFrozen(position.billing)]).toEqual([true, true, true]);
    // The face's billing is frozen and the record's is not, so the face must hold a copy.
    expect(Object.isFrozen(customer.datiFatturazione)).toBe(false);
    const plain = plainPosition(position);
    // Built with '00' where the face carries '0', yet equal: both spellings must end as the same
    // progressive.
    expect(plain).toEqual(new UserPosition('104522', '00', 'Giulio', 'Sartori'));
    // The plain position accepts a change, and the frozen face it came from does not see it.
    plain.notification = true;
    expect(position.notification).toBe(false);
  });

  it('is served once per record by the session, and anew for a changed record of the position', () => {
    const { auth } = setUpSession();
    const session = TestBed.inject(SessionStore);
    expect(session.currentUserPosition()).toBeNull();
    choosePosition(auth, positionRecord('104522'));
    const first = session.currentUserPosition();
    // Compared by identity: a new object on a second read would look like a change to readers that
    // compare references.
    expect(session.currentUserPosition()).toBe(first);
    // The update returns a new customer with another CRM id; the position's number is untouched,
    // so the code stays '104522-0' while idCrm becomes '7'.
    session.updateCurrentPosition((customer) => ({ ...customer, IDCRM: 7 }));
    expect(session.currentUserPosition()).not.toBe(first);
    expect([session.currentUserPosition()?.code, session.currentUserPosition()?.idCrm]).toEqual(['104522-0', '7']);
    auth.closeSession();
    expect(session.currentUserPosition()).toBeNull();
  });
});
