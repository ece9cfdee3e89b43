/*
 * Drives the filter page through its rendered elements and checks where it navigates and what the
 * shared service holds afterwards. Each test seeds two filters in the service: the live one, which
 * the page edits, and the shown one, which the map was loaded with. Apply compares the two, and
 * the outcome is read from the updateMap query parameter of the recorded navigation. Tests must
 * call open first, since it fills the page and service variables that the helpers read.
 */
import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { setSignals } from '../../../testing/seed-state';
import { MusicFilter, MusicProgramOpera } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { MusicProgramsFilterPage } from './music-programs-filter.page';

const work = (codiceOpera: string, titolo: string): MusicProgramOpera => ({ codiceOpera, titolo, checked: true });
/** The filter as the venue map page sets it when it is created. */
const START = (): MusicFilter => ({ allWorks: true, period: '04', title: [], codOpera: [], nominative: [] });

describe('MusicProgramsFilterPage', () => {
  let t: PageTestBed<MusicProgramsFilterPage>;
  let service: MusicProgramsService;

  async function open(live: MusicFilter = START(), applied: MusicFilter = START()) {
    t = await setUpPage(MusicProgramsFilterPage, {
      // The page reads the live filter in its field initialisers, and the checked period chip is
      // worked out there once, so the state has to be seeded before the component exists.
      before: () => {
        service = TestBed.inject(MusicProgramsService);
        // The JSON round trip gives the shown filter its own lists, so an edit to the live filter
        // cannot change both sides of the comparison.
        setSignals(service['state'], { filter: live, shownFilter: JSON.parse(JSON.stringify(applied)) });
      },
    });
  }

  const chosenChips = () => [...t.el.querySelectorAll('.period-chips .chip-checked')].map((chip) => chip.textContent?.trim());
  const toggle = () => t.el.querySelector('ion-toggle') as HTMLElement & { checked?: boolean };
  const applyDisabled = () => (t.el.querySelector('.apply-button') as HTMLElement & { disabled: boolean }).disabled;
  const chosen = (row: string) => t.el.querySelector(`.works-row--${row} .works-chosen`)?.textContent?.trim();

  async function tapChip(label: string) {
    const chip = [...t.el.querySelectorAll('.period-chips ion-chip')].find((el) => el.textContent?.trim() === label) as HTMLElement;
    chip.click();
    await t.refresh();
  }

  async function apply() {
    (t.el.querySelector('.apply-button') as HTMLElement).click();
    await t.refresh();
  }

  it('opens after the venue map with the six months chosen, all works on, no texts, and Apply enabled', async () => {
    await open();
    expect(chosenChips()).toEqual(['Ultimi 6 mesi']);
    expect(toggle().checked).toBe(true);
    expect([chosen('titles'), chosen('codes')]).toEqual(['', '']);
    expect(applyDisabled()).toBe(false);
    expect(t.el.querySelector('.works-row--titles .works-caption')?.textContent?.trim()).toBe('TITOLI (OPZIONALE)');
  });

  // The comparison is between JSON texts, not a record of taps: going from 04 to 02 and back to 04
  // gives the same text again, so the map is not asked to reload.
  it.each<[string, boolean, string[]]>([
    ['nothing changed', false, []],
    ['only the period changed', true, ['Ultimo mese']],
    ['the period changed and chosen back', false, ['Ultimo mese', 'Ultimi 6 mesi']],
  ])('Apply with %s returns to the map with updateMap %s', async (_, updateMap, chips) => {
    await open();
    for (const chip of chips) await tapChip(chip);
    await apply();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/performance/music-programs', queryParams: { updateMap } });
  });

  // The edit lives in the service rather than in the page, so a second page instance starts from
  // period 02 while the shown filter still has 04.
  it('goes back without a reload, keeping the edits in the live filter, so the next Apply reloads', async () => {
    await open();
    await tapChip('Ultimo mese');
    (t.el.querySelector('.back-button') as HTMLElement).click();
    await t.refresh();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/performance/music-programs', queryParams: { updateMap: false } });
    expect(JSON.stringify(service.musicFilter)).toBe(JSON.stringify({ ...START(), period: '02' }));
    // The next opening shows the new period and Apply reloads without any further change.
    const again = TestBed.createComponent(MusicProgramsFilterPage);
    again.detectChanges();
    // The component is created directly, without an Ionic outlet to fire the lifecycle hook, so
    // the test calls it.
    again.componentInstance.ionViewWillEnter();
    again.detectChanges();
    const el = again.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.period-chips .chip-checked')].map((chip) => chip.textContent?.trim())).toEqual(['Ultimo mese']);
    (el.querySelector('.apply-button') as HTMLElement).click();
    await t.refresh();
    expect(t.nav.last?.queryParams).toEqual({ updateMap: true });
  });

  // The seed has all works on together with chosen works, which exclude each other; entering the
  // page settles this in favour of the chosen works and writes allWorks false to the service.
  it('back from the works list with two titles: all works off, Apply enabled, both titles listed', async () => {
    await open({ ...START(), title: [work('1', 'NOTTE DI LUNA'), work('2', 'L&apos;ULTIMO TRENO')], codOpera: [work('3', 'X')] });
    expect(toggle().checked).toBe(false);
    expect(service.musicFilter.allWorks).toBe(false);
    expect(applyDisabled()).toBe(false);
    expect(chosen('titles')).toBe("Notte di luna,L'ultimo treno");
    expect(chosen('codes')).toBe('3');
    // Turning all works on drops every chosen work at once, keeping the fields' order.
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await t.refresh();
    // Comparing text also checks field order: with the three lists emptied in place the live
    // filter equals the shown one again, and the Apply below therefore asks for no reload.
    expect(JSON.stringify(service.musicFilter)).toBe(JSON.stringify(START()));
    expect([chosen('titles'), chosen('codes'), applyDisabled()]).toEqual(['', '', false]);
    await apply();
    expect(t.nav.last?.queryParams).toEqual({ updateMap: false });
  });

  it('turning all works off with nothing chosen disables Apply, also on the next opening', async () => {
    await open();
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await t.refresh();
    expect(applyDisabled()).toBe(true);
    await apply();
    expect(t.nav.navigations).toEqual([]);
    // Entering again recomputes the button from the live filter, where allWorks is still false and
    // the three lists are empty.
    t.page.ionViewWillEnter();
    await t.refresh();
    expect([toggle().checked, applyDisabled()]).toEqual([false, true]);
  });

  // The second column is the list type passed in the query: 0 for titles, 2 for codes.
  it.each([
    ['titles', 0],
    ['codes', 2],
  ])('opens the works list for %s with the spinner shown, once', async (row, kind) => {
    await open();
    const item = t.el.querySelector(`.works-row--${row}`) as HTMLElement;
    item.click();
    // The first tap sets the leaving flag synchronously, so this second tap returns before it can
    // navigate.
    item.click();
    await t.refresh();
    expect(t.spinner.up).toBe(true);
    expect(t.nav.navigations).toEqual([
      { kind: 'forward', url: '/performance/music-programs/works-list', queryParams: { worksListType: kind } },
    ]);
  });
});
