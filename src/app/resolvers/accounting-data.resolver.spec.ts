/*
 * Runs the accounting resolver against a mocked backend and checks, around the statement it emits,
 * the spinner, the selected tab and what the service keeps. A fresh session is set up before each
 * test, and after it the backend must have no unanswered request. The resolver chooses its path
 * from the query alone, so the tests differ mainly in the query they pass; the first one also
 * fills the service beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Params, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AccountingData } from '../data/accounting/accounting-data';
import { AccountingDataService } from '../accounting-data/services/accounting-data.service';
import { API, SessionTestBed, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { AccountingDataResolver } from './accounting-data.resolver';

const URL = API + '/api/v3/daticontabili/riepilogo-contabile-complete';

/**
 * Only the query is filled in, because the resolver reads nothing else from the route. The cast
 * hides the missing fields, so a resolver that started to read another one would find undefined
 * here.
 */
const snapshot = (query: Params) => ({ queryParams: query, queryParamMap: convertToParamMap(query) }) as unknown as ActivatedRouteSnapshot;

describe('AccountingDataResolver', () => {
  let session: SessionTestBed;
  let service: AccountingDataService;
  let tabs: BottomNavigationService;

  beforeEach(() => {
    session = setUpSession();
    service = TestBed.inject(AccountingDataService);
    tabs = TestBed.inject(BottomNavigationService);
  });

  afterEach(() => session.backend.verify());

  const resolve = (query: Params) => firstValueFrom(TestBed.inject(AccountingDataResolver).resolve(snapshot(query)));

  it('hands back the held statement without a request or a spinner when a sub-page returns', async () => {
    service.getAccountingData().subscribe();
    const held: AccountingData = { riepilogoContabile: { vociRiepilogo: [] } };
    session.backend.expectOne(URL).flush(held);

    // Identity, not equality: a copy or a second load would fail here.
    expect(await resolve({ skipLoadData: 'true' })).toBe(held);
    session.backend.expectNone(URL);
    expect(session.spinner.shows).toBe(0);
    expect(tabs.current()).toBe(BottomTabEnum.PERFORMANCE);
  });

  it('loads the held filter behind the spinner, with no tag, and selects the Performance tab', async () => {
    const answer = resolve({});
    // The resolver first imports the service's code and then awaits the spinner, so no request
    // exists yet right after resolve().
    const request = await waitFor(() => session.backend.expectOne(URL));
    expect(session.spinner.up).toBe(true);
    // The tab changes only once the statement has arrived, so a pending or failed load leaves the
    // earlier tab selected.
    expect(tabs.current()).toBe(BottomTabEnum.HOME);
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.body.sezione).toBe('TUTTE');
    const statement: AccountingData = { riepilogoContabile: { vociRiepilogo: [{ descrizione: 'ANTICIPO' }] } };
    request.flush(statement);

    expect(await answer).toEqual(statement);
    expect(service.accountingDataNew).toEqual(statement);
    expect(session.spinner.up).toBe(false);
    expect(tabs.current()).toBe(BottomTabEnum.PERFORMANCE);
  });

  it('fails with the request and leaves no spinner up', async () => {
    const answer = resolve({});
    (await waitFor(() => session.backend.expectOne(URL))).flush({}, { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toBeTruthy();
    expect(session.spinner.up).toBe(false);
    expect(tabs.current()).toBe(BottomTabEnum.HOME);
  });

  // Non-empty text sets the flag: 'true' gives true, while '' and a missing parameter (null) both
  // give false. skipLoadData keeps these cases free of requests.
  it.each([
    [{ skipPerformancePage: 'true', skipLoadData: 'true' }, true],
    [{ skipPerformancePage: '', skipLoadData: 'true' }, false],
    [{ skipLoadData: 'true' }, false],
  ])('with the query %o the back button is hidden: %s', async (query, hidden) => {
    await resolve(query);
    expect(service.skipPerformancePage).toBe(hidden);
  });
});
