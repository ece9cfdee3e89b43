import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { DocumentDetailComponent } from '../../../shared/document-detail/document-detail.component';
import { AlertService } from '../../../shared/services/alert.service';
import { EXPIRY_DAY_ROWS } from '../../../testing/expiry-day-rows';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { DigitalSignatureDocDataPage } from './digital-signature-doc-data.page';

describe('DigitalSignatureDocDataPage', () => {
  let t: PageTestBed<DigitalSignatureDocDataPage>;
  let toasts: string[];

  async function open() {
    toasts = [];
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    t = await setUpPage(DigitalSignatureDocDataPage, {
      providers: [
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async () => undefined } },
        { provide: AlertService, useValue: { error_info: (message: string) => toasts.push(message) } },
      ],
    });
  }

  const form = () =>
    t.fixture.debugElement.query((node) => node.componentInstance instanceof DocumentDetailComponent)
      .componentInstance as DocumentDetailComponent;

  async function submit(type: string, release: string, expiry: string) {
    form().documentDataForm.setValue({
      documentType: type,
      documentNumber: 'CA12345AB',
      documentIssuingBody: 'Comune di Bologna',
      documentReleaseDate: release,
      documentExpirationDate: expiry,
    });
    await t.refresh();
    form().onSubmit();
  }

  afterEach(() => {
    vi.useRealTimers();
    t.backend.verify();
  });

  it('under the signature header, writes the document with its dates as 00:00 UTC into the activation and opens the photos', async () => {
    await open();
    expect(textOf(t.el, 'ion-header app-signature-header .page-title')).toBe('Attiva Firma Elettronica');
    // Its own back is the header's chevron: the form's footer has "Avanti" alone.
    expect(t.el.querySelector('.footer-buttons .back-button')).toBeNull();
    await submit('Passaporto', '15/01/2020', '14/01/2030');
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureData).toMatchObject({
      documentType: '03',
      documentNumber: 'CA12345AB',
      issuingBody: 'Comune di Bologna',
      releaseDate: new Date('2020-01-15T00:00:00Z'),
      expirationDate: new Date('2030-01-14T00:00:00Z'),
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature/digital-signature-upload-doc' });
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('DigitalSignatureDocDataPage');
  });

  it('refuses wrong dates with a toast, writing nothing', async () => {
    await open();
    await submit('Patente', '10/03/2024', '01/01/2024');
    expect(toasts).toEqual(['Le date di rilascio e di scadenza inserite non sono valide.']);
    expect(t.nav.navigations).toEqual([]);
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureData.documentNumber).toBeNull();
  });

  it.each(EXPIRY_DAY_ROWS)('at %s, an expiry of %s: %s', async (now, expiry, toast) => {
    await open();
    vi.setSystemTime(new Date(now));
    await submit("Carta d'identità", '01/01/2020', expiry);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(t.nav.navigations.length).toBe(toast ? 0 : 1);
  });
});
