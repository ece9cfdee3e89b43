/*
 * Drives AllotmentService against a fake HTTP backend and reads its state back after the replies.
 * The start helper seeds a session, then creates the service, which posts the totals request by
 * itself when the grant is there. Tests answer with flush, which runs synchronously, so the next
 * request or the new state can be checked on the following line. Answering the totals makes the
 * background build ask for the ranking. The groups without the grant start with no request open
 * and make their own calls.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { Customer } from '../../data/member/customer';
import { API, SessionTestBed, setUpSession, seedSession } from '../../testing/session-testing';
import { AllotmentClass, AllotmentClassReply, AllotmentRankingReply } from '../models/allotment-replies';
import { AllotmentService } from './allotment.service';

const TOTALS = '/api/v1/dettaglio-ripartizione-classe-tot';
const FOR_CLASS = '/api/v1/dettaglio-ripartizione-classe-light';
const RANKING = '/api/v1/lista-classifiche-opera';
const WORK = '/api/v1/dettaglio-ripartizione-opere';

/**
 * Newest first, since the service takes the first key as the latest half-year. Suffix 1 or 2 is a
 * half and 0 the whole year: 400 + 600 gives the 1000 of 2017-0.
 */
const KEYS_2018 = { '2018-1': 1000, '2018-0': 1000, '2017-2': 400, '2017-1': 600, '2017-0': 1000 };

function position(number: string): Customer {
  return {
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    posizioniZUBO: [{ numeroPosizione: number, progressivoErede: '00' }],
  };
}

function totalsReply(importi: Record<string, number> = KEYS_2018): AllotmentClassReply {
  return { ripartizioneClasseDTOS: [{ classe: null, importi }] };
}

function ranking(first?: string): AllotmentRankingReply {
  return {
    count: first ? 1 : 0,
    ripartizioneClassificaOperaDTOList: first
      ? [{ classifica: '1', codiceOpera: '00000000001', titoloOpera: first, importoTotale: 120.5 }]
      : null,
  };
}

describe('AllotmentService', () => {
  let session: SessionTestBed;
  let service: AllotmentService;

  // expectOne fails unless exactly one open request matches, and takes it off the open list, so
  // the verify in afterEach no longer counts it.
  function expectPost(path: string): TestRequest {
    const request = session.backend.expectOne((r) => r.url === API + path);
    expect(request.request.method).toBe('POST');
    return request;
  }

  /** Signs in to a position, with or without the music distribution grant, before the service exists. */
  function start(options: { grant?: boolean; number?: string } = {}) {
    // The session is filled before the inject: the service builds its summary for the position and
    // grant it finds then, and with the grant the totals request is already open when start
    // returns.
    session = setUpSession();
    const { auth } = session;
    seedSession(auth, { currentUser: { user: { userName: 'giulio', userID: '6204417', email: undefined }, content: {} } });
    seedSession(auth, { functionList: new Map(options.grant === false ? [] : [['24', { id: 24 }]]) });
    seedSession(auth, { currentPosition: position(options.number ?? '104522') });
    service = TestBed.inject(AllotmentService);
  }

  // Fails a test that leaves a request unclaimed. Tests that expect nothing to be sent rely on
  // this, such as the one without the grant.
  afterEach(() => session.backend.verify());

  describe('the latest half-year, built in the background on each position', () => {
    it('selects the latest half-year, labels it, and takes the best work of its ranking', () => {
      start();
      const totals = expectPost(TOTALS);
      expect(totals.request.headers.get('avoid')).toBe('true');
      expect(totals.request.headers.has('errorCode')).toBe(false);
      expect(totals.request.body).toEqual({ ip: '..1', email: undefined, posizioniZubo: ['104522'] });
      totals.flush(totalsReply());

      const filter = service.allotmentFilter;
      expect([...filter.years.keys()]).toEqual([2018, 2017]);
      expect(filter.years.get(2017)!.semesters.map((s) => s.label)).toEqual(['Gennaio', 'Luglio']);
      expect(filter.years.get(2018)!.semesters.map((s) => s.label)).toEqual(['Gennaio']);
      // The totals reply first sets a default choice; the build then replaces it with the half of
      // the first key, 2018-1, labelled with the translated word plus the number. That is why the
      // label is not Gennaio here.
      expect(filter.selectedYear).toBe(2018);
      expect(filter.selectedSemesters).toEqual([{ label: 'Semestre 1', value: 1 }]);
      // The period label runs a year ahead of the key: 2018-1 reads Gennaio 2019, and further down
      // 2016-2 reads Luglio 2017.
      expect(service.lastPeriodData.lastAllotment).toEqual({
        section: 'Musica',
        period: 'Gennaio 2019',
        amount: 1000,
        periodKey: '2018-1',
      });

      // The build writes its choice to the filter before it asks for the ranking, because periodo
      // is read from there: year 2018 and half 1 give 20181.
      const rank = expectPost(RANKING);
      expect(rank.request.body).toEqual({ ip: '..1', periodo: '20181', posizioneZubo: '104522' });
      expect(rank.request.headers.get('avoid')).toBe('true');
      rank.flush(ranking('CANZONE'));
      expect(service.lastPeriodData.bestWork?.titoloOpera).toBe('CANZONE');
    });

    it.each([
      ['no ranked work', ranking(), undefined],
      ['a failed ranking', null, true],
    ])('keeps the last distribution without a best work after %s', (_, reply, bestWorkFailed) => {
      start();
      expectPost(TOTALS).flush(totalsReply());
      const rank = expectPost(RANKING);
      // A reply without works is filtered out and the summary stays as first emitted; a 500 is
      // caught and turned into a summary with bestWorkFailed, so the build as a whole does not end
      // in error.
      if (reply) rank.flush(reply);
      else rank.flush({}, { status: 500, statusText: 'Server Error' });
      expect(service.lastPeriodData.lastAllotment?.amount).toBe(1000);
      expect(service.lastPeriodData.bestWork).toBeUndefined();
      // No best work is not the same as a best work that could not be asked for.
      expect(service.lastPeriodData.bestWorkFailed).toBe(bestWorkFailed);
      expect(service.lastPeriodFailed).toBe(false);
    });

    it('tells a failed build from no distribution, and builds it again on a retry', async () => {
      start();
      const done = vi.fn();
      service.loadingData.subscribe(done);
      expectPost(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
      expect(service.lastPeriodFailed).toBe(true);
      expect(service.lastPeriodData).toEqual({});
      expect(done).toHaveBeenCalledTimes(1);

      // The retry posts before its first await, so the request can be claimed right away. Awaiting
      // the promise before both replies are flushed would hang the test.
      const retried = service.retryLastPeriod();
      const again = expectPost(TOTALS);
      expect(again.request.headers.get('avoid')).toBe('true');
      again.flush(totalsReply());
      expectPost(RANKING).flush(ranking('CANZONE'));
      await retried;
      expect(service.lastPeriodFailed).toBe(false);
      expect(service.lastPeriodData.lastAllotment?.amount).toBe(1000);
      expect(service.lastPeriodData.bestWork?.titoloOpera).toBe('CANZONE');
    });

    it('a retry that fails again leaves the build failed, and its promise ends all the same', async () => {
      start();
      expectPost(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
      const retried = service.retryLastPeriod();
      expectPost(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
      await retried;
      expect(service.lastPeriodFailed).toBe(true);
    });

    it('with no totals row keeps the summary empty and still says it is done', () => {
      start();
      const done = vi.fn();
      service.loadingData.subscribe(done);
      // An empty list ends the build with no value: the signal is sent once, no ranking is asked
      // for, and this counts as no distribution, not as a failure.
      expectPost(TOTALS).flush({ ripartizioneClasseDTOS: [] });
      expect(service.lastPeriodData).toEqual({});
      expect(service.allotmentTotals).toBeUndefined();
      expect(service.checkInsufficientData()).toBe(true);
      expect(service.lastPeriodFailed).toBe(false);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('sends nothing for a position without the music distribution grant', () => {
      start({ grant: false });
      expect(service.lastPeriodData).toEqual({});
    });

    it("drops the summary on a change of position and ignores the earlier position's late replies", () => {
      start();
      expectPost(TOTALS).flush(totalsReply());
      const earlierRanking = expectPost(RANKING);
      // The new position ends the earlier build, which cancels its open ranking request; a late
      // reply then has nothing to write to.
      seedSession(session.auth, { currentPosition: position('98310') });
      expect(service.lastPeriodData).toEqual({});
      expect(earlierRanking.cancelled).toBe(true);
      const next = expectPost(TOTALS);
      expect(next.request.body.posizioniZubo).toEqual(['98310']);
      next.flush(totalsReply({ '2016-2': 50, '2016-1': 20, '2016-0': 70 }));
      expect(service.lastPeriodData.lastAllotment?.period).toBe('Luglio 2017');
      expectPost(RANKING).flush(ranking('ALTRA'));
      expect(service.lastPeriodData.bestWork?.titoloOpera).toBe('ALTRA');
    });
  });

  describe('year choice', () => {
    // No grant means no background build, which would otherwise open its own totals request and
    // overwrite the choice under test.
    beforeEach(() => {
      start({ grant: false });
    });

    it("offers only the years of the last totals reply, so another position's years do not linger", () => {
      service.getAllotmentTotals('11').subscribe();
      expectPost(TOTALS).flush(totalsReply());
      service.getAllotmentTotals('22').subscribe();
      expectPost(TOTALS).flush(totalsReply({ '2016-2': 5, '2016-1': 5, '2016-0': 10 }));
      expect([...service.allotmentFilter.years.keys()]).toEqual([2016]);
      expect(service.allotmentFilter.selectedYear).toBe(2016);
      expect(service.allotmentFilter.selectedSemesters).toEqual([{ label: 'Gennaio', value: 1 }]);
    });

    it('keeps a held choice that the new reply still offers', () => {
      // The getter hands out the held record itself, so these writes reach the service; the reply
      // is then worked into a copy of it.
      service.allotmentFilter.selectedYear = 2017;
      service.allotmentFilter.selectedSemesters = [{ label: 'Luglio', value: 2, checked: true }];
      service.getAllotmentTotals().subscribe();
      expectPost(TOTALS).flush(totalsReply());
      expect(service.allotmentFilter.selectedYear).toBe(2017);
      expect(service.allotmentFilter.years.get(2017)!.semesters.map((s) => s.checked)).toEqual([false, true]);
    });
  });

  describe('requests', () => {
    beforeEach(() => start({ grant: false }));

    // Several positions come as one text split at spaces; a single one is wrapped in a list, and
    // none falls back to the session's position 104522.
    it.each([
      ['11 22 33', true, ['11', '22', '33']],
      [undefined, false, ['104522']],
      ['55', false, ['55']],
    ])('positions %s (several: %s) are sent as %o', (text, multi, list) => {
      expect(service.createAllotmentRequest(text, multi).posizioniZubo).toEqual(list);
    });

    // Year and half are joined into one code; with both halves chosen the last digit is 0, the
    // whole year, as in the key 2018-0.
    it.each([
      [[{ label: 'Gennaio', value: 1 }], '20181'],
      [[{ label: 'Luglio', value: 2 }], '20182'],
      [
        [
          { label: 'Gennaio', value: 1 },
          { label: 'Luglio', value: 2 },
        ],
        '20180',
      ],
    ])('the ranking of the half-years %o asks for the period %s, in the foreground', (semesters, periodo) => {
      service.allotmentFilter.selectedYear = 2018;
      service.allotmentFilter.selectedSemesters = semesters;
      service.getAllotmentListRankingWorks('77').subscribe();
      const request = expectPost(RANKING);
      expect(request.request.body).toEqual({ ip: '..1', periodo, posizioneZubo: '77' });
      expect(request.request.headers.has('avoid')).toBe(false);
      expect(request.request.headers.has('errorCode')).toBe(false);
      request.flush(ranking('X'));
      expect(service.allotmentListRankingWorks?.ripartizioneClassificaOperaDTOList?.[0].titoloOpera).toBe('X');
    });

    it('searches with the text trimmed and keeps nothing of the reply', () => {
      service.allotmentFilter.selectedYear = 2017;
      service.allotmentFilter.selectedSemesters = [
        { label: 'Gennaio', value: 1 },
        { label: 'Luglio', value: 2 },
      ];
      service.searchAllotmentListRankingWorks('  notte  ').subscribe();
      const request = expectPost(RANKING);
      expect(request.request.body).toEqual({ ip: '..1', periodo: '20170', posizioneZubo: '104522', stringaRicerca: 'notte' });
      request.flush(ranking('NOTTE'));
      expect(service.allotmentListRankingWorks).toBeUndefined();
    });

    it("asks for a work detail of the filter's position when given none", () => {
      service.setFilterPosition({ numPosizione: '98310', progressivoErede: '0', code: '98310-0', desc: 'X', notification: false });
      service.getAllotmentWorkDetail('00000000001').subscribe();
      const request = expectPost(WORK);
      expect(request.request.body).toEqual({ ip: '..1', posizioniZubo: '98310', codiceOpera: '00000000001' });
      request.flush({ ripartizioniOpereDTO: [] });
    });

    it('keeps the per-class rows', () => {
      const rows: AllotmentClass[] = [{ classe: 'RADIO', importi: { '2018-1': 3 } }];
      service.getAllotmentForClass().subscribe();
      expectPost(FOR_CLASS).flush({ ripartizioneClasseDTOS: rows });
      expect(service.allotmentForClass).toEqual(rows);
    });
  });

  describe('held totals', () => {
    beforeEach(() => start({ grant: false }));

    // Only a single period at exactly 0 counts as insufficient. Two periods at 0 do not, since the
    // check looks at the amount only when there is one entry.
    it.each([
      ['no totals', undefined, true],
      ['one period at 0', { '2018-1': 0 }, true],
      ['one period above 0', { '2018-1': 5 }, false],
      ['two periods at 0', { '2018-1': 0, '2018-0': 0 }, false],
    ])('with %s the data are insufficient: %s', (_, importi, insufficient) => {
      if (importi) {
        service.getAllotmentTotals().subscribe();
        expectPost(TOTALS).flush(totalsReply(importi));
      }
      expect(service.checkInsufficientData()).toBe(insufficient);
    });

    it("knows whose totals it holds: the current position's, not another's nor all positions'", () => {
      // Totals are held with an owner key of user, one or all, and positions: one|104522 here,
      // then all|104522 98310, then one|98310. The check compares it with the key of the current
      // position asked for alone, so the second fails although it includes 104522.
      service.getAllotmentTotals().subscribe();
      expectPost(TOTALS).flush(totalsReply());
      expect(service.holdsCurrentPositionTotals()).toBe(true);
      service.getAllotmentTotals('104522 98310', true).subscribe();
      expectPost(TOTALS).flush(totalsReply());
      expect(service.holdsCurrentPositionTotals()).toBe(false);
      service.getAllotmentTotals('98310').subscribe();
      expectPost(TOTALS).flush(totalsReply());
      expect(service.holdsCurrentPositionTotals()).toBe(false);
    });

    it('puts back the choice and the data a failed search replaced', () => {
      service.getAllotmentTotals().subscribe();
      expectPost(TOTALS).flush(totalsReply());
      // The snapshot holds a copy of the filter, so changing the live record below leaves its 2018
      // untouched. The totals are kept by reference, which works because a reply replaces the row
      // and does not edit it.
      const before = service.snapshot();
      service.allotmentFilter.selectedYear = 2017;
      service.getAllotmentTotals('98310').subscribe();
      expectPost(TOTALS).flush(totalsReply({ '2016-1': 1 }));
      service.restore(before);
      expect(service.allotmentFilter.selectedYear).toBe(2018);
      expect(service.allotmentTotals?.importi['2018-1']).toBe(1000);
      // The owner key comes back with the totals; without it the restored row would still pass for
      // that of 98310 and be loaded again.
      expect(service.holdsCurrentPositionTotals()).toBe(true);
    });
  });
});
