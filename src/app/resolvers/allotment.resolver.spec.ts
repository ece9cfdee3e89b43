/*
 * Tests the resolvers of the distribution home and of a single work's split against a mocked
 * backend. The home tests first bring the service into some state, such as totals held, classes
 * held or all positions chosen, and then check which requests the resolver still sends. The work
 * tests check whose position and which work are asked for. Each test calls start() itself, since
 * the grants differ, and the shared check afterwards fails on a request nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { API } from '../testing/session-testing';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { simplyEncode } from '../core/utils/base64-json';
import { AllotmentTestBed, OTHER_USER_POSITION, OWN_USER_POSITION, holdRanking, setUpAllotmentPage } from '../testing/allotment-testing';
import { waitFor } from '../testing/wait';
import { AllotmentWorkDetailResolver } from './allotment-work-detail.resolver';
import { AllotmentResolver } from './allotment.resolver';
import { SelectedWork } from '../data/allotment/selected-work';

const TOTALS = `${API}/api/v1/dettaglio-ripartizione-classe-tot`;
const FOR_CLASS = `${API}/api/v1/dettaglio-ripartizione-classe-light`;
const RANKING = `${API}/api/v1/lista-classifiche-opera`;
const WORK = `${API}/api/v1/dettaglio-ripartizione-opere`;

const totals = { ripartizioneClasseDTOS: [{ classe: null, importi: { '2018-1': 10, '2018-0': 10 } }] };
const snapshot = (query: Record<string, string>) =>
  ({ queryParamMap: convertToParamMap(query), queryParams: query }) as unknown as ActivatedRouteSnapshot;

describe('distribution resolvers', () => {
  let bed: AllotmentTestBed;
  let tabs: BottomNavigationService;

  // The default grant lets the resolver past its music check. With an empty list that check fails,
  // and the background build sends nothing either, so those tests don't call answerBuild().
  function start(grants = [24]) {
    bed = setUpAllotmentPage({ grants });
    tabs = TestBed.inject(BottomNavigationService);
  }

  /** The background build of the latest half-year, answered, so the service holds the position's totals. */
  function answerBuild() {
    bed.backend.expectOne(TOTALS).flush(totals);
    bed.backend.expectOne(RANKING).flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
  }

  afterEach(() => bed.backend.verify());

  describe('distribution home', () => {
    it("reuses the position's own totals: classes, then the ranking, under the spinner, on the Performance tab", async () => {
      start();
      // The service now holds the totals of the session's own position, which is what lets the
      // resolver skip them below.
      answerBuild();
      const done = firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({ loadData: 'true' })));
      // The resolver imports the service before it does anything else, so both the spinner and
      // this request appear only after a wait.
      const forClass = await waitFor(() => bed.backend.expectOne(FOR_CLASS));
      expect(bed.spinner.up).toBe(true);
      bed.backend.expectNone(TOTALS);
      forClass.flush({ ripartizioneClasseDTOS: [] });
      // The ranking is asked for only after the classes have been answered.
      const ranking = bed.backend.expectOne(RANKING);
      expect(ranking.request.body.posizioneZubo).toBe('104522');
      ranking.flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
      // The resolved value carries no data; the totals, classes and ranking stay in the service.
      expect(await done).toBeUndefined();
      expect(bed.spinner.up).toBe(false);
      expect(tabs.current()).toBe(BottomTabEnum.PERFORMANCE);
    });

    it('reloads totals that belong to all positions or another position, so amounts of two positions never mix', async () => {
      start();
      answerBuild();
      // Replaces the held totals with those of two positions, so they no longer count as the
      // current position's.
      bed.service.getAllotmentTotals('104522 98310', true).subscribe();
      bed.backend.expectOne(TOTALS).flush(totals);
      // The resolver must undo this choice before loading. Otherwise the totals would be asked for
      // both positions again and the ranking step would be skipped.
      bed.service.setAllPositions(true);
      const done = firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({ loadData: 'true' })));
      const again = await waitFor(() => bed.backend.expectOne(TOTALS));
      expect(bed.service.allotmentFilter.allPositions).toBe(false);
      expect(again.request.body.posizioniZubo).toEqual(['104522']);
      again.flush(totals);
      bed.backend.expectOne(FOR_CLASS).flush({ ripartizioneClasseDTOS: [] });
      bed.backend.expectOne(RANKING).flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
      await done;
      expect(bed.service.holdsCurrentPositionTotals()).toBe(true);
    });

    it('without the music distribution grant resolves false at once on the Performance tab', async () => {
      start([]);
      // False marks the missing grant, while undefined marks a normal end. The check comes before
      // the spinner is shown, so there is none to take down.
      expect(await firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({ loadData: 'true' })))).toBe(false);
      expect(tabs.current()).toBe(BottomTabEnum.PERFORMANCE);
      expect(bed.spinner.shows).toBe(0);
    });

    it('without loadData, the classes held, loads nothing and drops the ranking of all positions', async () => {
      start([]);
      bed.service.getAllotmentForClass().subscribe();
      // An empty list still counts as held, because the resolver compares the classes only with
      // undefined.
      bed.backend.expectOne(FOR_CLASS).flush({ ripartizioneClasseDTOS: [] });
      holdRanking(bed, { count: 1, ripartizioneClassificaOperaDTOList: [] });
      // The ranking is dropped because of this flag; with a single position chosen, a return keeps
      // it.
      bed.service.setAllPositions(true);
      await firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({ skipPerformancePage: 'true' })));
      expect(bed.service.allotmentListRankingWorks).toBeUndefined();
      expect(bed.service.skipPerformancePage).toBe(true);
      // The flag is written anew on each visit, so a query without the parameter clears what the
      // earlier visit set.
      await firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({})));
      expect(bed.service.skipPerformancePage).toBe(false);
    });

    it('without loadData and nothing held (opened by its address) loads the classes and the ranking as a link does', async () => {
      start();
      answerBuild();
      // Nothing holds the classes yet, so the missing loadData doesn't stop the load. The totals
      // from the background build are still reused.
      const done = firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({})));
      (await waitFor(() => bed.backend.expectOne(FOR_CLASS))).flush({
        ripartizioneClasseDTOS: [{ classe: 'X', importi: { '2018-1': 10 } }],
      });
      bed.backend.expectOne(RANKING).flush({ count: 0, ripartizioneClassificaOperaDTOList: null });
      expect(await done).toBeUndefined();
      expect(bed.service.allotmentForClass).toHaveLength(1);
    });

    it('a failed load fails the navigation and leaves no spinner', async () => {
      start();
      answerBuild();
      const done = firstValueFrom(TestBed.inject(AllotmentResolver).resolve(snapshot({ loadData: 'true' })));
      // The failure ends the chain before the ranking step, so no ranking request is left for the
      // final check to find.
      (await waitFor(() => bed.backend.expectOne(FOR_CLASS))).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      expect(bed.spinner.up).toBe(false);
    });
  });

  describe('work split', () => {
    const work = { codiceOpera: '11123438504', titoloOpera: 'X', importoTotale: 1, classifica: '1' };
    // What a crafted address might carry: another position and another work, both ignored.
    const crafted = { work: simplyEncode({ ...work, codiceOpera: '999' }), userPosition: simplyEncode(OTHER_USER_POSITION) };

    // The session's position is 104522. A work handed as latest asks for it even when the filter
    // holds 98310; only the ranking's work, handed with false, follows the filter.
    it.each([
      ["the session's position for the home card's work", true, OTHER_USER_POSITION, '104522'],
      ["the filter's position for a ranking's work", false, OTHER_USER_POSITION, '98310'],
      ["the session's position, whatever the address says", true, OWN_USER_POSITION, '104522'],
    ])('asks for %s', async (_, latest, filterPosition, position) => {
      start([]);
      bed.service.setFilterPosition(filterPosition);
      // The work must be handed over before resolve() is called, since the resolver reads it at
      // once.
      TestBed.inject(SelectedWork).hand(work, latest);
      const done = firstValueFrom(TestBed.inject(AllotmentWorkDetailResolver).resolve(snapshot(crafted)));
      const request = await waitFor(() => bed.backend.expectOne(WORK));
      // The work code comes from the handed work, not the 999 carried in the query.
      expect(request.request.body).toEqual({ ip: '..1', posizioniZubo: position, codiceOpera: '11123438504' });
      request.flush({ ripartizioniOpereDTO: [] });
      expect(await done).toEqual({ ripartizioniOpereDTO: [] });
      expect(tabs.current()).toBe(BottomTabEnum.PERFORMANCE);
      expect(bed.spinner.up).toBe(false);
    });
  });
});
