/*
 * Runs DocumentDataPage together with the real shared form inside it: a test sets the child's form
 * values, submits, then reads the outcome from UserRegistrationService and the recorded
 * navigation. A test calls open first, because the form and registration helpers look things up in
 * the test bed that open builds. Afterwards the real clock returns and the HTTP backend is checked
 * for requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../../../core/logger/logger';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { DocumentDetailComponent } from '../../../shared/document-detail/document-detail.component';
import { AlertService } from '../../../shared/services/alert.service';
import { EXPIRY_DAY_ROWS } from '../../../testing/expiry-day-rows';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { UserRegistrationService } from '../../services/user-registration.service';
import { DocumentDataPage } from './document-data.page';

describe('DocumentDataPage', () => {
  let t: PageTestBed<DocumentDataPage>;

  // The page copies the stored document in a field initializer, so data a test wants shown has to
  // be set through before; setting it after open would come too late.
  async function open(before?: () => void) {
    // Only Date is faked. Timers keep running, so awaited work during setup can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    t = await setUpPage(DocumentDataPage, {
      providers: [{ provide: BottomSheetController, useValue: { openBottomOptionSheet: async () => undefined } }],
      before,
    });
  }

  const registration = () => TestBed.inject(UserRegistrationService);
  const form = () =>
    t.fixture.debugElement.query((node) => node.componentInstance instanceof DocumentDetailComponent)
      .componentInstance as DocumentDetailComponent;

  afterEach(() => {
    // The clock is restored before verify, which throws on an open request; the other way round, a
    // failure would leave the fake date to the next test.
    vi.useRealTimers();
    t.backend.verify();
  });

  it('shows the document typed before and writes it back as text, its type in capitals, then opens the photos', async () => {
    await open(() => registration().setDocumentRegistrationData({ IDTipo: '03', numeroDocumento: 'YA1', dataRilascio: '01/02/2020' }));
    expect(textOf(t.el, 'ion-header .page-title')).toBe('Iscrizione a ZUBO');
    expect(t.el.querySelector('ion-header app-multi-progress-bar')).not.toBeNull();
    // The stored code '03' comes out as the label 'Passaporto', and the missing expiry as an empty
    // string.
    expect(form().documentDataForm.getRawValue()).toMatchObject({
      documentType: 'Passaporto',
      documentNumber: 'YA1',
      documentReleaseDate: '01/02/2020',
      documentExpirationDate: '',
    });
    expect(registration().userRegistrationRequest.documenti).toEqual([]);
    form().documentDataForm.setValue({
      documentType: 'Altro',
      documentNumber: 'CA12345AB',
      documentIssuingBody: 'Comune di Bologna',
      documentReleaseDate: '01/02/2020',
      documentExpirationDate: '01/02/2030',
    });
    await t.refresh();
    form().onSubmit();
    // The label 'Altro' is stored as 'ALTRO' next to its code '06'. IDDocumento is not among the
    // fields the page's save passes, so the 0 comes from the service.
    expect(registration().documentRegistrationData).toMatchObject({
      tipo: 'ALTRO',
      IDTipo: '06',
      numeroDocumento: 'CA12345AB',
      enteRilascio: 'Comune di Bologna',
      dataRilascio: '01/02/2020',
      dataScadenza: '01/02/2030',
      IDDocumento: 0,
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/document-data/upload-document' });
    (t.el.querySelector('.footer-buttons .back-button') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/address-data' });
  });

  it('goes back to the summary that opened it, and logs the record without the document number', async () => {
    // The spy has to exist before open, since the page logs in ngOnInit while it is being set up.
    const debug = vi.spyOn(Logger, 'debug');
    await open(() => {
      registration().takeUpRecord({
        documenti: [
          { IDTipo: '01', numeroDocumento: 'CA99999ZZ', fileContent: 'U0VDUkVU', mimeType: 'image/jpeg', nomeFile: 'f.jpeg' } as never,
        ],
      });
      registration().setBackFromSummary('documents');
    });
    t.page.back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/summary-payment/summary-data' });
    // The first argument of a logged call is the page instance; dropping it leaves only the
    // message and the markers to serialise.
    const logged = JSON.stringify(debug.mock.calls.map((call) => call.slice(1)));
    expect(logged).toContain('01 image/jpeg f.jpeg [content]');
    expect(logged).not.toMatch(/CA99999ZZ|U0VDUkVU/);
  });

  // A row gives the moment of submitting, the typed expiry and the expected message; an empty
  // message means the date is accepted.
  it.each(EXPIRY_DAY_ROWS)('at %s, an expiry of %s: %s', async (now, expiry, toast) => {
    await open();
    const toasts = vi.spyOn(TestBed.inject(AlertService), 'error_info').mockImplementation(() => undefined);
    // Moves the clock after the page is built, so the row's moment applies while the form is
    // filled and submitted.
    vi.setSystemTime(new Date(now));
    form().documentDataForm.setValue({
      documentType: "Carta d'identità",
      documentNumber: 'CA12345AB',
      documentIssuingBody: 'Comune di Bologna',
      documentReleaseDate: '01/01/2020',
      documentExpirationDate: expiry,
    });
    await t.refresh();
    form().onSubmit();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    // A refused expiry must not reach the service, while an accepted one is stored exactly as
    // typed.
    expect(registration().documentRegistrationData?.dataScadenza === expiry).toBe(!toast);
  });
});
