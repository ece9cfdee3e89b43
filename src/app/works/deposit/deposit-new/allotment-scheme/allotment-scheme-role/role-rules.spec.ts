/*
 * Runs the role, share and public-domain rules on plain entries, without a component. Many of
 * these rules return nothing and rewrite the entries or the list they receive, so the tests build
 * fresh entries, call the rule and then read the same objects back. Roles and shares are checked
 * as short strings or pairs to keep the tables readable. The remaining rules, such as the
 * participants answer and the next button, only read their input and are checked by their result.
 */
import { AventeDiritto } from '../../../../models/avente-diritto';
import { publicDomainEntry } from '../../../../models/scheme/scheme-entries';
import { SelectListOption } from '../../../../models/scheme/select-list-option';
import { checkAddManualPublicDomain, checkPublicDomain, orderPublicDomain } from '../../../../models/scheme/public-domain';
import {
  checkIfSingleOrMultiple,
  clearQuotes,
  disableNext,
  flattenInPlace,
  setDemDrmQuotas,
  setTitlesWithEditor,
  updateArrayForConcat,
  updateQualify,
} from './role-rules';
import { setAventiDirittoDefaultSubEditors, subAccountLocked } from '../../../../models/scheme/sub-accounts';

const options = (...codes: string[]): SelectListOption[] =>
  codes.map((value) => ({ key: 'label.repertory.operaDetail.qualifica.' + value, value }));
/**
 * Builds the compiling member with no role and zero shares. A new object and a new otherQualify
 * array come from every call, so a rule that writes to one entry can't leak into another test;
 * extra is spread last and overrides the defaults.
 */
const own = (extra: Partial<AventeDiritto> = {}): AventeDiritto => ({
  posizioneZubo: '104522',
  compilatore: true,
  dem: 'ZUBO',
  drm: 'ZUBO',
  qualifica: '',
  quotaDEM: 0,
  quotaDRM: 0,
  otherQualify: [],
  ...extra,
});

describe('only-me shares', () => {
  // Columns are music, text, denominator D, then the DEM and DRM of the main entry and of the
  // further role. Music "P" leaves 16 of D to the public-domain entry, so D 24 gives 8 and D 48
  // gives 32, with DRM whole at 100. Two shared parts halve both: D 48 gives 24 and 50 each. "O,A"
  // matches no branch, so the zeros stay.
  it.each([
    ['O', 'N', 24, [24, 100], null],
    ['E', 'P', 24, [24, 100], null],
    ['O', 'O', 24, [12, 50], [12, 50]],
    ['E', 'A', 48, [24, 50], [24, 50]],
    ['P', 'A', 24, [8, 100], null],
    ['P', 'O', 48, [32, 100], null],
    ['O', 'A', 24, [0, 0], [0, 0]],
  ])('I, %s, %s with D %i: main %j, further %j', (musica, testo, d, main, further) => {
    const entry = own({ qualifica: 'CO', otherQualify: [own({ qualifica: 'AO' })] });
    setDemDrmQuotas('I', musica, testo, entry, d);
    expect([entry.quotaDEM, entry.quotaDRM]).toEqual(main);
    // A null in the table means the further role exists but gets nothing, so it must still hold
    // its initial 0/0.
    if (further) expect([entry.otherQualify![0].quotaDEM, entry.otherQualify![0].quotaDRM]).toEqual(further);
    else expect([entry.otherQualify![0].quotaDEM, entry.otherQualify![0].quotaDRM]).toEqual([0, 0]);
  });

  // One share other than zero is enough to stop the rule: with 5/0 it returns before it could
  // write 24/100.
  it('shares already given are kept', () => {
    const entry = own({ quotaDEM: 5, quotaDRM: 0 });
    setDemDrmQuotas('I', 'O', 'N', entry, 24);
    expect(entry.quotaDEM).toBe(5);
  });
});

describe('public-domain entries', () => {
  const roles = (list: AventeDiritto[]) => list.map((entry) => `${entry.qualifica} ${entry.quotaDEM}/${entry.quotaDRM}`);

  it.each([
    ['P', 'A', ['CO', 'AO'], ['CO 16/0', 'AO 0/0']],
    ['E', 'N', ['CO'], ['CO 0/0']],
    ['O', 'P', ['AO'], ['AO 0/0']],
    ['O', 'O', [], []],
  ])('music %s, text %s hold %j: %j', (musica, testo, held, entries) => {
    const list: AventeDiritto[] = [];
    expect(checkPublicDomain({ musica, testo }, list)).toEqual(held);
    expect(roles(list)).toEqual(entries);
    // The second call on the same list must add nothing, since the entries it would create are
    // already there.
    checkPublicDomain({ musica, testo }, list);
    expect(roles(list)).toEqual(entries);
  });

  // The slice skips the member's own entry at index 0. Going from "P" to "E" keeps the role CO but
  // must swap the 16 for 0, so a check on the role alone would leave a stale share.
  it('music P to E replaces CO 16/0 by CO 0/0; a work without public domain loses every such entry, by-hand ones too', () => {
    const list: AventeDiritto[] = [own()];
    checkPublicDomain({ musica: 'P', testo: 'O' }, list);
    checkPublicDomain({ musica: 'E', testo: 'O' }, list);
    expect(roles(list.slice(1))).toEqual(['CO 0/0']);
    list.push({ cognome: 'Verdi', dem: 'Pubblico dominio', drm: 'Pubblico dominio', tipoInserimento: 'M', qualifica: '' });
    checkPublicDomain({ musica: 'O', testo: 'O' }, list);
    expect(list).toEqual([own()]);
  });

  it('orders the CO card before the AO card', () => {
    const list = [publicDomainEntry('AO', 0, 0), own(), publicDomainEntry('CO', 16, 0)];
    expect(orderPublicDomain(list).map((entry) => entry.qualifica)).toEqual(['CO', '', 'AO']);
  });

  // One public-domain side is enough if the other side is filled in, but the work itself must have
  // a public-domain part: the same entry fails once music and text are both "O".
  it.each([
    [{ dem: 'Pubblico Dominio', drm: 'ZUBO' }, { musica: 'P', testo: 'O' }, true],
    [{ dem: 'Pubblico Dominio', drm: 'ZUBO' }, { musica: 'O', testo: 'O' }, false],
    [{ dem: 'Pubblico Dominio', drm: '' }, { musica: 'P', testo: 'O' }, false],
  ])('%j in %j is a public-domain card: %s', (entry, work, expected) => {
    expect(checkAddManualPublicDomain(entry, work)).toBe(expected);
  });
});

describe('role options and default roles', () => {
  // The publisher codes are EO, AM and EC, of which only EO is among the options. An entry without
  // a categoria is returned unfiltered, as is the compiling publisher.
  it.each([
    ['an author loses the publisher codes', { categoria: 'AUTORE' }, ['CO', 'AO']],
    ['another publisher keeps only them', { categoria: 'EDITORE' }, ['EO']],
    ['the publisher compiling keeps all', { categoria: 'EDITORE', compilatore: true }, ['CO', 'AO', 'EO']],
    ['one added by hand keeps all', {}, ['CO', 'AO', 'EO']],
  ])('in a work with publishers %s', (_case, entry, expected) => {
    expect(setTitlesWithEditor(entry, options('CO', 'AO', 'EO'), ['EO', 'AM', 'EC']).map((o) => o.value)).toEqual(expected);
  });

  const context = (optionsOf: (entry: AventeDiritto) => SelectListOption[], extra = {}) => ({
    optionsOf,
    // Must return the very object it stored in otherQualify, because updateQualify writes the new
    // role on the returned entry; a second copy would lose it. The copy gets its own empty
    // otherQualify instead of sharing the holder's array.
    duplicate: (entry: AventeDiritto) => {
      const copy = { ...entry, qualifica: '', otherQualify: [] };
      entry.otherQualify = [...(entry.otherQualify ?? []), copy];
      return copy;
    },
    showOnlyAADD: true,
    checkPublicD: false,
    selectPartecipants: 1,
    ...extra,
  });

  // With the single option CO, the compiler takes it first and the next entry without a role takes
  // it too. With three options nothing can be chosen by default, so CA, which is not among them,
  // is just cleared.
  it('a role no longer allowed is emptied; one allowed role is given to the compiler and a role-less holder', () => {
    const list = [own({ qualifica: 'CA' }), { posizioneZubo: '2', qualifica: null }];
    updateQualify(
      list,
      context(() => options('CO')),
    );
    expect(list.map((entry) => entry.qualifica)).toEqual(['CO', 'CO']);
    const many = [own({ qualifica: 'CA' })];
    updateQualify(
      many,
      context(() => options('CO', 'AO', 'SA')),
    );
    expect(many[0].qualifica).toBe('');
  });

  // The further role is added only for a list of one entry whose role is already one of exactly
  // two options. The rule keeps no memory of a deletion, so the missing AO comes back on the next
  // run.
  it('only me with two options adds the second as a further role, again after it was deleted', () => {
    const entry = own({ qualifica: 'CO' });
    updateQualify(
      [entry],
      context(() => options('CO', 'AO'), { selectPartecipants: 0 }),
    );
    expect(entry.otherQualify!.map((e) => e.qualifica)).toEqual(['AO']);
  });

  // A role moves up to an empty previous entry only when both share a position or an IPI number. A
  // and B have neither, so CO stays on B; with an equal position the result would be CO on the
  // first and none on the second.
  it('two holders added by hand next to each other never exchange roles', () => {
    const list: AventeDiritto[] = [
      { nominativo: 'A', qualifica: '' },
      { nominativo: 'B', qualifica: 'CO' },
    ];
    updateQualify(
      list,
      context(() => options('CO', 'AO')),
    );
    expect(list.map((entry) => entry.qualifica)).toEqual(['', 'CO']);
  });
});

describe('participants answer inferred from the scheme', () => {
  const pd = publicDomainEntry('CO', 16, 0);
  // The current answer passed in is -1, so a result of -1 means the scheme was left undecided. In
  // a public-domain work one or two such entries are discounted: member plus one gives 0, and a
  // further holder makes it 1. Three fall outside that range and keep the current answer.
  it.each([
    ['the member alone', [own({ qualifica: 'CO' })], false, 0],
    ['the member and public domain', [own({ qualifica: 'AO' }), pd], true, 0],
    ['the member, public domain and another', [own({ qualifica: 'AO' }), pd, { posizioneZubo: '9', qualifica: 'AO' }], true, 1],
    ['three public-domain entries tell nothing', [own({ qualifica: 'AO' }), pd, pd, pd], true, -1],
    ['the member and another', [own({ qualifica: 'CO' }), { posizioneZubo: '9', qualifica: '' }], false, 1],
    ['no role at all tells nothing', [own(), { posizioneZubo: '9', qualifica: '' }], false, -1],
  ])('%s gives %i', (_case, list, checkPublicD, expected) => {
    expect(checkIfSingleOrMultiple(list, '104522', true, checkPublicD, -1)).toBe(expected);
  });
});

describe('next button', () => {
  const base = {
    your: [own({ qualifica: 'CO', nominativo: 'Rossi' })],
    other: [] as AventeDiritto[],
    checkPublicD: false,
    disabledNominative: true,
  };
  // Each row overrides part of base. With more participants, public-domain entries don't count as
  // holders in a public-domain work, so that row stays disabled although the entry has a role. The
  // name matters only when disabledNominative is false and a role is already chosen.
  it.each([
    ['only me with a role', { selectPartecipants: 0 }, false],
    ['only me without a role', { selectPartecipants: 0, your: [own()] }, true],
    ['more participants alone', { selectPartecipants: 1 }, true],
    ['more participants with a holder with a role', { selectPartecipants: 1, other: [{ qualifica: 'AO' }] }, false],
    ['a holder without a role', { selectPartecipants: 1, other: [{ qualifica: 'AO' }, { qualifica: '' }] }, true],
    [
      'only public-domain others in a public-domain work',
      { selectPartecipants: 1, checkPublicD: true, other: [publicDomainEntry('CO', 16, 0)] },
      true,
    ],
    [
      'a name still to choose',
      { selectPartecipants: 0, disabledNominative: false, your: [own({ qualifica: 'CO', nominativo: '' })] },
      true,
    ],
    ['the name chosen', { selectPartecipants: 0, disabledNominative: false }, false],
  ])('%s: disabled %s', (_case, change, expected) => {
    expect(disableNext({ ...base, ...change } as never)).toBe(expected);
  });
});

describe('flattening and zeroing', () => {
  it('flattens cards with their further roles, and for rebuilding puts the further roles first', () => {
    const further = own({ qualifica: 'AO' });
    const card = own({ qualifica: 'CO', otherQualify: [further] });
    const flat: AventeDiritto[] = [];
    // Has to run before updateArrayForConcat: flattening leaves the further roles on the card,
    // while the regrouping step below empties otherQualify and would leave nothing to flatten.
    flattenInPlace(flat, [card], []);
    expect(flat).toEqual([card, further]);
    expect(updateArrayForConcat([card])).toEqual([further, card]);
    expect(card.otherQualify).toEqual([]);
  });

  it('zeroes every share but the public-domain ones', () => {
    const list = [own({ quotaDEM: 12, quotaDRM: 50, errorQuoteDem: true }), publicDomainEntry('CO', 16, 0)];
    clearQuotes(list);
    // The member goes from 12 with an error to 0 without one, and the public-domain 16 survives.
    // That entry is skipped, so its flag may be absent and is read as false.
    expect(list.map((entry) => [entry.quotaDEM, entry['errorQuoteDem'] ?? false])).toEqual([
      [0, false],
      [16, false],
    ]);
  });
});

describe('publisher sub-accounts', () => {
  const subs = (...codes: string[]) => codes.map((value) => ({ key: 'Sub ' + value, value, code: value }));
  // For an "E" work "04" wins over "14" unless "14" was already chosen; an "S" work takes the
  // list's first code and gives no role. With an empty list both the old code and the empty role
  // stay.
  it.each([
    ['E work, "04" and "14"', 'E', subs('04', '14'), undefined, '04', 'EO'],
    ['E work, the single "14"', 'E', subs('14'), undefined, '14', 'EO'],
    ['S work takes the first', 'S', subs('14', '04'), undefined, '14', ''],
    ['a code already chosen survives', 'E', subs('04', '14'), '14', '14', 'EO'],
    ['no sub-accounts keep it as it was', 'E', [], '22', '22', ''],
  ])('%s', (_case, tipoOpera, list, before, after, role) => {
    const entry: AventeDiritto = { categoria: 'EDITORE', posizioneZubo: '7', qualifica: '', sottoConto: before };
    setAventiDirittoDefaultSubEditors(list, entry, { tipoOpera, musica: 'O', testo: 'O' });
    expect([entry['sottoConto'], entry.qualifica]).toEqual([after, role]);
  });

  it('"94" locks the row', () => {
    expect([subAccountLocked({ sottoConto: '94' }), subAccountLocked({ sottoConto: '04' })]).toEqual([true, false]);
  });
});
