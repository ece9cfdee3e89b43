/*
 * Exercises the all-works page with a mocked HTTP backend: loading on scroll, the title search,
 * leaving either of them, and opening a work. `open` puts a ranking into the service and shows the
 * page, which builds its first rows from it without a request. `scroll` plays the end-of-list
 * event, and the request helpers claim what the page then sends. The readers `titles`, `loader`
 * and `header` render before they look, so a test can flush a reply and assert straight away.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { AllotmentTestBed, holdData, holdRanking, rankedWorks, setUpAllotmentPage, shownText } from '../../testing/allotment-testing';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';
import { AllotmentWorksAllPage } from './allotment-works-all.page';
import { SelectedWork } from '../../data/allotment/selected-work';
import { scrollEvent } from '../../testing/scroll-event';

const TOTALS = { '2018-1': 1000, '2018-0': 1000, '2017-2': 800, '2017-1': 0, '2017-0': 800 };

describe('all works page', () => {
  let bed: AllotmentTestBed;

  // The default count of 666 lies well above the rows given, so more rows remain to be loaded. The
  // count may also be text, a form the tests use in replies too.
  function open(held: AllotmentRankingWork[], count: number | string = 666) {
    bed = setUpAllotmentPage();
    holdData(bed, TOTALS, [], { year: 2018, semesters: [1] });
    holdRanking(bed, { count, ripartizioneClassificaOperaDTOList: held });
    const fixture = TestBed.createComponent(AllotmentWorksAllPage);
    const page = fixture.componentInstance;
    // Called by hand because no router outlet runs here; the page takes its first rows in this
    // hook.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const titles = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.work-row .input-label')].map((label) => shownText(label));
    };
    // Gives null when the template renders no loader, which is different from a loader that is
    // present but disabled.
    const loader = () => {
      fixture.detectChanges();
      return el.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null;
    };
    const header = () => {
      fixture.detectChanges();
      return shownText(el.querySelector('.list-header'));
    };
    return { fixture, page, el, titles, loader, header };
  }

  /** The end-of-list loader's event, counting how often it was released. */
  function scroll(page: AllotmentWorksAllPage) {
    const event = scrollEvent();
    page.loadMoreWorks(event);
    return {
      // A getter, so the number is read when the assertion runs and includes releases that came
      // after the scroll.
      get count() {
        return event.target.complete.mock.calls.length;
      },
    };
  }

  // `match` accepts finding nothing, so comparing with an empty array proves that no request went
  // out. `nextRanking` fails unless there is exactly one.
  const rankingRequests = () => bed.backend.match((request) => request.url.endsWith('/lista-classifiche-opera'));
  const nextRanking = (): TestRequest => bed.backend.expectOne((request) => request.url.endsWith('/lista-classifiche-opera'));

  it('with 37 rows shown a scroll asks for begin 37 and end 30, appends the rows and releases the loader', () => {
    const { page, titles } = open(rankedWorks(37));
    const released = scroll(page);
    const request = nextRanking();
    // `end` carries the number of rows wanted, not the last index: with 37 rows shown the request
    // says 30, not 67.
    expect(request.request.body).toEqual({ posizioneZubo: '104522', begin: 37, end: 30, ip: '..1', periodo: '20181' });
    request.flush({ count: 666, ripartizioneClassificaOperaDTOList: rankedWorks(30, 38) });
    // 37 held rows plus 30 loaded make 67, and index 37 is the first loaded one.
    expect(titles()).toHaveLength(67);
    expect(titles()[37]).toBe('opera 38');
    expect(released.count).toBe(1);
    // The service's list is not the page's: it still holds what the best works showed.
    expect(bed.service.allotmentListRankingWorks!.ripartizioneClassificaOperaDTOList).toHaveLength(37);
  });

  it('switches the loader off after a reply with no rows, and sends nothing past the end', () => {
    const { page, loader } = open(rankedWorks(30));
    scroll(page);
    // The empty reply itself ends the list, although the count held at the start was 666.
    nextRanking().flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
    expect(loader()!.disabled).toBe(true);
    const released = scroll(page);
    expect(rankingRequests()).toEqual([]);
    // The loader's event is completed even when nothing is requested; otherwise its indicator
    // would keep waiting.
    expect(released.count).toBe(1);
  });

  it('switches the loader off once the rows reach the count', () => {
    const { page, loader } = open(rankedWorks(30), '45');
    scroll(page);
    // 30 held rows plus 15 new ones reach the count of 45, which arrives as text and still has to
    // compare as a number.
    nextRanking().flush({ count: '45', ripartizioneClassificaOperaDTOList: rankedWorks(15, 31) });
    expect(loader()!.disabled).toBe(true);
    scroll(page);
    expect(rankingRequests()).toEqual([]);
  });

  it('starts with the loader off when the held rows are the whole ranking', () => {
    // Five rows with a count of five are complete before any scroll.
    const { page, loader } = open(rankedWorks(5), 5);
    expect(loader()!.disabled).toBe(true);
    scroll(page);
    expect(rankingRequests()).toEqual([]);
  });

  it('after a failed load keeps its rows, releases the loader and retries on the next scroll', () => {
    const { page, titles, loader } = open(rankedWorks(30));
    const released = scroll(page);
    nextRanking().flush({}, { status: 500, statusText: 'Server Error' });
    expect(titles()).toHaveLength(30);
    expect(released.count).toBe(1);
    expect(loader()!.disabled).toBe(false);
    scroll(page);
    // The failed load did not move the start, so the retry asks from row 30 again and leaves no
    // gap.
    expect(nextRanking().request.body.begin).toBe(30);
  });

  it('a load that answers after the page was left adds nothing; showing it again starts from the held rows', () => {
    const { page, titles } = open(rankedWorks(30));
    scroll(page);
    const pending = nextRanking();
    // Leaving cancels the request, so its rows cannot land in the list built by the next showing.
    page.ionViewWillLeave();
    expect(pending.cancelled).toBe(true);
    page.ionViewWillEnter();
    expect(titles()).toHaveLength(30);
  });

  it('searches the trimmed title under the spinner and shows "Corrispondenze" without the loader', () => {
    const { page, titles, loader, header } = open(rankedWorks(30));
    expect(header()).toBe('TUTTE');
    page.enableFilter();
    expect(bed.statusBar.dark).toBe(1);
    page.setFilterText('  notte chiara ');
    // The page passes the text on with its blanks; the request body below shows them trimmed.
    page.filterList();
    expect(bed.spinner.up).toBe(true);
    const request = nextRanking();
    // A search sends the text in place of `begin` and `end`, so its result is not paged.
    expect(request.request.body).toEqual({ ip: '..1', periodo: '20181', posizioneZubo: '104522', stringaRicerca: 'notte chiara' });
    request.flush({ count: 1, ripartizioneClassificaOperaDTOList: rankedWorks(1, 7) });
    expect(bed.spinner.up).toBe(false);
    expect(header()).toBe('CORRISPONDENZE');
    expect(titles()).toEqual(['opera 7']);
    expect(loader()).toBeNull();
  });

  it('enter on an empty field brings back the rows from before the search, scrolled ones included, with "Tutte" and the loader', () => {
    const { page, titles, loader, header } = open(rankedWorks(30));
    scroll(page);
    // 30 held rows plus 30 scrolled ones give the 60 that must be back after the search.
    nextRanking().flush({ count: 666, ripartizioneClassificaOperaDTOList: rankedWorks(30, 31) });
    page.enableFilter();
    page.setFilterText('zzz');
    page.filterList();
    // An empty result still counts as a completed search, hence no rows under the matches heading.
    nextRanking().flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
    expect(titles()).toEqual([]);
    expect(header()).toBe('CORRISPONDENZE');
    // Clearing the field needs no request, since the ranking's rows were kept apart from the
    // search result.
    page.setFilterText('');
    page.filterList();
    expect(rankingRequests()).toEqual([]);
    expect(titles()).toHaveLength(60);
    expect(header()).toBe('TUTTE');
    expect(loader()).not.toBeNull();
  });

  it('a failed search stays in search mode with the rows shown before and no spinner', () => {
    const { page, titles, header } = open(rankedWorks(3));
    page.enableFilter();
    page.setFilterText('notte');
    page.filterList();
    // The view switches to results only on a reply, so after a failure the heading still names the
    // full list.
    nextRanking().flush({}, { status: 500, statusText: 'Server Error' });
    expect(bed.spinner.up).toBe(false);
    expect(page.isFilterEnabled()).toBe(true);
    expect(header()).toBe('TUTTE');
    expect(titles()).toEqual(['opera 1', 'opera 2', 'opera 3']);
  });

  it('back in search mode leaves search mode only, dropping a search still running; a second back leaves the page', () => {
    const { page, titles } = open(rankedWorks(3));
    page.enableFilter();
    page.setFilterText('notte');
    page.filterList();
    const pending = nextRanking();
    // The first back closes the search and cancels its request, whose cleanup also takes the
    // spinner down.
    page.back();
    expect(pending.cancelled).toBe(true);
    expect(bed.spinner.up).toBe(false);
    expect(page.isFilterEnabled()).toBe(false);
    expect(page.filterText()).toBe('');
    expect(titles()).toHaveLength(3);
    expect(bed.statusBar.light).toBe(1);
    expect(bed.nav.navigations).toEqual([]);
    page.back();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/allotment-works', queryParams: { doSearch: 'false' } });
  });

  it('opens a work with the whole row and reports itself when shown', () => {
    const works = rankedWorks(3);
    const { el } = open(works);
    (el.querySelectorAll('.work-row')[2] as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-works-detail' });
    // The row travels in memory through `SelectedWork`, as the address above carries nothing about
    // it.
    expect(TestBed.inject(SelectedWork).held()).toEqual({ work: works[2], latest: false });
    expect(bed.screens).toEqual(['AllotmentWorksAllPage']);
  });
});
