/*
 * Pins down what SupportService sends and remembers: the request envelopes, the catalogue cache,
 * the matching of choices to a topic, and the upload. Most tests build on the same order: setUp
 * seeds a signed-in member, loadCatalog fills the cache through a flushed reply, and choose
 * records the path that retrieveCatalogID and createSupportTicket then read. State lives in the
 * service instance, so each test calls setUp itself.
 */
import { TestBed } from '@angular/core/testing';

import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { SupportCatalogEntry } from '../models/support-catalog';
import { NoCatalogEntryError, SupportService } from './support.service';

/**
 * The rows differ only in catalogID and repertorio, so a match that ignored the repertoire would
 * stop at 7, the first row.
 */
const CATALOG: SupportCatalogEntry[] = [
  { catalogID: 7, repertorio: 'CINEMA', area: 'Ripartizioni', argomento: 'Importi', sottoArgomento: 'Ritardo' },
  { catalogID: 42, repertorio: 'MUSICA', area: 'Ripartizioni', argomento: 'Importi', sottoArgomento: 'Ritardo' },
];

function setUp() {
  const bed = setUpSession();
  // idCRM is seeded as a number, which lets the ticket test show that it goes out as the text
  // '40881236'.
  seedSession(bed.auth, { currentUser: { user: { userName: 'giulio.sartori', idCRM: 40881236, userID: '6204417' } } });
  const service = TestBed.inject(SupportService);
  return { ...bed, service };
}

/**
 * The request exists only after the subscription, so expectOne must follow it. The service caches
 * the reply unfiltered: the CINEMA row is stored too, although MUSICA was asked for.
 */
function loadCatalog(t: ReturnType<typeof setUp>, catalog = CATALOG): void {
  t.service.getCatalogList('MUSICA').subscribe();
  t.backend.expectOne(`${API}/v1/assistance-claim-catalog`).flush({ content: { catalogList: catalog } });
}

/**
 * Levels are text keys starting at '1', so the first value is stored under '1' and the fourth
 * under '4'. Earlier choices are not cleared: a shorter second call would leave the deeper levels
 * as they were.
 */
function choose(t: ReturnType<typeof setUp>, ...values: string[]): void {
  values.forEach((value, i) => t.service.select(String(i + 1), value));
}

describe('SupportService', () => {
  it('asks for the catalogue of a repertoire with the exact envelope and no error tag, each time it is given one', () => {
    const t = setUp();
    // The cache is filled first, so the second request proves that a given repertoire bypasses it.
    // Its reply then replaces the cached list and is not merged into it.
    loadCatalog(t);
    t.service.getCatalogList('QAL').subscribe();
    const request = t.backend.expectOne(`${API}/v1/assistance-claim-catalog`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.has('errorCode')).toBe(false);
    expect(request.request.body).toEqual({
      Header: { CodiceProcesso: 'CRM26', Mittente: 'APP JEX', Destinatario: 'CRM', Messaggi: {}, TipoElaborazione: 'S', UserName: '' },
      RequestData: { source: 'APP JEX', idTipoUtente: '1', idTipoRichiesta: '1', repertorioList: ['QAL'] },
    });
    request.flush({ content: { catalogList: [CATALOG[0]] } });
    expect(t.service.catalogList).toEqual([CATALOG[0]]);
  });

  it('answers from the cached catalogue without a repertoire, and asks with a null repertoire when nothing is cached', () => {
    const t = setUp();
    t.service.getCatalogList().subscribe();
    const first = t.backend.expectOne(`${API}/v1/assistance-claim-catalog`);
    expect(first.request.body.RequestData.repertorioList).toEqual([null]);
    first.flush({ content: { catalogList: CATALOG } });
    let cached: SupportCatalogEntry[] | undefined;
    t.service.getCatalogList().subscribe((list) => (cached = list));
    // Fails if a request is still open, which shows that the second call sent none. The cached
    // answer arrives synchronously, so it can be checked right after.
    t.backend.verify();
    expect(cached).toEqual(CATALOG);
  });

  it('sends the ticket with the member, the topic id as text and no attachment list without an attachment', () => {
    const t = setUp();
    loadCatalog(t);
    choose(t, 'MUSICA', 'Ripartizioni', 'Importi', 'Ritardo');
    // The blank subject is deliberate: it must arrive as '  ', since the service neither trims nor
    // refuses it.
    t.service.createSupportTicket('  ', 'Non ho ricevuto nulla', undefined).subscribe();
    const request = t.backend.expectOne(`${API}/v1/create-update-assistance-claim`);
    expect(request.request.headers.has('errorCode')).toBe(false);
    expect(request.request.body).toEqual({
      Header: {
        CodiceProcesso: 'CRM25',
        Destinatario: 'CRM',
        Messaggi: {},
        Mittente: 'JEX',
        TipoElaborazione: 'S',
        UserName: 'giulio.sartori',
      },
      RequestData: { ticket: { catalogID: '42', oggetto: '  ', descrizione: 'Non ho ricevuto nulla', utente: { IDCRM: '40881236' } } },
    });
    // toEqual treats a key set to undefined like a missing one, so only this check proves that the
    // key is absent.
    expect('allegati' in request.request.body.RequestData.ticket).toBe(false);
  });

  it.each([
    ['an uploaded attachment', { fileName: 'a.pdf', path: 'F-1' }, [{ titoloDocumento: 'a.pdf', filePath: 'F-1' }]],
    ['an attachment not uploaded', { fileName: 'a.pdf' }, [{ titoloDocumento: 'a.pdf' }]],
  ])('lists %s', (_, attachment, allegati) => {
    const t = setUp();
    loadCatalog(t);
    choose(t, 'MUSICA', 'Ripartizioni', 'Importi', 'Ritardo');
    t.service.createSupportTicket('Oggetto', 'Testo', attachment).subscribe();
    expect(t.backend.expectOne(`${API}/v1/create-update-assistance-claim`).request.body.RequestData.ticket.allegati).toEqual(allegati);
  });

  it('finds the topic by repertoire, area, argument and sub-argument, not by the argument alone', () => {
    const t = setUp();
    loadCatalog(t);
    choose(t, 'MUSICA', 'Ripartizioni', 'Importi', 'Ritardo');
    expect(t.service.retrieveCatalogID()?.catalogID).toBe(42);
    // All four levels are overwritten. Three of them still match both rows, but no row has the
    // repertoire QAL, so the result is undefined.
    choose(t, 'QAL', 'Ripartizioni', 'Importi', 'Ritardo');
    expect(t.service.retrieveCatalogID()).toBeUndefined();
  });

  it('matches an empty sub-argument', () => {
    const t = setUp();
    loadCatalog(t, [{ catalogID: 5, repertorio: 'MUSICA', area: 'A', argomento: 'B', sottoArgomento: '' }]);
    choose(t, 'MUSICA', 'A', 'B', '');
    expect(t.service.retrieveCatalogID()?.catalogID).toBe(5);
  });

  it('sends no ticket when the choices match no topic', () => {
    const t = setUp();
    loadCatalog(t);
    choose(t, 'LIRICA', 'Ripartizioni', 'Importi', 'Ritardo');
    let failure: unknown;
    // The error is raised synchronously on subscribing, so failure is set before the next line
    // reads it.
    t.service.createSupportTicket('Oggetto', 'Testo').subscribe({ error: (error) => (failure = error) });
    expect(failure).toBeInstanceOf(NoCatalogEntryError);
    t.backend.expectNone(`${API}/v1/create-update-assistance-claim`);
  });

  it('uploads the attachment as multipart form data', () => {
    const t = setUp();
    const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
    t.service.uploadFileSupport(file).subscribe();
    const request = t.backend.expectOne(`${API}/v1/update-assistance-file`);
    const form = request.request.body as FormData;
    // The single key shows that nothing but the file is sent; the content 'x' makes its size 1.
    expect([[...form.keys()], (form.get('file') as File).name, (form.get('file') as File).size]).toEqual([['file'], 'a.pdf', 1]);
    expect(request.request.headers.has('errorCode')).toBe(false);
  });

  it('empties only the choices on reset', () => {
    const t = setUp();
    loadCatalog(t);
    t.service.setOptionList(['a', 'b']);
    choose(t, 'MUSICA', 'Ripartizioni');
    t.service.unselect('2');
    expect(t.service.navigationOptionSelected).toEqual({ '1': 'MUSICA' });
    t.service.resetSelection();
    // Only the choices are gone; the options and the catalogue survive, so a next request can
    // start without loading them again.
    expect([t.service.navigationOptionSelected, t.service.getOptionList(), t.service.catalogList]).toEqual([{}, ['a', 'b'], CATALOG]);
  });
});
