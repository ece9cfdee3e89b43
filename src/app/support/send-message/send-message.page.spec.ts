import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { LocalNotificationRequest, LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { simplyDecode } from '../../core/utils/base64-json';
import { FileCheckService } from '../../shared/document-capture/file-check.service';
import { sampleFile, sampleOf } from '../../shared/files/file-samples';
import { AlertService } from '../../shared/services/alert.service';
import { SuccessPagePayload } from '../../shared/success-page/success-page-payload';
import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { SupportService } from '../services/support.service';
import { SendMessagePage } from './send-message.page';

const UPLOAD = `${API}/v1/update-assistance-file`;
const CREATE = `${API}/v1/create-update-assistance-claim`;

/** A PDF of this reported size. */
const fileOf = (size: number, type: string, name = 'ricevuta.pdf') => sampleOf('pdf', name, type, size);

describe('SendMessagePage', () => {
  let t: PageTestBed<SendMessagePage>;
  let alerts: FakeOverlayController;
  let notices: LocalNotificationRequest[];
  let toasts: string[];
  let maxSize: number[];

  async function open(options: { native?: boolean; topic?: boolean } = {}): Promise<void> {
    alerts = new FakeOverlayController();
    notices = [];
    toasts = [];
    maxSize = [];
    t = await setUpPage(SendMessagePage, {
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: AlertService, useValue: { error: (text: string) => toasts.push(text) } },
        { provide: LocalNotificationsLayer, useValue: { show: async (request: LocalNotificationRequest) => void notices.push(request) } },
        {
          provide: FileCheckService,
          useValue: { openMaxSizeInformation: async (max: number) => void maxSize.push(max) },
        },
        ...(options.native ? [{ provide: IS_NATIVE_PLATFORM, useValue: true }] : []),
      ],
      before: (bed) => {
        seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', idCRM: 40881236, userID: '6204417' } } });
        const support = TestBed.inject(SupportService);
        support.getCatalogList('MUSICA').subscribe();
        bed.backend
          .expectOne(`${API}/v1/assistance-claim-catalog`)
          .flush({ content: { catalogList: [{ catalogID: 42, repertorio: 'MUSICA', area: 'A', argomento: 'B', sottoArgomento: 'C' }] } });
        ['MUSICA', 'A', options.topic === false ? 'Z' : 'B', 'C'].forEach((value, i) => support.select(String(i + 1), value));
      },
    });
  }

  function fill(): void {
    t.page.sendMessageForm.patchValue({ object: 'IBAN', description: 'Come lo cambio?' });
  }

  async function choose(file: File): Promise<void> {
    await t.page.checkValidationsFile({ target: { files: [file], value: 'x' } } as unknown as Event);
    await t.refresh();
  }

  const nextButton = () => t.el.querySelector('ion-button.next') as HTMLElement & { disabled: boolean };

  it.each([
    ['exactly the limit', fileOf(10_000_000, 'application/pdf'), 1, [], []],
    ['a PDF of unknown type', fileOf(100, ''), 1, [], []],
    ['a HEIC picture', sampleOf('heif', 'IMG_0042.heic', 'image/heic'), 1, [], []],
    ['a HEIF picture of unknown type', sampleOf('heif', 'foto.heif'), 1, [], []],
    ['a DOC letter', sampleOf('doc', 'lettera.doc', 'application/msword'), 1, [], []],
    [
      'a DOCX letter',
      sampleOf('docx', 'lettera.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
      1,
      [],
      [],
    ],
    ['a TIFF scan', sampleOf('tiff', 'scan.tiff', 'image/tiff'), 1, [], []],
    ['an empty file', sampleFile([], 'vuoto.pdf', 'application/pdf'), 0, [], ['Il file scelto è vuoto: scegline un altro.']],
    ['one byte over the limit', fileOf(10_000_001, 'application/pdf'), 0, [10], []],
    ['PNG bytes named .pdf', sampleOf('png', 'ricevuta.pdf', 'application/pdf'), 0, [], ['Formato del file non valido']],
    [
      'a file of unknown type whose bytes are no accepted kind',
      sampleFile([0x47, 0x49, 0x46, 0x38], 'immagine'),
      0,
      [],
      ['Formato del file non valido'],
    ],
    ['a GIF', sampleFile([0x47, 0x49, 0x46, 0x38], 'a.gif', 'image/gif'), 0, [], ['Formato del file non valido']],
  ])('checks %s before any upload', async (_, file, uploads, sizeInfo, errors) => {
    await open();
    await choose(file);
    expect(t.backend.match(UPLOAD)).toHaveLength(uploads);
    expect(maxSize).toEqual(sizeInfo);
    expect(toasts).toEqual(errors);
  });

  it('a refused file leaves the uploaded attachment as it was and is not sent with the request', async () => {
    await open();
    fill();
    await choose(fileOf(100, 'application/pdf'));
    t.backend.expectOne(UPLOAD).flush({ fileName: 'ricevuta.pdf', fileId: 'F-9' });
    await choose(sampleOf('png', 'finta.pdf', 'application/pdf'));
    expect(toasts).toEqual(['Formato del file non valido']);
    t.backend.expectNone(UPLOAD);
    expect(t.el.querySelector('.file-name')?.textContent?.trim()).toBe('ricevuta.pdf');
    const sent = t.page.send.run();
    const request = await waitFor(() => t.backend.expectOne(CREATE));
    expect(request.request.body.RequestData.ticket.allegati).toEqual([{ titoloDocumento: 'ricevuta.pdf', filePath: 'F-9' }]);
    request.flush({});
    await sent;
  });

  it('offers in the chooser the kinds the page names', async () => {
    await open();
    const accept = (t.el.querySelector('input.file-upload') as HTMLInputElement).accept.split(',');
    expect(accept.filter((entry) => entry.startsWith('.'))).toEqual([
      '.pdf',
      '.doc',
      '.docx',
      '.tif',
      '.tiff',
      '.png',
      '.jpg',
      '.jpeg',
      '.jpe',
      '.jfif',
      '.heic',
      '.heif',
      '.hif',
    ]);
    expect(accept).not.toContain('image/*');
    expect(t.el.querySelector('.file-rules')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Tipo di file supportati: PDF, DOC, DOCX, TIFF, PNG, JPG e HEIF. La dimensione massima consentita è di 10mb',
    );
  });

  it('keeps "Avanti" disabled while the attachment uploads and after it failed, until it is retried and uploaded', async () => {
    await open();
    fill();
    await t.refresh();
    expect(nextButton().disabled).toBe(false);
    await choose(fileOf(100, 'application/pdf'));
    expect(t.page.attachment()).toEqual([{ fileName: 'ricevuta.pdf', loading: true }]);
    expect(nextButton().disabled).toBe(true);
    t.backend.expectOne(UPLOAD).flush({}, { status: 500, statusText: 'KO' });
    await t.refresh();
    expect(t.page.attachment()[0]).toMatchObject({ uploadError: true, loading: false });
    expect(nextButton().disabled).toBe(true);
    await waitFor(() => notices.length === 1);
    expect(notices[0]).toMatchObject({ title: 'Errore upload', body: 'Il file ricevuta.pdf non è stato caricato!' });

    const asking = t.page.handleUploadError();
    await (await alerts.shown()).tap('Riprova');
    await asking;
    expect(t.page.attachment()[0]).toEqual({ fileName: 'ricevuta.pdf', loading: true });
    const retry = t.backend.expectOne(UPLOAD);
    expect((retry.request.body as FormData).get('file')).toBeInstanceOf(File);
    retry.flush({ fileName: 'ricevuta-1.pdf', fileId: 'F-9' });
    await t.refresh();
    expect(t.page.attachment()).toEqual([{ fileName: 'ricevuta-1.pdf', path: 'F-9', loading: false }]);
    expect(nextButton().disabled).toBe(false);
    await waitFor(() => notices.length === 2);
    expect(notices[1]).toMatchObject({
      title: 'Upload terminato correttamente',
      body: 'Il file ricevuta-1.pdf è stato caricato correttamente.',
    });
  });

  it.each([
    ['"Elimina" drops the failed file', (alert: FakeOverlay) => alert.tap('Elimina'), []],
    [
      'a tap beside the alert keeps it, failed, to be asked about again',
      (alert: FakeOverlay) => alert.dismiss(undefined, 'backdrop'),
      [{ fileName: 'ricevuta.pdf', loading: false, uploadError: true }],
    ],
  ])('after a failed upload, %s', async (_case, answer, left) => {
    await open();
    await choose(fileOf(100, 'application/pdf'));
    t.backend.expectOne(UPLOAD).flush({}, { status: 500, statusText: 'KO' });
    await waitFor(() => t.page.attachment()[0]?.uploadError === true);
    const asking = t.page.handleUploadError();
    await answer(await alerts.shown());
    await asking;
    expect(t.page.attachment()).toEqual(left);
    t.backend.expectNone(UPLOAD);
  });

  it('lets a late upload of a replaced file change nothing but still tell its end', async () => {
    await open();
    await choose(fileOf(100, 'application/pdf', 'primo.pdf'));
    await choose(fileOf(100, 'application/pdf', 'secondo.pdf'));
    const [first, second] = t.backend.match(UPLOAD);
    first.flush({ fileName: 'primo.pdf', fileId: 'F-1' });
    expect(t.page.attachment()).toEqual([{ fileName: 'secondo.pdf', loading: true }]);
    second.flush({ fileName: 'secondo.pdf', fileId: 'F-2' });
    expect(t.page.attachment()[0].path).toBe('F-2');
    await waitFor(() => notices.length === 2);
  });

  it('sends the request with the uploaded attachment and opens the success page towards the profile', async () => {
    await open({ native: true });
    fill();
    await choose(fileOf(100, 'application/pdf'));
    t.backend.expectOne(UPLOAD).flush({ fileName: 'ricevuta.pdf', fileId: 'F-9' });
    await t.refresh();
    const sent = t.page.send.run();
    const request = await waitFor(() => t.backend.expectOne(CREATE));
    expect(t.spinner.up).toBe(true);
    expect(request.request.body.RequestData.ticket).toMatchObject({
      catalogID: '42',
      oggetto: 'IBAN',
      allegati: [{ titoloDocumento: 'ricevuta.pdf', filePath: 'F-9' }],
    });
    request.flush({});
    await sent;
    expect(t.spinner.up).toBe(false);
    const navigation = t.nav.last!;
    expect([navigation.kind, navigation.url]).toEqual(['forward', '/success-page']);
    const payload = simplyDecode(String(navigation.queryParams?.['payload'])) as SuccessPagePayload;
    expect(payload).toMatchObject({
      title: 'Richiesta inviata',
      callbackUrl: '/profile',
      params: { openFeedbackApp: true, sectionFeedbackApp: 'assistance' },
    });
    expect(TestBed.inject(SupportService).navigationOptionSelected).toEqual({});
    expect(t.page.sendMessageForm.getRawValue().object).toBe('');
    const events = (TestBed.inject(AnalyticsService) as WebAnalyticsService).events;
    expect(events).toContainEqual({ name: 'zubo_support_send_success', params: { login: '6204417' } });
  });

  it.each([
    ['a blank subject', '   ', 'Come lo cambio?'],
    ['a blank description', 'IBAN', ' \n\t '],
    ['both blank', ' ', ' '],
  ])('keeps "Avanti" disabled with %s, which shows as not filled', async (_, object, description) => {
    await open();
    t.page.sendMessageForm.patchValue({ object, description });
    t.page.sendMessageForm.markAllAsTouched();
    await t.refresh();
    expect(nextButton().disabled).toBe(true);
    expect(t.page.canSend()).toBe(false);
    expect(t.el.querySelector('.field-error')?.textContent?.trim()).toBe('Campo obbligatorio');
    await t.page.submit();
    t.backend.expectNone(CREATE);
  });

  it.each([
    [
      'a subject of 2,000 characters',
      'x'.repeat(2000),
      'Come lo cambio?',
      '.object-error',
      'Il campo deve essere di massimo 255 caratteri',
    ],
    [
      'a description of 14,418 characters',
      'IBAN',
      'x'.repeat(14_418),
      '.description-error',
      'Il campo deve essere di massimo 4000 caratteri',
    ],
  ])('keeps "Avanti" disabled with %s, and says the longest it takes beside the field', async (_, object, description, error, text) => {
    await open();
    t.page.sendMessageForm.patchValue({ object, description });
    t.page.sendMessageForm.markAsDirty();
    t.page.sendMessageForm.controls.object.markAsDirty();
    t.page.sendMessageForm.controls.description.markAsDirty();
    await t.refresh();
    expect(nextButton().disabled).toBe(true);
    expect([...t.el.querySelectorAll('.field-error')].map((shown) => [shown.className, shown.textContent?.trim()])).toEqual([
      [`field-error ${error.slice(1)}`, text],
    ]);
    await t.page.submit();
    t.backend.expectNone(CREATE);
  });

  it('sends a subject and a description at the longest they may be', async () => {
    await open();
    t.page.sendMessageForm.patchValue({ object: 's'.repeat(255), description: 'd'.repeat(4000) });
    t.page.sendMessageForm.controls.object.markAsDirty();
    await t.refresh();
    expect([nextButton().disabled, t.el.querySelector('.field-error')]).toEqual([false, null]);
    const sent = t.page.send.run();
    const request = await waitFor(() => t.backend.expectOne(CREATE));
    expect([request.request.body.RequestData.ticket.oggetto.length, request.request.body.RequestData.ticket.descrizione.length]).toEqual([
      255, 4000,
    ]);
    request.flush({});
    await sent;
  });

  it('sends the subject and the description without their surrounding blanks', async () => {
    await open();
    t.page.sendMessageForm.patchValue({ object: '  IBAN ', description: '\n Come lo cambio?\n  ' });
    await t.refresh();
    expect(nextButton().disabled).toBe(false);
    const sent = t.page.send.run();
    const request = await waitFor(() => t.backend.expectOne(CREATE));
    expect(request.request.body.RequestData.ticket).toMatchObject({ oggetto: 'IBAN', descrizione: 'Come lo cambio?' });
    request.flush({});
    await sent;
  });

  it('keeps everything for another try when the sending fails', async () => {
    await open();
    fill();
    const sent = t.page.send.run();
    (await waitFor(() => t.backend.expectOne(CREATE))).flush({}, { status: 500, statusText: 'KO' });
    await sent;
    expect([t.spinner.up, t.nav.last, t.page.sendMessageForm.getRawValue().object]).toEqual([false, undefined, 'IBAN']);
    expect(TestBed.inject(SupportService).navigationOptionSelected['1']).toBe('MUSICA');
  });

  it('blocks the sending with a message when the choices match no topic', async () => {
    await open({ topic: false });
    fill();
    await t.page.send.run();
    t.backend.expectNone(CREATE);
    expect(toasts).toEqual(["L'argomento scelto non è più disponibile: torna indietro e sceglilo di nuovo."]);
    expect(t.nav.last).toBeUndefined();
  });

  it('leaves the request on "OK" of the cancel alert with the choices emptied', async () => {
    await open();
    const asked = t.page.onCancel();
    await waitFor(() => alerts.created.length === 1);
    expect(alerts.created[0].options['header']).toBe('Chiudere "Assistenza"?');
    await alerts.created[0].tap('OK');
    await asked;
    expect(TestBed.inject(SupportService).navigationOptionSelected).toEqual({});
    expect(t.nav.last).toMatchObject({ kind: 'back', url: '/profile' });
  });
});
