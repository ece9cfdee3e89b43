/*
 * Exercises the holder search and the mapping from a found holder to a scheme entry against a
 * mocked HTTP backend. The search tests start the service through a shared helper, subscribe, pick
 * up the one pending request and check its path, query and header before answering it. The mapping
 * tests send no request and look only at the returned object. The last test reads the JSON fixture
 * itself.
 */
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { API, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { AVENTE_DIRITTO_WIRE_FIELDS } from '../models/deposit';
import { RightSolderSearch } from '../models/right-solder';
import othersRightsholders from '../../fixtures/others-rightsholders-complete.json';
import { RightSolderService } from './right-solder.service';

describe('RightSolderService', () => {
  let bed: SessionTestBed;
  let service: RightSolderService;

  function start(devPaths = false): void {
    // The switch for the development paths has to be provided before the service is injected,
    // since its backend is created along with it.
    bed = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: devPaths }] });
    service = TestBed.inject(RightSolderService);
  }

  // Fails a test that leaves a request nobody expected.
  afterEach(() => bed.backend.verify());

  // [criteria, query sent]
  const searches: [RightSolderSearch, string][] = [
    [{ ipiNumber: '00123456789' }, 'ipiNumber=00123456789'],
    [{ cognome: 'Rossi', nome: 'Anna', currentPage: 0 }, 'nome=Anna&cognome=Rossi'],
    [{ currentPage: 2, posizioneZubo: '27730', nome: '' }, 'posizioneZubo=27730&currentPage=2'],
    [{ cognome: 'D&Amato' }, 'cognome=D%26Amato'],
  ];

  // The expected queries follow the service's own criteria order, not that of the object passed
  // in: `cognome` before `nome` still gives `nome=Anna&cognome=Rossi`. Page 0 and an empty `nome`
  // disappear, and the ampersand in `D&Amato` is encoded so that it cannot split the parameter.
  it.each(searches)('%j asks page size 10 with %s and "E25-00"', (criteria, query) => {
    start();
    service.searchRightsolders(criteria).subscribe();
    // `url` excludes the query, so the match rests on the path alone and the parameters get their
    // own check.
    const request = bed.backend.expectOne((r) => r.url === `${API}/api/v1/qiv/others-rightsholders-complete/10`);
    expect(request.request.params.toString()).toBe(query);
    expect(request.request.headers.get('errorCode')).toBe('E25-00');
    request.flush({ content: [], totalElements: 0, totalPages: 0 });
  });

  it('with the fixtures every search asks the fixed path with its query, without code', () => {
    start(true);
    service.searchRightsolders({ cognome: 'Rossi', currentPage: 3 }).subscribe();
    const request = bed.backend.expectOne((r) => r.url === `${API}/api/v1/others-rightsholders-complete`);
    expect(request.request.params.keys()).toEqual(['cognome', 'currentPage']);
    expect(request.request.headers.has('errorCode')).toBe(false);
    request.flush(othersRightsholders);
  });

  it('a found member becomes a new scheme entry with the 28 wire fields and no role', () => {
    start();
    const entry = service.createRightSoldersFromContent({
      cognome: 'ROSSI',
      nome: 'ANNA',
      categoria: 'AUTORE',
      posizioneZUBO: '27730',
      ipiNameNumber: '123',
      ipiBaseNumber: 'I-1',
      dem: 'ZUBO',
      drm: 'ZUBO',
      abilitazioneFirma: true,
      firmaElettronicaAttiva: 'Y',
      idCRM: '9',
      email: 'a@example.it',
    });
    // Both sides are sorted because only the set of names counts; a key holding null or undefined
    // still counts as present.
    expect(Object.keys(entry).sort()).toEqual([...AVENTE_DIRITTO_WIRE_FIELDS].sort());
    expect(entry).toMatchObject({
      nominativo: 'ROSSI ANNA',
      ipiNumber: '123',
      posizioneZubo: '27730',
      compilatore: false,
      nuovo: true,
      idcrm: '9',
      mail: 'a@example.it',
      flagFirmaElettronicaAttivabile: 'Y',
      flagFirmaElettronicaValidita: 'Y',
      qualifica: null,
      quotaDEM: null,
      tipologiaIscrizione: null,
    });
  });

  // The first holder has no name number, so the base number is used. The second has no surname,
  // which leaves the separating space in front of `ANNA`, and no number of either kind.
  it.each([
    [
      { cognome: 'EDIZIONI SRL', ipiBaseNumber: 'I-000000001-2', posizioneZUBO: null, abilitazioneFirma: false },
      'EDIZIONI SRL',
      'I-000000001-2',
      'N',
    ],
    [{ nome: 'ANNA' }, ' ANNA', undefined, 'N'],
  ])('a holder %j: name %j, IPI %j, may sign %s', (holder, nominativo, ipi, flag) => {
    start();
    const entry = service.createRightSoldersFromContent(holder);
    expect([entry.nominativo, entry.ipiNumber, entry.flagFirmaElettronicaAttivabile, entry.posizioneZubo ?? null]).toEqual([
      nominativo,
      ipi,
      flag,
      null,
    ]);
  });

  it('the development page: ten holders without position, page 2 of 4703', () => {
    expect(othersRightsholders.content).toHaveLength(10);
    // `number` counts from 0, so 1 is the second page; 47024 holders at 10 a page fill 4702 pages
    // and leave 4 for the last.
    expect(othersRightsholders).toMatchObject({ number: 1, totalPages: 4703, totalElements: 47024, first: false, last: false, size: 10 });
    expect(othersRightsholders.content.every((entry) => entry.posizioneZUBO === null && entry.abilitazioneFirma === false)).toBe(true);
  });
});
