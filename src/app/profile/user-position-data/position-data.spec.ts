/*
 * Checks the pure decisions behind the position data page: which sections are in force, whether a
 * position counts as an author or a former member, whether the PEC row appears, and what the
 * payment switch does to the fee card. The cases are tables of inputs and expected results, run
 * without any component. Time is passed in as a fixed instant, so the results do not depend on the
 * clock.
 */
import { defaultRemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { MemberPosition, PositionSection } from '../../data/member/customer';
import { isAutore, isExIscritto, showsZuboPec } from '../utils/member-position';
import { feeAction, removeFeeCard } from './fee-card';
import { positionSections, sectionTitle, shownSectionRows } from './position-sections';

/**
 * Month indexes start at 0, so this is 5 March 2024 at 10:30 local time; midnight of that day lies
 * ten and a half hours earlier.
 */
const NOW = new Date(2024, 2, 5, 10, 30).getTime();
/**
 * The name defaults to the code, so a case that gives no name can be checked by code. An omitted
 * end stays undefined, which means the section has no end.
 */
const section = (codice: string, dataFine?: number | string | null, nome = codice): PositionSection => ({ codice, nome, dataFine });

describe('position data decisions', () => {
  describe('sections in force', () => {
    // The tuple holds the case title, the sections given, and the expected name of the section in
    // each filled slot.
    it.each<[string, PositionSection[], Record<string, string>]>([
      [
        'no end, an end later, an end at this instant are in force',
        [section('2'), section('3', NOW + 1), section('5', NOW)],
        { sezioneMusica: '2', sezioneQAL: '3', sezioneCinema: '5' },
      ],
      ['an end a millisecond ago, or midnight today, is past', [section('2', NOW - 1), section('3', new Date(2024, 2, 5).getTime())], {}],
      ['an end that reads as no date counts as past', [section('2', 'domani')], {}],
      ['a later section of a code wins', [section('2', null, 'first'), section('2', null, 'second')], { sezioneMusica: 'second' }],
      ['both PRUN sections fill one slot', [section('4', null, 'af'), section('4', null, 'ol')], { sezionePRUN_AF: 'ol' }],
      ['other codes are ignored', [section('9'), section('1')], { sezioneLirica: '1' }],
    ])('%s', (_, sections, slots) => {
      // Reducing each section to its name shows which of two entries with the same code won:
      // "first" and "second" both have code "2", and the slot ends up with "second".
      const found = positionSections(sections, NOW);
      expect(Object.fromEntries(Object.entries(found).map(([slot, s]) => [slot, (s as PositionSection).nome]))).toEqual(slots);
    });

    it('lists one row per filled slot in the fixed order, a single one for "4"', () => {
      // The input order 5, 4, 4, 1, 2 comes out as 2, 1, 4, 5, because the rows follow the fixed
      // table and not the record. The two "4" entries share a slot and so give one row.
      const rows = shownSectionRows(positionSections([section('5'), section('4'), section('4'), section('1'), section('2')], NOW));
      expect(rows.map((row) => [row.code, row.icon])).toEqual([
        ['2', 'app-nota-blu'],
        ['1', 'app-lirica-blue'],
        ['4', 'app-ritratto-blue'],
        ['5', 'app-videocam-blue'],
      ]);
      // The result is a translation key, not a displayed text, and a code absent from the table
      // gives undefined.
      expect(sectionTitle('4')).toBe('label.profile.userPositionData.repertoryInfo.prun');
      expect(sectionTitle('7')).toBeUndefined();
    });
  });

  // The category decides when there is one. Without it the heir number does: "01" counts as an
  // author, while "00" and an empty text do not.
  it.each<[string, MemberPosition, boolean]>([
    ['an author', { IDCategoria: '1', progressivoErede: '00' }, true],
    ['a publisher', { IDCategoria: '2', progressivoErede: '00' }, false],
    ['an heir without category', { progressivoErede: '01' }, true],
    ['no category, own position', { progressivoErede: '00' }, false],
    ['no category, empty progressive', { IDCategoria: '', progressivoErede: '' }, false],
  ])('isAutore: %s', (_, position, expected) => {
    expect(isAutore(position)).toBe(expected);
  });

  // The flag, the date and the reason have to agree: starting from the first row, a flag of "0" or
  // an empty reason is enough to turn the result to false.
  it.each<[string, MemberPosition, boolean]>([
    ['cancelled with date and reason', { cancellato: '1', dataCancellazione: 1577836800000, motivoCancellazione: 'RECESSO' }, true],
    ['"0" with date and reason', { cancellato: '0', dataCancellazione: 1577836800000, motivoCancellazione: 'RECESSO' }, false],
    ['cancelled without reason', { cancellato: '1', dataCancellazione: 1577836800000, motivoCancellazione: '' }, false],
    ['nothing', {}, false],
  ])('isExIscritto: %s', (_, position, expected) => {
    expect(isExIscritto(position)).toBe(expected);
  });

  // The flag counts by being filled, not by its value, so "0" shows the row just as "1" does; an
  // empty flag or an empty address hides it.
  it.each<[string, { pecIscrittoZubo?: string; pecIscrittoZuboAttiva?: string }, boolean]>([
    ['flag "0" with an address', { pecIscrittoZubo: 'm@pec.zubo.example', pecIscrittoZuboAttiva: '0' }, true],
    ['flag "1"', { pecIscrittoZubo: 'm@pec.zubo.example', pecIscrittoZuboAttiva: '1' }, true],
    ['empty flag', { pecIscrittoZubo: 'm@pec.zubo.example', pecIscrittoZuboAttiva: '' }, false],
    ['empty address', { pecIscrittoZubo: '', pecIscrittoZuboAttiva: '1' }, false],
  ])('the PEC row with %s shows: %s', (_, contacts, shown) => {
    expect(showsZuboPec(contacts)).toBe(shown);
  });

  describe('payment switch', () => {
    // The text defaults to empty, which lets a case ask for a notice that has nothing to say.
    const sw = (is_disabled: boolean, show_information: boolean, information_text = '') => ({
      is_disabled,
      show_information,
      information_text,
    });

    it.each<[string, ReturnType<typeof sw>, boolean, string, string]>([
      ['no switch', defaultRemoteConfigDisable(), false, 'payment', 'regular'],
      ['payments off, no notice', sw(true, false), true, 'none', 'regular'],
      ['payments off with a notice', sw(true, true, 'Pagamenti sospesi'), false, 'information', 'regular'],
      ['payments off, notice without text', sw(true, true), true, 'none', 'regular'],
      ['payments on, notice without text', sw(false, true), true, 'payment', 'regular'],
      ['payments on with a notice', sw(false, true, 'Avviso'), false, 'payment', 'regular'],
    ])('%s: card hidden %s, a due fee opens %s, none due %s', (_, config, hidden, due, regular) => {
      // The card is hidden when payments are off without a notice, or when a notice is requested
      // without text. With no fee due the action is "regular" in all these cases, whatever the
      // switch says.
      expect(removeFeeCard(config)).toBe(hidden);
      expect(feeAction(true, config)).toBe(due);
      expect(feeAction(false, config)).toBe(regular);
    });
  });
});
