/*
 * Pins how the entries of a deposit's scheme are cleaned, grouped into cards per person, given a
 * registration kind and checked before sending. Cleaning removes repeated neighbours from the list
 * itself; one way of building cards cleans first and works on the entries given, the other skips
 * cleaning and copies the first entries. The remaining tables cover the registration kind written
 * onto each entry and the three yes-or-no checks. Lists are compared as short name-and-role texts,
 * so the order of the cards is part of what is tested.
 */
import { AventeDiritto } from '../models/avente-diritto';
import { cleaner, createListAADDOtherQualify, createYourDataAsRightSolder, setTipologiaIscrizione } from './right-holder-lists';
import { rightsOwnersAddManual, rightsOwnersSign, rightsOwnersSignNotQualified } from './scheme-checks';

/**
 * Only 'A' and 'B' get a position number; any other name has none, so such entries can be matched
 * only by an ipiNumber passed in the fields. The fields are spread last and override the defaults.
 */
const holder = (nominativo: string, qualifica: string | null, fields: Partial<AventeDiritto> = {}): AventeDiritto => ({
  nominativo,
  qualifica,
  posizioneZubo: nominativo === 'A' ? '104522' : nominativo === 'B' ? '27730' : undefined,
  ...fields,
});
/**
 * Only a null or undefined role prints as '-'. An empty role prints as nothing, which leaves a
 * trailing blank, as in 'X '.
 */
const shape = (list: AventeDiritto[]) => list.map((entry) => `${entry.nominativo} ${entry.qualifica ?? '-'}`);

// Two neighbours count as repeated when position or IPI number match and the roles are equal or
// one is empty; the entry with a role then stays, whichever comes first. Null is not treated as
// empty, so 'A -' and 'A CO' both remain, and A, B, A keeps both A entries because B stands
// between them.
describe('Removing repeated scheme entries', () => {
  // [case, list, what stays]
  const cases: [string, AventeDiritto[], string[]][] = [
    ['one person in two roles', [holder('A', 'CO'), holder('A', 'AO')], ['A CO', 'A AO']],
    ['the same role twice', [holder('A', 'CO'), holder('A', 'CO', { quotaDEM: 5 })], ['A CO']],
    [
      'an empty role next to a role, by IPI number',
      [holder('X', '', { ipiNumber: '123' }), holder('X', 'CO', { ipiNumber: '123' })],
      ['X CO'],
    ],
    ['a null role against a role counts as two roles', [holder('A', null), holder('A', 'CO')], ['A -', 'A CO']],
    ['only neighbours are compared', [holder('A', 'CO'), holder('B', 'CO'), holder('A', 'CO')], ['A CO', 'B CO', 'A CO']],
    ['entries without position or IPI are never the same', [holder('X', 'CO'), holder('X', 'CO')], ['X CO', 'X CO']],
    ['the last entry is compared with the one before it', [holder('B', 'CO'), holder('A', ''), holder('A', 'AO')], ['B CO', 'A AO']],
  ];

  it.each(cases)('%s', (_case, list, stays) => {
    // The same array comes back, shortened in place, so callers holding the list see the removals
    // too.
    expect(cleaner(list)).toBe(list);
    expect(shape(list)).toEqual(stays);
  });

  // An empty otherQualify array is enough to prefer an entry, even when it comes second.
  it('of a repeated role the entry that carries further roles stays', () => {
    const grouped = holder('A', 'CO', { otherQualify: [] });
    const list = [holder('A', 'CO'), grouped];
    cleaner(list);
    expect(list).toEqual([grouped]);
  });
});

describe('The scheme as cards per person', () => {
  // Nothing is removed here, because the last 'A CO' has B as its neighbour. Grouping then puts 'A
  // AO' and 'A CO' under the first A entry, and the signing flag passed in turns that entry's 'N'
  // into 'Y'.
  it("groups by name after cleaning, nests further roles with zero quotas and sets the compiler's signing flag", () => {
    const own = holder('A', 'CO', { compilatore: true, flagFirmaElettronicaAttivabile: 'N' });
    const list = [own, holder('A', 'AO'), holder('B', 'CO', { quotaDEM: 4 }), holder('A', 'CO')];
    const cards = createYourDataAsRightSolder(list, 'Y');
    expect(cards.map((card) => [card.nominativo, shape(card.otherQualify ?? [])])).toEqual([
      ['A', ['A AO', 'A CO']],
      ['B', []],
    ]);
    // The card is the entry passed in, not a copy, so the flag and the zero quotas are written
    // onto the caller's object.
    expect(cards[0]).toBe(own);
    expect(own).toMatchObject({ flagFirmaElettronicaAttivabile: 'Y', quotaDEM: 0, quotaDRM: 0 });
    expect(own.otherQualify![0]).toMatchObject({ quotaDEM: 0, quotaDRM: 0 });
  });

  // The entry without a role is third in the input but first in the result. Cleaning leaves it
  // alone, since Y separates the two X entries and neither has a position or an IPI number.
  it("an entry without role stays a card of its own, before its group's card", () => {
    const cards = createYourDataAsRightSolder([holder('X', 'CO'), holder('Y', 'AO'), holder('X', '')], 'N');
    expect(shape(cards)).toEqual(['X ', 'X CO', 'Y AO']);
  });

  // The Q pair shows the normal grouping beside it: 'Q AO' is nested under 'Q CO', while 'P AO'
  // becomes a card without further roles, placed ahead of 'P CO'.
  it('with two public-domain entries the first further entry met stays on its own', () => {
    const pd = { dem: 'Pubblico dominio', drm: 'PUBBLICO DOMINIO' };
    const cards = createYourDataAsRightSolder([holder('P', 'CO', pd), holder('P', 'AO', pd), holder('Q', 'CO'), holder('Q', 'AO')], 'N');
    expect(cards.map((card) => `${shape([card])[0]}/${(card.otherQualify ?? []).length}`)).toEqual(['P AO/0', 'P CO/0', 'Q CO/1']);
  });

  it('without cleaning: copies of the first entries, the further entries themselves, the list unchanged', () => {
    const further = holder('A', 'AO');
    const list = [holder('A', 'CO', { compilatore: true }), further];
    const cards = createListAADDOtherQualify(list, 'Y');
    expect(list).toHaveLength(2);
    expect(cards).toHaveLength(1);
    expect(cards[0]).not.toBe(list[0]);
    // Further entries are shared with the input list, so a later change to a nested one also
    // changes the caller's entry.
    expect(cards[0].otherQualify![0]).toBe(further);
    expect(cards[0].flagFirmaElettronicaAttivabile).toBe('Y');
    expect(list[0].flagFirmaElettronicaAttivabile).toBeUndefined();
  });

  // The names '' and undefined form two groups, hence two cards.
  it('without cleaning a missing name is not an empty one', () => {
    expect(createListAADDOtherQualify([{ nominativo: '', qualifica: 'CO' }, { qualifica: 'AO' }])).toHaveLength(2);
  });
});

describe('Registration kind', () => {
  // [entry, normalise, fromTipologia, kind]
  const cases: [Partial<AventeDiritto>, boolean, boolean, string][] = [
    [{ dem: 'ZUBO', drm: 'ZUBO' }, false, false, 'X'],
    [{ dem: 'ZUBO', drm: 'ZUBO' }, true, false, 'X'],
    [{ tipologiaIscrizione: 'PD' }, false, true, 'PD'],
    [{ tipologiaIscrizione: 'ISCRITTO ZUBO' }, false, true, 'X'],
    [{ tipologiaIscrizione: 'A/B' }, false, true, 'X'],
    [{ tipologiaIscrizione: 's' }, true, true, 's'],
    [{ tipologiaIscrizione: 'Iscritto zubo x' }, true, true, 'N'],
    [{ tipologiaIscrizione: 'PD' }, true, true, 'N'],
  ];

  it.each(cases)('%j, normalised %s, from the kind %s → %s', (fields, normalise, fromTipologia, kind) => {
    // The kind is written onto the entry, so a copy keeps the table row unchanged.
    const entry: AventeDiritto = { ...fields };
    setTipologiaIscrizione([entry], normalise, fromTipologia);
    expect(entry['tipologiaIscrizione']).toBe(kind);
  });
});

// An empty list passes all three checks. A validity flag 'N' fails only the first; an activation
// flag 'N' with 'zubo' fails only the second, and no longer does once the holder is marked as
// added by hand. For such holders the third fails on 'Non conosciuta' in dem or 'ZUBO' in drm,
// while 'Altra società' in both passes.
describe('Checks before sending', () => {
  // [case, entries, sign, signNotQualified, addManual]
  const cases: [string, AventeDiritto[], boolean, boolean, boolean][] = [
    ['an empty scheme', [], true, true, true],
    ['a holder without active signature', [{ flagFirmaElettronicaValidita: 'N' }], false, true, true],
    [
      'a registry member of the society who cannot sign ("zubo" in lower case)',
      [{ flagFirmaElettronicaAttivabile: 'N', dem: 'zubo', drm: 'SIAE' }],
      true,
      false,
      true,
    ],
    ['the same holder added by hand', [{ flagFirmaElettronicaAttivabile: 'N', dem: 'zubo', tipoInserimento: 'M' }], true, true, true],
    [
      'a holder added by hand with "Altra società"',
      [{ tipoInserimento: 'M', dem: 'Altra società', drm: 'Altra società' }],
      true,
      true,
      true,
    ],
    [
      'a holder added by hand with "Non conosciuta"',
      [{ tipoInserimento: 'M', dem: 'Non conosciuta', drm: 'Altra società' }],
      true,
      true,
      false,
    ],
    ['a holder added by hand as "ZUBO"', [{ tipoInserimento: 'M', dem: 'Altra società', drm: 'ZUBO' }], true, true, false],
  ];

  it.each(cases)('%s', (_case, entries, sign, notQualified, addManual) => {
    expect([rightsOwnersSign(entries), rightsOwnersSignNotQualified(entries), rightsOwnersAddManual(entries)]).toEqual([
      sign,
      notQualified,
      addManual,
    ]);
  });
});
