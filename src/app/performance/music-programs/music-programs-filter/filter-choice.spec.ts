/*
 * Pins down the rules of the filter page's choices: when works count as chosen, when Apply is
 * disabled, what counts as a change, and how titles and codes are written out. The cases are plain
 * filter objects, mostly copies of `START` with one or two fields replaced, passed straight to the
 * functions.
 */
import { MusicFilter, MusicProgramOpera } from '../../models/music-programs';
import { applyDisabled, codesText, filterChanged, titlesText, worksChosen } from './filter-choice';

const work = (codiceOpera: string, titolo = ''): MusicProgramOpera => ({ codiceOpera, titolo });
const START: MusicFilter = { allWorks: true, period: '04', title: [], codOpera: [], nominative: [] };

describe('music-programme filter choice', () => {
  // The all-works switch is passed apart from the filter and is the one that decides: in the
  // second row the filter still says `allWorks: true`, yet Apply is disabled because the argument
  // is false. A missing switch counts as off, and missing lists as empty.
  it.each<[string, MusicFilter, boolean | undefined, boolean, boolean]>([
    ['all works, nothing chosen', START, true, false, false],
    ['all works off, nothing chosen', START, false, false, true],
    ['a title chosen', { ...START, title: [work('1')] }, false, true, false],
    ['a code chosen', { ...START, codOpera: [work('1')] }, false, true, false],
    ['a name chosen', { ...START, nominative: [work('1')] }, false, true, false],
    ['lists missing', {}, undefined, false, true],
  ])('%s: chosen %s, Apply disabled %s', (_, filter, allWorks, chosen, disabled) => {
    expect(worksChosen(filter)).toBe(chosen);
    expect(applyDisabled(allWorks, filter)).toBe(disabled);
  });

  it.each<[string, MusicFilter, boolean]>([
    ['nothing changed', { ...START }, false],
    ['the period changed', { ...START, period: '02' }, true],
    ['a title chosen', { ...START, allWorks: false, title: [work('1', 'A')] }, true],
    // Same fields, another order: the text differs, so the map reloads.
    ['the same fields in another order', { period: '04', allWorks: true, title: [], codOpera: [], nominative: [] }, true],
  ])('%s: changed %s', (_, live, changed) => {
    // The JSON round trip gives a separate copy, so an unchanged filter must be recognised by its
    // content and not as the same object.
    expect(filterChanged(live, JSON.parse(JSON.stringify(START)))).toBe(changed);
  });

  it('counts a work unticked and ticked again, moved to the end, as a change', () => {
    const applied = { ...START, allWorks: false, title: [work('1', 'A'), work('2', 'B')] };
    expect(filterChanged({ ...applied, title: [work('2', 'B'), work('1', 'A')] }, applied)).toBe(true);
  });

  it('lists titles with only their first letter in capitals and codes as they are, joined by commas', () => {
    // The entity `&apos;` becomes an apostrophe, and the comma has no space after it.
    expect(titlesText([work('1', 'NOTTE DI LUNA'), work('2', 'L&apos;ULTIMO TRENO')])).toBe("Notte di luna,L'ultimo treno");
    expect(codesText([work('10021345'), work('10021346')])).toBe('10021345,10021346');
    expect([titlesText([]), codesText(undefined)]).toEqual(['', '']);
  });
});
