/*
 * Exercises the online service against a mock HTTP backend, and the provider display helpers as
 * plain functions. The service tests build a session around a chosen allotment record, match the
 * requests that result, flush a reply and read the state it leaves. Order matters: creating the
 * service already sends the usage-period request, and choosing a position with the music grant
 * sends the totals request, so set-up comes before either can be matched.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';

import { Grants } from '../../../core/config/grants';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API, SessionTestBed, setUpSession } from '../../../testing/session-testing';
import { OnlineListIndex } from '../models/online';
import {
  OnlineService,
  logicProviderName,
  orderList,
  providerIcon,
  returnSongReproductions,
  setOtherProvidersToLastPosition,
} from './online.service';

// The play counts go through formatNumber with the locale "it", which throws unless that locale's
// data is registered.
registerLocaleData(localeIt, 'it');

/**
 * Without an argument the remote config yields undefined, so allotmentOf falls back to 2022,
 * second half-year.
 */
function setUp(allotment?: object): { bed: SessionTestBed; service: OnlineService } {
  const bed = setUpSession({
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => allotment } },
      { provide: DEV_PATHS_ON, useValue: false },
    ],
  });
  // The allotment is read once while the service is constructed, so its provider has to be in
  // place before this inject.
  return { bed, service: TestBed.inject(OnlineService) };
}

describe('OnlineService', () => {
  it('asks the usage periods of the last half-year in the background, the half-year as an encoded parameter', () => {
    const { bed, service } = setUp();
    const request = bed.backend.expectOne((req) => req.url === `${API}/ripartizione/periodo`);
    // The period is year plus half-year, "2022" and "2", without the closing 0 that the
    // distribution code 202220 carries.
    expect(request.request.params.get('periodo')).toBe('20222');
    expect(request.request.headers.get('avoid')).toBe('true');
    // The periods arrive as JSON text inside the JSON reply; parseChart decodes it and keeps it
    // only if it has years.
    request.flush({ periodi: JSON.stringify({ years: { '2023': ['Q1'] }, providers: [] }) });
    expect(service.chartData?.years).toEqual({ '2023': ['Q1'] });
  });

  it('leaves the usage periods absent when their text is not JSON', () => {
    const { bed, service } = setUp({ year: 2023, semester_number: 1 });
    const request = bed.backend.expectOne((req) => req.url.endsWith('/ripartizione/periodo'));
    expect(request.request.params.get('periodo')).toBe('20231');
    request.flush({ periodi: '{not json' });
    expect(service.chartData).toBeUndefined();
    // The half-year codes come from the allotment alone, so an unreadable chart leaves them
    // intact: 2023 and 1 give "2023" + "10".
    expect(service.lastOneSemester).toBe('202310');
  });

  it("keeps the totals and the lists' rows of the current position only", () => {
    const { bed, service } = setUp();
    const totals = `${API}/api/ripartitoonline/totali`;
    choosePosition(bed.auth, positionRecord('104522'), [Grants.ALLOTMENT.MUSIC]);
    const first = bed.backend.expectOne(totals);
    expect(first.request.body).toEqual({ ripartizione: 202220 });
    first.flush({ maturato: 12.5, riproduzioni: 40 });
    // Filling list, listDetail and firstEnter first makes the later check meaningful: all three
    // must return to their starting values.
    service.keepHomeRows(OnlineListIndex.DSP, { provider: [{ id: 1, denominazione: 'SPOTIFY' }] });
    service.takeHomeRows(OnlineListIndex.DSP);
    expect(service.totals.maturato).toBe(12.5);

    choosePosition(bed.auth, positionRecord('27730'), [Grants.ALLOTMENT.MUSIC]);
    // The new position reads as empty before its own reply arrives, so the first position's 12.5
    // never shows under it.
    expect(service.totals).toEqual({});
    expect(service.onlineCtrl[OnlineListIndex.DSP]).toMatchObject({ list: {}, listDetail: {}, firstEnter: true });
    bed.backend.expectOne(totals).flush({ maturato: 3 });
    expect(service.totals.maturato).toBe(3);
  });

  it('posts each list request with its body and code', () => {
    const { bed, service } = setUp();
    // The cast lets a plain string stand in for OnlineSort; the body must carry it unchanged.
    service.getSongs(0, 3, '', 202211, 'MATURATO' as never).subscribe();
    const request = bed.backend.expectOne(`${API}/api/ripartitoonline/songs`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ page: 0, resultsPerPage: 3, ricerca: '', ripartizione: 202211, sort: 'MATURATO' });
    expect(request.request.headers.get('errorCode')).toBe('E33-05');
  });
});

describe('provider display', () => {
  const row = (denominazione: string, impMaturato = 0, numPlay = 0) => ({ denominazione, impMaturato, numPlay });

  it.each([
    [
      ['YOUTUBE', 'ALTRI', 'SPOTIFY'],
      ['YOUTUBE', 'SPOTIFY', 'ALTRI'],
    ],
    [
      ['Altri', 'SPOTIFY'],
      ['SPOTIFY', 'Altri'],
    ],
    [['altri'], ['altri']],
    [
      ['YOUTUBE', 'SPOTIFY'],
      ['YOUTUBE', 'SPOTIFY'],
    ],
    [[], []],
  ])('%j puts the others last: %j', (names, expected) => {
    expect(setOtherProvidersToLastPosition(names.map((name) => row(name))).map((r) => r.denominazione)).toEqual(expected);
  });

  it('sorts stably by amount or by plays', () => {
    const list = [row('A', 1, 5), row('B', 3, 5), row('C', 2, 9)];
    // The list is copied because orderList sorts in place. Sorting the result B, C, A by plays
    // would leave the tie at 5 as B before A, instead of the expected A before B.
    expect(orderList([...list], '01').map((r) => r.denominazione)).toEqual(['B', 'C', 'A']);
    expect(orderList([...list], '02').map((r) => r.denominazione)).toEqual(['C', 'A', 'B']);
  });

  // Zero plays give no text, and neither do the video codes 05 and 06, whatever the count.
  it.each([
    [1234567, '', '1.234.567 ascolti'],
    [1, '', '1 ascolto'],
    [0, '', ''],
    [500, '05', ''],
    [500, '06', ''],
    [500, '04', '500 ascolti'],
  ])('%d plays of provider "%s" read "%s"', (plays, code, text) => {
    expect(returnSongReproductions(plays, code)).toBe(text);
  });

  it.each([
    ['ALTRI', 'altri provider'],
    ['SPOTIFY', 'spotify'],
  ])('%s is named %s', (name, shown) => expect(logicProviderName(name)).toBe(shown));

  // Codes are lowercased and checked against the known values before the lookup, so "constructor"
  // cannot reach an inherited object property.
  it.each([
    ['03', 'app-03'],
    ['08', 'app-08'],
    ['ZZ', 'app-zz'],
    ['../../evil', 'app-zz'],
    ['constructor', 'app-zz'],
    [undefined, 'app-zz'],
  ])('code %s takes the icon %s', (code, icon) => expect(providerIcon(code)).toBe(icon));
});
