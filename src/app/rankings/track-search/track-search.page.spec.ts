import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { KeyboardService } from '../../core/platform/keyboard.service';

import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { RankingsService } from '../services/rankings.service';
import { TrackSearchPage } from './track-search.page';

describe('track search page', () => {
  let t: PageTestBed<TrackSearchPage>;
  let keyboard: { visible$: Subject<boolean>; hides: number; hide: () => Promise<void> };

  async function open(query: Record<string, string> = {}, held?: string) {
    keyboard = { visible$: new Subject<boolean>(), hides: 0, hide: async () => void keyboard.hides++ };
    t = await setUpPage(TrackSearchPage, {
      query,
      providers: [{ provide: KeyboardService, useValue: keyboard }],
      before: () => {
        if (held) TestBed.inject(RankingsService).setTrackFilter({ mediaType: held });
      },
    });
  }

  const filter = () => TestBed.inject(RankingsService).trackFilter();
  const searchButton = () => t.el.querySelector('.search-button') as HTMLIonButtonElement;

  it.each([
    [{ rankings: 'R' }, undefined, 'R'],
    [{ rankings: 'T' }, undefined, 'T'],
    [{}, undefined, 'A'],
    [{}, 'T', 'T'],
    [{ rankings: '<img src=x>' }, 'R', 'A'],
    [{ rankings: 'r' }, 'T', 'A'],
  ])('opened with %o while the filter holds %s chooses %s', async (query, held, chosen) => {
    await open(query, held);
    expect(t.page.trackSearchForm.controls.mediaType.value).toBe(chosen);
    expect(filter().mediaType).toBe(chosen);
  });

  it('enables the search once a text is typed, blanks included, and clears it with the icon', async () => {
    await open({ rankings: 'R' });
    expect(searchButton().disabled).toBe(true);
    expect(t.el.querySelector('.clear-icon')).toBeNull();
    t.page.trackSearchForm.controls.title.setValue('   ');
    await t.refresh();
    expect(searchButton().disabled).toBe(false);
    t.el.querySelector<HTMLElement>('.clear-icon')!.click();
    await t.refresh();
    expect(searchButton().disabled).toBe(true);
    expect(t.el.querySelector('.clear-icon')).toBeNull();
  });

  it('stores the text as typed and the medium, and opens the results without calling the back end', async () => {
    await open({ rankings: 'R' });
    t.page.trackSearchForm.controls.title.setValue(' amore ');
    await t.refresh();
    searchButton().click();
    expect(filter()).toMatchObject({ title: ' amore ', mediaType: 'R' });
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'rankings/track-search-list', queryParams: { doSearch: true } });
    t.backend.verify();
  });

  it('hides the footer while the keyboard is open, and closes the keyboard on Enter without searching', async () => {
    await open();
    keyboard.visible$.next(true);
    await t.refresh();
    expect(t.el.querySelector('ion-footer')).toBeNull();
    t.page.trackSearchForm.controls.title.setValue('amore');
    t.page.closeKeyboard('a');
    t.page.closeKeyboard('Enter');
    expect(keyboard.hides).toBe(1);
    keyboard.visible$.next(false);
    await t.refresh();
    expect(t.el.querySelector('ion-footer')).not.toBeNull();
    expect(t.nav.navigations).toEqual([]);
  });

  it('lowers the spinner of the rankings page, and both cancels go back to the rankings', async () => {
    await open();
    expect(t.spinner.hides).toBeGreaterThan(0);
    t.el.querySelector<HTMLElement>('.cancel-button')!.click();
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    expect(t.nav.navigations).toEqual([
      { kind: 'back', url: 'rankings' },
      { kind: 'back', url: 'rankings' },
    ]);
  });
});
