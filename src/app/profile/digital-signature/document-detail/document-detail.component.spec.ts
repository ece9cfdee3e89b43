/*
 * Exercises the document form as its two users mount it: one host component binds the signature
 * mode, the other the enrolment mode. `open` fixes the clock, replaces the bottom sheet and the
 * toast with recorders and mounts the chosen host; `fill` then puts values straight into the form.
 * The tests drive the component through its methods or its rendered elements and read the outcome
 * from the recorders, the navigation record and the two services that receive the data. `open` has
 * to come first in each test, since it creates the page state the other helpers read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';

import { Logger } from '../../../core/logger/logger';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../../shared/bottom-sheet/bottom-sheet.model';
import { AlertService } from '../../../shared/services/alert.service';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { UserRegistrationService } from '../../../user-registration/services/user-registration.service';
import { DigitalSignatureService } from '../services/digital-signature.service';
import { DocumentDetailComponent } from './document-detail.component';

@Component({ imports: [DocumentDetailComponent], template: `<app-document-detail [isDigitalSign]="digital" />` })
class SignatureHost {
  digital = true;
}

@Component({ imports: [DocumentDetailComponent], template: `<app-document-detail [isDigitalSign]="false" />` })
class EnrolmentHost {}

describe('DocumentDetailComponent', () => {
  let t: PageTestBed<unknown>;
  let sheets: BottomSheetData[];
  let toasts: Array<[string, boolean | undefined]>;

  // Mounts a host with fresh recorders. `before` is for seeding services: the component reads the
  // registration record once, in `ngOnInit`, so a record set after the page is up would not reach
  // the form.
  async function open(host: typeof SignatureHost | typeof EnrolmentHost, before?: () => void) {
    sheets = [];
    toasts = [];
    // Only `Date` is faked, so promises and timers still run by themselves while the page is set
    // up. The fixed moment, 5 March 2024 at 10:30 UTC, is what the date checks below are measured
    // against.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00Z') });
    t = await setUpPage<unknown>(host, {
      providers: [
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (data: BottomSheetData) => void sheets.push(data) } },
        { provide: AlertService, useValue: { error_info: (message: string, closable?: boolean) => toasts.push([message, closable]) } },
      ],
      before,
    });
  }

  // The page under test is the host, so the form component is its first child in the debug tree.
  const form = () => (t.fixture.debugElement.children[0].componentInstance as DocumentDetailComponent);

  // Sets the five controls directly, without the sheet or the pickers. `setValue` demands a value
  // for each control, and `type` is the label shown on screen, such as "Patente", not its code.
  async function fill(type: string, release: string, expiry: string) {
    form().documentDataForm.setValue({
      documentType: type,
      documentNumber: 'CA12345AB',
      documentIssuingBody: 'Comune di Bologna',
      documentReleaseDate: release,
      documentExpirationDate: expiry,
    });
    await t.refresh();
  }

  // The real clock comes back before the next test, and `verify` fails the test if an HTTP request
  // was left unanswered.
  afterEach(() => {
    vi.useRealTimers();
    t.backend.verify();
  });

  // With an empty form no row is disabled. Once "Passaporto" is in the control, the next opening
  // disables the third row alone.
  it('offers the four types, the current one chosen and not choosable again', async () => {
    await open(SignatureHost);
    await form().onSelectTypeDocument();
    expect(sheets[0].title).toBe('Tipo di documento');
    expect(sheets[0].data.map((row) => [row.label, !!row.disabled])).toEqual([
      ["Carta d'identità", false],
      ['Patente', false],
      ['Passaporto', false],
      ['Altro', false],
    ]);
    // The recorder never calls the handler, so the test plays the sheet's part: it ticks the third
    // row and hands the rows back, as the choose button would.
    sheets[0].data[2].checked = true;
    sheets[0].actionButton?.handler?.(sheets[0].data);
    await form().onSelectTypeDocument();
    expect(sheets[1].data.map((row) => !!row.disabled)).toEqual([false, false, true, false]);
  });

  // Clearing one field is enough to make the form invalid again. It also marks the field as
  // touched, which is why the required note appears without any focus or blur.
  it('keeps "Avanti" off until all five fields hold a value', async () => {
    await open(SignatureHost);
    const next = () => (t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled;
    expect(next()).toBe(true);
    await fill('Patente', '01/03/2020', '01/03/2030');
    expect(next()).toBe(false);
    form().clear('documentNumber');
    await t.refresh();
    expect(next()).toBe(true);
    expect(t.el.querySelector('.number-message')?.textContent?.trim()).toBe('Campo obbligatorio');
  });

  // `kind` builds the CSS class names and `field` names the form control. `as const` keeps the
  // control names as literal types, so they can index `controls`.
  it.each([
    ['number', 'documentNumber', 'documentIssuingBody'],
    ['issuing', 'documentIssuingBody', 'documentNumber'],
  ] as const)('the %s field: its own placeholder, its clear button empties it alone and shows its note', async (kind, field, other) => {
    await open(SignatureHost);
    await fill('Patente', '01/03/2020', '01/03/2030');
    const input = t.el.querySelector(`.${kind}-field .${kind}-input`) as HTMLIonInputElement;
    expect(input.placeholder).toBe(kind === 'number' ? 'Numero di documento' : 'Ente di rilascio');
    expect(input.enterkeyhint).toBe(kind === 'number' ? 'next' : 'done');
    (t.el.querySelector(`.${kind}-field .clear-${kind}`) as HTMLElement).click();
    await t.refresh();
    expect(form().documentDataForm.controls[field].value).toBe('');
    expect(form().documentDataForm.controls[other].value).not.toBe('');
    expect(t.el.querySelector(`.clear-${kind}`)).toBeNull();
    // One note in all: the other fields are still filled, so the cleared one is the only one that
    // may complain.
    expect(t.el.querySelectorAll('.field-message').length).toBe(1);
    expect(t.el.querySelector(`.${kind}-message`)?.textContent?.trim()).toBe('Campo obbligatorio');
  });

  it('Enter in the number moves to the issuing body; Enter there hides the keyboard', async () => {
    await open(SignatureHost);
    // Timers are faked as well from here on, after the page has been set up, because the move to
    // the next field waits 100 ms and the test has to step through that delay.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: new Date('2024-03-05T10:30:00Z') });
    const field = (kind: string) => t.fixture.debugElement.query((node) => node.nativeElement?.classList?.contains(`${kind}-input`));
    const issuing = field('issuing').injector.get(IonInput);
    const number = field('number').injector.get(IonInput);
    const focusIssuing = vi.spyOn(issuing, 'setFocus').mockResolvedValue();
    const focusNumber = vi.spyOn(number, 'setFocus').mockResolvedValue();
    const hide = vi.spyOn(TestBed.inject(KeyboardService), 'hide').mockResolvedValue();
    field('number').nativeElement.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    vi.advanceTimersByTime(100);
    expect(focusIssuing).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    field('issuing').nativeElement.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    // Hiding the keyboard needs no delay. Time is advanced all the same, so that a focus scheduled
    // by mistake would fire and be caught by the last expectation.
    vi.advanceTimersByTime(100);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(focusNumber).not.toHaveBeenCalled();
  });

  it('writes dates as 00:00 UTC into the activation and opens the photos', async () => {
    await open(SignatureHost);
    await fill('Passaporto', '15/01/2020', '14/01/2030');
    form().onSubmit();
    // "Passaporto" is stored as its code "03" and the dates as `Date` values at midnight UTC.
    // `uplodDoc` is not among the values the component passes, so it comes from the service.
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureData).toMatchObject({
      documentType: '03',
      documentNumber: 'CA12345AB',
      issuingBody: 'Comune di Bologna',
      releaseDate: new Date('2020-01-15T00:00:00Z'),
      expirationDate: new Date('2030-01-14T00:00:00Z'),
      uplodDoc: true,
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature/digital-signature-upload-doc' });
  });

  // On 5 March a release on 10 March is still to come and an expiry on 1 January is already past,
  // so one message covers both. The number is still null in the service because the check runs
  // before anything is stored.
  it('refuses wrong dates with a toast that closes itself, writing nothing', async () => {
    await open(SignatureHost);
    await fill('Patente', '10/03/2024', '01/01/2024');
    form().onSubmit();
    expect(toasts).toEqual([['Le date di rilascio e di scadenza inserite non sono valide.', false]]);
    expect(t.nav.navigations).toEqual([]);
    expect(TestBed.inject(DigitalSignatureService).digitalSignatureData.documentNumber).toBeNull();
  });

  it('in the enrolment shows the document typed before and writes it back as text', async () => {
    await open(EnrolmentHost, () =>
      TestBed.inject(UserRegistrationService).setDocumentRegistrationData({ IDTipo: '03', numeroDocumento: 'YA1', dataRilascio: '01/02/2020' }),
    );
    // The code "03" comes back as its label, and the expiry date missing from the seeded record
    // becomes an empty string.
    expect(form().documentDataForm.getRawValue()).toMatchObject({ documentType: 'Passaporto', documentNumber: 'YA1', documentReleaseDate: '01/02/2020', documentExpirationDate: '' });
    const registration = TestBed.inject(UserRegistrationService);
    expect(registration.userRegistrationRequest.documenti).toEqual([]);
    await fill('Altro', '01/02/2020', '01/02/2030');
    form().onSubmit();
    // The enrolment keeps the dates as typed text and the label in capitals. `IDDocumento` is
    // added by the service; the component does not send it.
    expect(registration.documentRegistrationData).toMatchObject({
      tipo: 'ALTRO',
      IDTipo: '06',
      numeroDocumento: 'CA12345AB',
      enteRilascio: 'Comune di Bologna',
      dataRilascio: '01/02/2020',
      dataScadenza: '01/02/2030',
      IDDocumento: 0,
    });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/document-data/upload-document' });
    form().back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/address-data' });
  });

  // Each day counts from 00:00 UTC. A release on 5 March is therefore already past at 10:30 and
  // accepted, while an expiry on the same day is past too and refused; 6 March is the first expiry
  // day that passes.
  it.each([
    ['05/03/2024', '06/03/2024', null],
    ['06/03/2024', '01/01/2030', 'La data di rilascio inserita non è valida.'],
    ['01/01/2020', '05/03/2024', 'La data di scadenza inserita non è valida.'],
    ['01/01/2020', '31/12/2019', 'La data di scadenza inserita non è valida.'],
    ['06/03/2024', '04/03/2024', 'Le date di rilascio e di scadenza inserite non sono valide.'],
  ])('in the enrolment, released %s and expiring %s (midnight UTC, now 5 March 10:30 UTC): %s', async (release, expiry, toast) => {
    await open(EnrolmentHost);
    await fill("Carta d'identità", release, expiry);
    form().onSubmit();
    expect(toasts).toEqual(toast ? [[toast, false]] : []);
    expect(t.nav.navigations.map((nav) => nav.url)).toEqual(toast ? [] : ['/user-registration/personal-data/document-data/upload-document']);
  });

  it('in the enrolment goes back to the summary that opened it, and logs the record without the document number', async () => {
    // The spy must be in place before the page opens, because the record is logged during
    // `ngOnInit`.
    const debug = vi.spyOn(Logger, 'debug');
    await open(EnrolmentHost, () => {
      const registration = TestBed.inject(UserRegistrationService);
      registration.takeUpRecord({ documenti: [{ IDTipo: '01', numeroDocumento: 'CA99999ZZ', fileContent: 'U0VDUkVU', mimeType: 'image/jpeg', nomeFile: 'f.jpeg' } as never] });
      registration.setBackFromSummary('documents');
    });
    form().back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/summary-payment/summary-data' });
    // The first argument of each call is the component itself, so it is dropped and only the
    // message and the markers are searched.
    const logged = JSON.stringify(debug.mock.calls.map((call) => call.slice(1)));
    expect(logged).toContain('01 image/jpeg f.jpeg [content]');
    expect(logged).not.toMatch(/CA99999ZZ|U0VDUkVU/);
  });
});
