/*
 * Drives the summary page from its display to the end of the submission chain, with the services
 * real but their backend calls replaced by scripted replies. A test describes the replies it
 * wants, summary() mounts the page and installs the spies, and the test then presses "Avanti"
 * through page.next.run(). Progress is read from the rows, the modals opened and closed, the
 * navigations and the help pages. The chain tests run on a fake clock, so they start the chain,
 * wait for a visible sign of progress, and then move the time by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, tap, throwError } from 'rxjs';

import { DEVICE_FILE_READER, EnrolmentStepService } from '../../services/enrolment-step.service';
import { DocumentUploadService } from '../../../data/enrolment/document-upload.service';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { AlertService } from '../../../shared/services/alert.service';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { waitFor } from '../../../testing/wait';
import { LoadingDocController } from '../../components/loading-doc/loading-doc.controller';
import type { CalculateFeeResponse } from '../../models/calculate-fee';
import type { LoadingDocModalData } from '../../models/loading-doc';
import type { RegistrationActiveReply } from '../../models/registration-checks';
import type { RegistrationCustomer, UserRegistrationRequest } from '../../models/user-registration-request';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { StepSummaryEnum } from './summary-data-rules';
import { SummaryDataPage } from './summary-data.page';

/** The progress modals the page asked for, and the rows pushed to them. */
class FakeLoadingDoc {
  readonly opened: Array<{ content: LoadingDocModalData; id: string }> = [];
  readonly closed: string[] = [];
  /**
   * Resolves at once, so the chain does not wait for any modal animation; closing works the same
   * way, and both lists keep the order of the calls.
   */
  async openLoading(content: LoadingDocModalData, id: string): Promise<void> {
    this.opened.push({ content, id });
  }
  async dismissLoading(id: string): Promise<void> {
    this.closed.push(id);
  }
}

const CUSTOMER: RegistrationCustomer = {
  token: 'enrol-token',
  idCRM: 40881236,
  userName: 'lucia.f',
  posizioniZUBO: [{ numeroPosizione: '305561', idSapPosizione: '7001' }],
};

/**
 * Builds new objects on each call, so a test may change its record without affecting another. The
 * changes are merged one level deep: passing infoRegistration replaces that whole section,
 * including tutelatoAltraSocieta. The two documents share the type '07' and are told apart by
 * their content, AAAA and BBBB.
 */
function record(changes: Partial<UserRegistrationRequest> = {}): UserRegistrationRequest {
  return {
    anagrafica: {
      nome: 'Lucia',
      cognomeDenominazione: 'Ferraris',
      codiceFiscale: 'FRRLCU90C45A944X',
      dataNascita: '05/03/1990',
      invalido: '0',
      sesso: 'F',
      statoNascita: '',
    },
    recapitiContatti: {
      emailPrincipale: 'lucia@example.it',
      cellulare: '3331234567',
      indirizzi: [
        { toponimo: 'Via', indirizzo: 'Roma', numCivico: '12', CAP: '00100', citta: 'Roma' },
        { toponimo: 'Via', indirizzo: 'Roma', numCivico: '12', CAP: '00100', citta: 'Roma' },
      ],
    },
    infoRegistration: { tipoIscrizione: '02', tutelatoAltraSocieta: 'N' },
    documenti: [
      {
        tipo: 'CF',
        IDTipo: '07',
        fileContent: 'AAAA',
        mimeType: 'image/jpeg',
        nomeFile: 'fronte.jpg',
        dataRilascio: null,
        enteRilascio: null,
        dataScadenza: null,
        IDDocumento: 0,
        numeroDocumento: null,
      },
      {
        tipo: 'CF',
        IDTipo: '07',
        fileContent: 'BBBB',
        mimeType: 'image/jpeg',
        nomeFile: 'retro.jpg',
        dataRilascio: null,
        enteRilascio: null,
        dataScadenza: null,
        IDDocumento: 0,
        numeroDocumento: null,
      },
    ],
    ...changes,
  };
}

/**
 * The scripted replies of one run. Whatever is left out takes the smooth default: the customer is
 * created, uploads succeed, no ticket is found, the active check answers 'N', the fee reply is
 * empty and the first video try succeeds.
 */
interface Road {
  customer?: () => Observable<RegistrationCustomer>;
  uploads?: Array<() => Observable<{ content?: string }>>;
  ticket?: { state: string; idTicket: string } | null;
  active?: RegistrationActiveReply;
  fee?: CalculateFeeResponse;
  videoTries?: boolean[];
}

/**
 * The spies are installed after the page is mounted, which is early enough because the calls they
 * replace belong to the submission, and that starts when a test runs page.next.
 */
async function summary(request = record(), road: Road = {}) {
  const loading = new FakeLoadingDoc();
  const t: PageTestBed<SummaryDataPage> = await setUpPage(SummaryDataPage, {
    providers: [
      provideItalianTranslations(),
      { provide: LoadingDocController, useValue: loading },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: () => false } },
      { provide: DEVICE_FILE_READER, useValue: async () => new Blob(['video']) },
    ],
    // The record and both confirmations are set through the services in the before hook. With
    // either contact unconfirmed, "Avanti" would open that contact's step and the chain would not
    // start.
    before: () => {
      const registration = TestBed.inject(UserRegistrationService);
      registration.takeUpRecord(request);
      registration.setConfirmEmailOtp(true);
      registration.setConfirmMobileOtp(true);
    },
  });
  const registration = TestBed.inject(UserRegistrationService);
  const enrolmentSteps = TestBed.inject(EnrolmentStepService);
  const ticketStore = TestBed.inject(EnrolmentTicketStore);
  const fees = TestBed.inject(CalculateFeeService);
  const rows: string[] = [];
  // Each pushed row is flattened to text such as 'video:error', so a test can check order and
  // outcome together. The subscription is made before any run, so the first row is not missed.
  registration.loadingElements.subscribe((row) => rows.push(`${row.id}:${row.isError ? 'error' : 'done'}`));
  const createCustomer = vi.spyOn(registration, 'createCustomer').mockImplementation(road.customer ?? (() => of(CUSTOMER)));
  const registerAuthor = vi.spyOn(registration, 'registerAuthor').mockImplementation(() => of({}));
  // Counts the uploads across the whole test, not per run: the nth call takes the nth scripted
  // reply, and calls past the end of the list succeed.
  let upload = 0;
  const uploadDocument = vi
    .spyOn(TestBed.inject(DocumentUploadService), 'uploadDocumentUserRegistration')
    .mockImplementation(() => (road.uploads?.[upload++] ?? (() => of({ content: 'Uploaded' })))());
  // A null ticket and one left out give the same empty list, so tests that pass null just state
  // the road they take.
  vi.spyOn(ticketStore, 'searchTicket').mockImplementation(() =>
    of(road.ticket ? { content: [{ idTicket: road.ticket.idTicket, statoTicket: { codice: road.ticket.state } }] } : { content: [] }),
  );
  vi.spyOn(registration, 'checkRegistrationActive').mockImplementation(() => of(road.active ?? { found: 'N' }));
  // The tap stores the reply in the service's feeReply before the subscriber receives it, so code
  // that runs on the reply already finds the service up to date.
  vi.spyOn(fees, 'calculateFee').mockImplementation(() => of(road.fee ?? {}).pipe(tap((reply) => fees['feeReply'].set(reply))));
  // Works on a copy, since shift() empties the list as tries are made. Once it is empty shift()
  // gives undefined, which counts as a failed try, so a test must list every try that should
  // succeed.
  const tries = [...(road.videoTries ?? [true])];
  const uploadVideo = vi
    .spyOn(enrolmentSteps, 'uploadVideo')
    .mockImplementation(() => (tries.shift() ? of({}) : throwError(() => new Error('timeout'))));
  registration.setFileVideo({
    nativeURL: 'file:///data/my_media/1709631000000.mp4',
    name: '1709631000000.mp4',
    fullPath: '/my_media/1709631000000.mp4',
  });
  return {
    ...t,
    loading,
    registration,
    enrolmentSteps,
    ticketStore,
    fees,
    rows,
    createCustomer,
    registerAuthor,
    uploadDocument,
    uploadVideo,
  };
}

/** Runs the fake clock in small steps so the chain's awaited replies can follow each timer. */
async function advance(ms: number): Promise<void> {
  // Splits the time into steps of at most 250 ms, so 999 becomes 250, 250, 250 and 249. A timer
  // that is set only after an earlier one has fired and its promises have settled can then still
  // start within the same call.
  for (let i = 0; i < ms; i += 250) await vi.advanceTimersByTimeAsync(Math.min(250, ms - i));
}

describe('SummaryDataPage, the summary', () => {
  it('opens with every section closed, and shows the addresses and the heading', async () => {
    const t = await summary();
    expect(t.el.querySelector('.summary-title')?.textContent).toBe('Riepilogo');
    expect(t.el.querySelectorAll('app-item-double-label')).toHaveLength(0);
    t.page.expandItem(StepSummaryEnum.ADDRESSES);
    await t.refresh();
    // The two addresses are identical on purpose of the comparison: both lines stay, in record
    // order, without duplicates being merged. Each line is put together from the street type,
    // street, number, postcode and city, in capitals.
    expect([...t.el.querySelectorAll('[data-section="addresses"] .input-data')].map((el) => el.textContent)).toEqual([
      'VIA ROMA, 12 00100 ROMA',
      'VIA ROMA, 12 00100 ROMA',
    ]);
  });

  it('the contacts header only opens the section; the e-mail and mobile rows have their own edit', async () => {
    const t = await summary();
    const editIcons = () => t.el.querySelectorAll('[data-section="contacts"] .edit-icon');
    expect(editIcons()).toHaveLength(1);
    // The closed section has a single icon, in its header. Clicking it must open the section
    // without navigating; the row icons exist only after the refresh.
    (editIcons()[0] as HTMLElement).click();
    await t.refresh();
    expect(t.nav.navigations).toEqual([]);
    expect(editIcons()).toHaveLength(2);
    (t.el.querySelector('[data-row="mobile"] .edit-icon') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/mobile-data' });
    expect(t.registration.checkBackFromSummary.mobile).toBe(true);
  });

  it.each([
    [StepSummaryEnum.PERSONAL_DATA, 'personalData', '/user-registration/personal-data/basic-data'],
    [StepSummaryEnum.EMAIL, 'email', '/user-registration/personal-data/email-data'],
    [StepSummaryEnum.MOBILE, 'mobile', '/user-registration/personal-data/mobile-data'],
    [StepSummaryEnum.ADDRESSES, 'addresses', '/user-registration/personal-data/address-data'],
    [StepSummaryEnum.DOCUMENTS, 'documents', '/user-registration/personal-data/document-data'],
    [StepSummaryEnum.PROTECTION_DATA, 'protectionData', '/user-registration/protection-data/registration-type'],
    [StepSummaryEnum.BANK_DATA, 'bankData', '/profile/user-bank-data/account-type'],
    [StepSummaryEnum.VIDEO, 'video', '/user-registration/video-capture'],
  ] as const)('edit %s sets its return flag, opens %s backwards, and the flag is cleared on return', async (section, flag, url) => {
    const t = await summary();
    t.page.editData(section);
    expect(t.nav.last).toEqual({ kind: 'back', url });
    expect(t.registration.checkBackFromSummary[flag]).toBe(true);
    // The Ionic hook is called by hand to stand for the return to the summary. The check covers
    // every flag, not just the one that was set, since a leftover flag would outlive the edit it
    // belongs to.
    t.page.ionViewWillEnter();
    expect(Object.values(t.registration.checkBackFromSummary).some(Boolean)).toBe(false);
  });

  it('an empty bank name shows the no-data sign with a capital first letter', async () => {
    const t = await summary();
    // Only the bank name is empty here. The other values show what surrounds it: the account type
    // by its label, and the address and city joined by a comma.
    TestBed.inject(UserBankDataService).patch({
      accountType: { code: '01', label: 'Italiano' },
      ibanValidateResults: { bank: '', iban: 'IT60X', address: 'VIA ROMA 1', city: 'MILANO' },
    });
    t.page.expandItem(StepSummaryEnum.BANK_DATA);
    await t.refresh();
    const values = [...t.el.querySelectorAll('[data-section="bank-data"] .input-data')].map((el) => el.textContent);
    expect(values).toEqual(['Italiano', 'N/d', 'IT60X', 'VIA ROMA 1, MILANO']);
  });

  it('re-upload mode: no step bar, only the documents and the video, under "Verifica i documenti caricati"', async () => {
    const t = await summary(record({ reloadDoc: true }));
    t.registration.setVideoName('file:///data/my_media/1709631000000.mp4');
    // The page is already up when the video name is set, so the enter hook runs again before the
    // view is checked.
    t.page.ionViewWillEnter();
    await t.refresh();
    expect(t.el.querySelector('.summary-title')?.textContent).toBe('Verifica i documenti caricati');
    expect([...t.el.querySelectorAll('[data-section]')].map((el) => el.getAttribute('data-section'))).toEqual(['documents', 'video']);
    expect(t.el.querySelector('app-multi-progress-bar')).toBeNull();
  });
});

describe('SummaryDataPage, the submission chain', () => {
  // Only setTimeout and clearTimeout are faked; promises, Date and setInterval stay real. A run
  // that waits on a timeout therefore stands still until advance() is called.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('on the fixtures: customer, uploads, a ticket waiting for documents, an open enrolment with 150 due, then the fee payment after 1000 ms', async () => {
    // No fee reply is scripted, so the 150 can only come from the active-enrolment reply, and the
    // ticket handed on is the found T-77.
    const t = await summary(record(), {
      ticket: { state: 'In attesa di documentazione', idTicket: 'T-77' },
      active: { found: 'S', totaleDaPagare: 150 },
    });
    // The run is kept and not awaited yet: it cannot finish before the fake clock moves, so
    // awaiting it here would hang the test.
    const run = t.page.next.run();
    await waitFor(() => t.fees.totToPay === 150);
    expect(t.loading.opened).toEqual([{ content: { haveToPay: true, step: 'first', reloadVideo: false }, id: 'loading' }]);
    // On this road the documents are uploaded, yet no documenti row has been pushed at this point;
    // the road without a ticket does push one.
    expect(t.rows).toEqual(['anagrafica:done']);
    expect(t.registration.userRegistrationRequest.documenti?.map((doc) => doc.loaded)).toEqual([true, true]);
    // The token is the session's registration header alone; the customer is kept without it.
    expect(t.auth.searchTicketToken).toBe('enrol-token');
    expect(t.registration.customer).toEqual({
      idCRM: 40881236,
      userName: 'lucia.f',
      posizioniZUBO: [{ numeroPosizione: '305561', idSapPosizione: '7001' }],
    });
    expect([t.registration.userRegistrationRequest.IDCRM, t.registration.userRegistrationRequest.userName]).toEqual([40881236, 'lucia.f']);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; a single jump of
    // 1000 would also accept a shorter one.
    await advance(999);
    expect(t.nav.navigations).toEqual([]);
    await advance(1);
    await run;
    expect(t.loading.closed).toEqual(['loading']);
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/user-registration/summary-payment/fee-payment',
      queryParams: { ticketId: 'T-77' },
    });
  });

  it('a fee of 150.50 keeps its decimals, and the ticket of that fee becomes the one handed on', async () => {
    // With no ticket found the fee reply decides: the text '150.50' becomes the number 150.5, and
    // its T-9 is stored as idTicketNew. The navigation then carries no ticketId parameter, unlike
    // the road with a found ticket.
    const t = await summary(record(), { ticket: null, fee: { totaleDaPagare: '150.50', idTicket: 'T-9', idRichiesta: 'R-9' } });
    const run = t.page.next.run();
    await waitFor(() => t.fees.totToPay === 150.5);
    expect(t.enrolmentSteps.registrationCallController.idTicketNew).toBe('T-9');
    expect(t.rows).toEqual(['anagrafica:done', 'documenti:done']);
    await advance(1000);
    await run;
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/summary-payment/fee-payment' });
  });

  it('"Avanti" tapped twice while the chain runs creates one customer', async () => {
    const t = await summary(record(), { ticket: null, fee: { totaleDaPagare: 150 } });
    const first = t.page.next.run();
    // The second press comes in the same tick, before the first has received a reply, so the guard
    // must already hold when run() is entered. Both promises still have to settle, and running()
    // must drop back to false for a later press.
    const second = t.page.next.run();
    await advance(1000);
    await Promise.all([first, second]);
    expect(t.createCustomer).toHaveBeenCalledTimes(1);
    expect(t.page.next.running()).toBe(false);
  });

  it('nothing to pay: registered as not paying, the video up, PRATICA at 5000 ms, password creation and the no-payment notice at 7000 ms', async () => {
    const associate = record({ infoRegistration: { tipoIscrizione: '01' } });
    // The record's birth date makes this associate older than 30, so the disability value '1' is
    // what predicts that nothing is due. That prediction sets haveToPay on the modal.
    associate.anagrafica!.invalido = '1';
    const t = await summary(associate, { ticket: null, fee: { totaleDaPagare: 0, idTicket: 'T-5', idRichiesta: 'R-5' } });
    const run = t.page.next.run();
    await waitFor(() => t.uploadVideo.mock.calls.length === 1);
    expect(t.loading.opened[0].content.haveToPay).toBe(false);
    // The customer number goes out as text here, although the customer holds it as a number; the
    // ticket is the T-5 of the fee reply.
    expect(t.registerAuthor).toHaveBeenCalledWith('40881236', 'T-5', '02');
    // The first two arguments are skipped. The rest gather earlier replies: number and position
    // from the created customer, R-5 and T-5 from the fee reply.
    const [, , idCRM, posizione, pratica, ticket, session] = t.uploadVideo.mock.calls[0];
    expect([idCRM, posizione, pratica, ticket, session]).toEqual([40881236, '305561', 'R-5', 'T-5', false]);
    await waitFor(() => t.rows.includes('video:done'));
    // The clock has not moved since the start of the run, so the pratica row comes 5000 ms after
    // the video is up. The further 2000 ms bring the total to 7000, when the modal closes and the
    // next page opens.
    await advance(4999);
    expect(t.rows).not.toContain('pratica:done');
    await advance(1);
    expect(t.rows).toContain('pratica:done');
    await advance(2000);
    await run;
    expect(t.loading.closed).toEqual(['loading']);
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'user-registration/password-creation' });
    expect(t.helpPages.last?.title).toBe('Non è previsto nessun pagamento');
  });

  it('three failed tries: the video row fails, "Video non caricato" at 5000 ms; "Riprova" makes one try in a one-row modal', async () => {
    // Four failures are listed: three for the automatic tries of the first run and one for the
    // single try behind "Riprova".
    const t = await summary(record(), { ticket: null, fee: { totaleDaPagare: 0 }, videoTries: [false, false, false, false] });
    const run = t.page.next.run();
    await waitFor(() => t.rows.includes('video:error'));
    expect(t.uploadVideo).toHaveBeenCalledTimes(3);
    // The counter of automatic tries is back at 0 once they are used up; presses of "Riprova" are
    // counted separately in retryClickUploadVideo.
    expect(t.enrolmentSteps.retryUploadVideo).toBe(0);
    await advance(4999);
    expect(t.helpPages.opened).toHaveLength(0);
    await advance(1);
    await run;
    expect(t.helpPages.last?.title).toBe('Video non caricato');
    // Calls the handler given to the help page, as its button would. It returns before the upload
    // is made, hence the wait for the fourth call.
    t.helpPages.last?.extras?.handler?.();
    await waitFor(() => t.uploadVideo.mock.calls.length === 4);
    expect(t.loading.opened.at(-1)).toEqual({ content: { haveToPay: false, step: 'first', reloadVideo: true }, id: 'loading' });
    await advance(4000);
    await waitFor(() => t.helpPages.opened.length === 2);
    expect(t.uploadVideo).toHaveBeenCalledTimes(4);
    expect(t.enrolmentSteps.retryClickUploadVideo).toBe(1);
  });

  it('an unreadable video is a failed try, and no modal stays up', async () => {
    const t = await summary(record(), { ticket: null, fee: { totaleDaPagare: 0 } });
    // Without a stored file the upload itself is not reached, but the chain must still report the
    // video row as failed and run on to its end, or the progress modal would stay open.
    t.registration.setFileVideo(undefined);
    const run = t.page.next.run();
    await waitFor(() => t.rows.includes('video:error'));
    expect(t.uploadVideo).not.toHaveBeenCalled();
    await advance(5000);
    await run;
    expect(t.loading.closed).toEqual(['loading']);
  });

  it.each<[string, Road]>([
    ['the customer creation', { customer: () => throwError(() => new Error('E32-07')) }],
    ['no active enrolment for a found ticket', { ticket: { state: 'Open', idTicket: 'T-1' }, active: { found: 'N' } }],
  ])('a failed stage (%s): the modal closes and "Operazione non completata" opens', async (_name, road) => {
    const t = await summary(record(), road);
    // Awaited directly, with the fake clock standing still: a failed stage must close the modal
    // and open the help page without waiting on a timeout.
    await t.page.next.run();
    expect(t.loading.closed).toEqual(['loading']);
    expect(t.helpPages.last?.title).toBe('Operazione non completata');
    expect(t.nav.navigations).toEqual([]);
  });

  it('each document is marked by its own reply, also when another upload fails', async () => {
    const t = await summary(record(), {
      uploads: [() => of({ content: 'Uploaded' }), () => throwError(() => new Error('E16-01'))],
      fee: { totaleDaPagare: 150 },
    });
    await t.page.next.run();
    // The flags follow the order of the documents: the first keeps its success although the second
    // failed and stopped the chain. The next press relies on them to avoid sending the first
    // document twice.
    expect(t.registration.userRegistrationRequest.documenti?.map((doc) => doc.loaded)).toEqual([true, false]);
    expect(t.helpPages.last?.title).toBe('Operazione non completata');
    // The next press sends only the one still missing.
    t.uploadDocument.mockClear();
    // Clearing the mock drops its recorded calls but keeps the scripted behaviour, so a plain
    // success is set here. Counting then starts from the second press.
    t.uploadDocument.mockImplementation(() => of({ content: 'Uploaded' }));
    const again = t.page.next.run();
    await waitFor(() => t.uploadDocument.mock.calls.length === 1);
    expect(t.uploadDocument.mock.calls[0][0].fileContent).toBe('BBBB');
    await advance(1000);
    await again;
  });

  it('a contact not confirmed for its current value opens its step instead of submitting', async () => {
    const t = await summary();
    // The e-mail stays confirmed, so the check passes it and stops at the mobile number.
    t.registration.setConfirmMobileOtp(false);
    await t.page.next.run();
    expect(t.createCustomer).not.toHaveBeenCalled();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/mobile-data' });
  });

  it("the chain's timers stop with the page: leaving before the 1000 ms opens nothing", async () => {
    const t = await summary(record(), { ticket: null, fee: { totaleDaPagare: 150 } });
    const run = t.page.next.run();
    await waitFor(() => t.fees.totToPay === 150);
    // The page goes away while the 1000 ms are still pending. The run must settle all the same,
    // otherwise the await below would hang, and it must not navigate from a page that is gone.
    t.fixture.destroy();
    await advance(2000);
    await run;
    expect(t.nav.navigations).toEqual([]);
  });

  it('re-upload of documents only: spinner, uploads with the ticket, spinner hidden, "/welcome"', async () => {
    const t = await summary(record({ reloadDoc: true }));
    // Re-upload takes a road of its own: no customer is created, the spinner replaces the progress
    // modal, and reloadDoc is cleared at the end so the record no longer asks for a re-upload. The
    // run finishes without the clock being moved.
    await t.page.next.run();
    expect(t.uploadDocument.mock.calls.map((call) => call[3])).toEqual(['', '']);
    expect([t.spinner.shows, t.spinner.up]).toEqual([1, false]);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/welcome' });
    expect(t.registration.userRegistrationRequest.reloadDoc).toBe(false);
    expect(t.createCustomer).not.toHaveBeenCalled();
  });

  it('a re-upload whose video is given up hides the spinner and tells the member', async () => {
    const t = await summary(record({ reloadDoc: true, documenti: [] }), { videoTries: [false, false, false] });
    // With no documents in the record, the entry in the fourth list is what leaves the video to be
    // sent again.
    t.ticketStore.checkReloadDocuments([], [], [], [{ idAdempimento: 'F-1' }]);
    const told = vi.spyOn(TestBed.inject(AlertService), 'error_info').mockImplementation(() => undefined);
    await t.page.next.run();
    // The limit of three tries holds for a re-upload too, and they follow one another without a
    // timeout in between. Giving up keeps the member on the summary instead of opening "/welcome".
    expect(t.uploadVideo).toHaveBeenCalledTimes(3);
    expect(t.spinner.up).toBe(false);
    expect(told).toHaveBeenCalledWith('Il video non è stato caricato: potrai inviarlo di nuovo dalla home.', false);
    expect(t.nav.navigations).toEqual([]);
  });
});
