/*
 * Drives the attachments page through its template and the wizard's own service, while alerts,
 * toasts and notifications are faked and back-end calls stay pending until the test settles them.
 * `open` has to run first in a test, because it builds new fakes, chooses a position, starts the
 * wizard and fills the variables that the helpers read. A test then picks a file or clicks,
 * settles the pending call, and compares the rendered rows, the wizard record and the state of
 * Next. Because calls stay open, the busy state between request and answer can be checked as well.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject } from 'rxjs';

import { AuthService } from '../../../../auth/services/auth.service';
import { LocalNotificationRequest, LocalNotificationsLayer } from '../../../../core/platform/local-notifications';
import { FilePickerService } from '../../../../core/platform/file-picker.service';
import { FileCheckService } from '../../../../shared/document-capture/file-check.service';
import { sampleFile, sampleOf } from '../../../../shared/files/file-samples';
import { FileUploadService, multipartBody } from '../../../../shared/files/file-upload.service';
import { AlertService } from '../../../../shared/services/alert.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../../testing/position-testing';
import { waitFor } from '../../../../testing/wait';
import { FileType } from '../../../models/attachment-upload';
import { BollettinoAllegato, DatiBollettinoMusica, Deposit } from '../../../models/deposit';
import { DepositStepService } from '../../../services/deposit-step.service';
import { DepositAttachmentsPage } from './attachments.page';

/** A pending back-end call: the test answers or fails it. */
class Call<T = unknown> {
  /**
   * A plain Subject does not replay values: an answer given before the caller has subscribed is
   * lost. Tests therefore wait until the call is recorded before they answer it.
   */
  readonly reply = new Subject<T>();
  constructor(readonly body?: unknown) {}
  /**
   * Emits one value and completes, as an HTTP request does, so callers that wait for the value or
   * for the end both carry on.
   */
  answer(value: T): void {
    this.reply.next(value);
    this.reply.complete();
  }
  /**
   * An error ends the Subject for good, so a retry shows up as a further entry in the list and not
   * as a second use of this one.
   */
  fail(): void {
    this.reply.error(new Error('refused'));
  }
}

/** The wizard's service as the app has it, its three back-end calls answered by the test (an upload's body as sent). */
class WizardCalls {
  /**
   * Calls are kept in the order they were made, so the index tells which pick an upload belongs
   * to. `content` is optional to allow an answer without an id.
   */
  readonly uploads: Call<{ content?: number }>[] = [];
  readonly deletes: Call[] = [];
  readonly saves: Call[] = [];

  constructor(readonly service: DepositStepService) {
    // The upload is intercepted below the wizard service, so the service's own handling of the
    // answer still runs. `multipartBody` builds the form, letting tests read the parts that would
    // be sent.
    vi.spyOn(TestBed.inject(FileUploadService), 'sendMultipart').mockImplementation((_area, _path, upload) =>
      this.call(this.uploads, multipartBody(upload)),
    );
    vi.spyOn(service, 'deleteDepositFile').mockImplementation((id) => this.call(this.deletes, id));
    // The deposit is copied at the moment of the call. Holding the live object would let later
    // changes to the record appear in a save that had already been made.
    vi.spyOn(service, 'saveDepositBozza').mockImplementation((deposit) => this.call(this.saves, structuredClone(deposit)));
  }

  /** The wizard's record. */
  get stored(): Deposit {
    // Read from the service on each access, so an assertion sees the current deposit even after
    // the service has put another object in its place.
    return this.service.deposit as Deposit;
  }

  /**
   * Records the call and hands back its pending reply. `Observable<never>` fits whichever result
   * type the mocked method declares, which lets one helper serve uploads, deletions and saves.
   */
  private call<T>(calls: Call<T>[], body: unknown): Observable<never> {
    const call = new Call<T>(body);
    calls.push(call);
    return call.reply as Observable<unknown> as Observable<never>;
  }
}

const pdf = (name = 'score.pdf') => sampleOf('pdf', name, 'application/pdf');
const mp3 = (name = 'take.mp3') => sampleOf('mp3', name, 'audio/mpeg');
/**
 * With these codes the score is optional but one file in either list is required. Music O is no
 * elaboration, so the description and the tick have no say in whether Next is held.
 */
const NEW_SONG: DatiBollettinoMusica = {
  titolo: 'Alba',
  sostituzionePrecedente: 'N',
  tipoOpera: 'I',
  musica: 'O',
  testo: 'O',
  genere: '21',
};

describe('DepositAttachmentsPage', () => {
  let bed: PageTestBed<DepositAttachmentsPage>;
  let steps: WizardCalls;
  let alerts: FakeOverlayController;
  let notices: LocalNotificationRequest[];
  // One object serves the whole suite, so `open` resets its mock. Otherwise toasts from an earlier
  // test would be counted in the next.
  const toast = { error: vi.fn() };

  async function open(work: DatiBollettinoMusica, attachments: BollettinoAllegato[] = []): Promise<void> {
    alerts = new FakeOverlayController();
    notices = [];
    toast.error.mockReset();
    bed = await setUpPage(DepositAttachmentsPage, {
      providers: [
        provideItalianTranslations(),
        { provide: AlertController, useValue: alerts },
        { provide: AlertService, useValue: toast },
        { provide: LocalNotificationsLayer, useValue: { show: async (request: LocalNotificationRequest) => void notices.push(request) } },
      ],
      before: () => {
        // Uploads go to the current position's draft.
        choosePosition(TestBed.inject(AuthService), positionRecord('104522'));
        // The spies are installed before the wizard starts, so no call can get past them to the
        // back end.
        steps = new WizardCalls(TestBed.inject(DepositStepService));
        // The spread makes a separate work object, so attachments set here do not end up in the
        // shared `NEW_SONG`.
        steps.service.startWizard(
          { idBollettino: 5947, datiBollettinoMusicaDTO: { ...work, bollettinoAllegati: attachments } },
          '/works/deposit',
        );
      },
    });
  }

  // A function and not a constant, because `bed` has no value until `open` has run.
  const page = () => bed.page;
  const record = () => steps.stored.datiBollettinoMusicaDTO;
  // Stands in for the change event of a file input. Awaiting it covers the check of the file's
  // bytes, so afterwards the upload has either been sent or refused.
  const pick = (file: File, kind: FileType) => page().checkValidationsFile({ target: { files: [file] } } as unknown as Event, kind);
  // Gives the name and state of each row as last rendered. After a change the test has to refresh
  // first, or it reads the old rows.
  const rows = (selector: string) =>
    [...bed.el.querySelectorAll(selector)].map((row) => [
      row.querySelector('.entry-name')?.textContent?.trim(),
      row.getAttribute('data-state'),
    ]);
  // Refreshes before reading, so callers need no refresh of their own to get the current state of
  // the button.
  const nextDisabled = async () => {
    await bed.refresh();
    return (bed.el.querySelector('.next-button') as HTMLIonButtonElement).disabled;
  };

  it('lists the scores and recordings of the record, not its receipt, with the hint and the optional marks', async () => {
    await open(NEW_SONG, [
      { id: 1, tipoDocumento: 'ricevuta', fileDocumento: 'r.pdf' },
      { id: 2, tipoDocumento: 'partitura', fileDocumento: 'b%20c.pdf' },
      { id: 3, tipoDocumento: 'registrazione', fileDocumento: 'take.wav' },
    ]);
    // The stored name 'b%20c.pdf' is decoded for display. The receipt appears in neither list.
    expect(rows('.score-entry')).toEqual([['b c.pdf', 'uploaded']]);
    expect(rows('.record-entry')).toEqual([['take.wav', 'uploaded']]);
    expect(bed.el.querySelector('.file-type-hint')?.textContent).toContain('Musica e testo');
    expect(bed.el.querySelector('.scores-card h3')?.textContent).toContain('(Opzionale)');
    expect(await nextDisabled()).toBe(false);
    // Shown again (back from the summary): a stored attachment is not listed twice.
    page().ionViewWillEnter();
    await bed.refresh();
    // Entering the page a second time reads the record again, and attachment 2 must be recognised
    // as already listed.
    expect(rows('.score-entry')).toHaveLength(1);
  });

  it.each([
    ['.scores-card .add-score', 'scoreFileInput'],
    ['.records-card .add-record', 'recordsFileInput'],
  ])('"Aggiungi" %s opens the chooser #%s', async (button, chooserId) => {
    await open(NEW_SONG);
    // The mock keeps a real file chooser from opening and records which input was passed.
    const opened = vi.spyOn(TestBed.inject(FilePickerService), 'open').mockImplementation(() => undefined);
    (bed.el.querySelector(button) as HTMLElement).click();
    await waitFor(() => opened.mock.calls.length > 0);
    // Comparing the whole list of calls proves that the chooser was opened once and with the input
    // of the right card.
    expect(opened.mock.calls).toEqual([[bed.el.querySelector(`#${chooserId}`)]]);
  });

  it('uploads a picked score at once: its parts, the loader, the notice, then the record with the uploaded entries only', async () => {
    await open(NEW_SONG, [{ id: 1, tipoDocumento: 'ricevuta', fileDocumento: 'r.pdf' }]);
    // A receipt counts as neither score nor recording, so both counts are zero and the one-file
    // rule holds Next.
    expect(await nextDisabled()).toBe(true);
    await pick(pdf('b%20c.pdf'), FileType.score);
    await bed.refresh();
    expect(rows('.score-entry')).toEqual([['b c.pdf', 'busy']]);
    expect(await nextDisabled()).toBe(true);
    const form = steps.uploads[0].body as FormData;
    expect([...form.keys()]).toEqual(['file', 'tipoAllegato']);
    // The file is sent under its raw name; decoding applies to the displayed row alone.
    expect((form.get('file') as File).name).toBe('b%20c.pdf');
    expect(form.get('tipoAllegato')).toBe('partitura');
    // `content` carries the id of the new attachment, and 88101 turns up again as the record's
    // `id`.
    steps.uploads[0].answer({ content: 88101 });
    await bed.refresh();
    expect(rows('.score-entry')).toEqual([['b c.pdf', 'uploaded']]);
    expect(notices.map((n) => [n.title, n.body])).toEqual([
      ['Upload terminato correttamente', 'Il file b%20c.pdf è stato caricato correttamente.'],
    ]);
    // The list is rebuilt from the uploaded entries of the two cards, so the receipt with id 1
    // that the record began with is not expected here.
    expect(record().bollettinoAllegati).toEqual([{ id: 88101, fileDocumento: 'b%20c.pdf', tipoDocumento: 'partitura' }]);
    expect(await nextDisabled()).toBe(false);
  });

  it('keeps scores first in the record whatever order the uploads end in, and Next waits for both', async () => {
    await open(NEW_SONG);
    await pick(mp3(), FileType.record);
    await pick(pdf(), FileType.score);
    // The recording was picked first, so index 1 is the score. It is answered while the recording
    // is still under way.
    steps.uploads[1].answer({ content: 20 });
    expect(await nextDisabled()).toBe(true);
    steps.uploads[0].answer({ content: 10 });
    expect(await nextDisabled()).toBe(false);
    // The score comes first although it was picked second: the order follows the lists and not the
    // picks.
    expect(record().bollettinoAllegati!.map((a) => [a.tipoDocumento, a.id])).toEqual([
      ['partitura', 20],
      ['registrazione', 10],
    ]);
  });

  it('a failed upload: danger icon, notice, Next held; "Riprova" sends the same file, "Elimina" sends nothing', async () => {
    // Work type 'S' lifts the file requirements, so Next can be held here only by busy or failed
    // entries.
    await open({ ...NEW_SONG, tipoOpera: 'S' });
    await pick(pdf('one.pdf'), FileType.score);
    await pick(pdf('two.pdf'), FileType.score);
    steps.uploads[0].fail();
    steps.uploads[1].fail();
    await bed.refresh();
    expect(rows('.score-entry')).toEqual([
      ['one.pdf', 'failed'],
      ['two.pdf', 'failed'],
    ]);
    expect(notices.map((n) => n.body)).toEqual(['Il file one.pdf non è stato caricato!', 'Il file two.pdf non è stato caricato!']);
    // A sub-published work needs no file, but not with a failed one listed.
    expect(await nextDisabled()).toBe(true);
    expect(record().bollettinoAllegati).toEqual([]);

    // The second of two failed rows is retried, which shows that the file belongs to its entry:
    // resending the first or the latest failure by default would not be enough to tell them apart.
    (bed.el.querySelectorAll('.score-entry .danger')[1] as HTMLElement).click();
    await (await alerts.shown()).tap('Riprova');
    await waitFor(() => steps.uploads.length === 3);
    const resent = (steps.uploads[2].body as FormData).get('file') as File;
    // Name, content and list type are compared together, so a retry must send the original bytes
    // and not just the same name.
    expect([resent.name, await resent.text(), (steps.uploads[2].body as FormData).get('tipoAllegato')]).toEqual([
      'two.pdf',
      '%PDF-1.7\n',
      'partitura',
    ]);
    steps.uploads[2].answer({ content: 7 });
    await bed.refresh();
    // After the successful retry one danger icon is left, the one of one.pdf, so the first match
    // is the right row.
    (bed.el.querySelector('.score-entry .danger') as HTMLElement).click();
    await (await alerts.shown()).tap('Elimina');
    await waitFor(async () => (await bed.refresh(), rows('.score-entry').length === 1));
    expect(rows('.score-entry')).toEqual([['two.pdf', 'uploaded']]);
    expect(steps.uploads).toHaveLength(3);
    // A failed upload has no id at the back end, so deleting its entry is a matter for the page
    // alone and sends no request.
    expect(steps.deletes).toHaveLength(0);
    expect(record().bollettinoAllegati).toEqual([{ id: 7, fileDocumento: 'two.pdf', tipoDocumento: 'partitura' }]);
    expect(await nextDisabled()).toBe(false);
  });

  it('an answer without an attachment id counts as a failed upload', async () => {
    await open(NEW_SONG);
    await pick(pdf(), FileType.score);
    // The call itself succeeds but brings no id. Removal sends the id, so an entry without one
    // could not be removed later and has to count as failed.
    steps.uploads[0].answer({});
    await bed.refresh();
    expect(rows('.score-entry')).toEqual([['score.pdf', 'failed']]);
    expect(record().bollettinoAllegati).toEqual([]);
  });

  it.each([
    ['a HEIC picture as a score', sampleOf('heif', 'IMG_0042.HEIC', 'image/heic'), FileType.score],
    ['a HEIF picture as a score', sampleOf('heif', 'foto.heif', 'image/heif'), FileType.score],
    ['a TIFF scan as a score', sampleOf('tiff', 'scan.tif', 'image/tiff'), FileType.score],
    ['a score of no reported type whose bytes are a PDF', sampleOf('pdf', 'partitura'), FileType.score],
    ['an M4A recording', sampleOf('m4a', 'memo.m4a', 'audio/x-m4a'), FileType.record],
    ['an AIFF recording', sampleOf('aiff', 'take.aiff', 'audio/x-aiff'), FileType.record],
    ['a recording of no reported type whose bytes are a WAV', sampleOf('wav', 'take'), FileType.record],
    ['a score of exactly 128 MB', sampleOf('pdf', 'grande.pdf', 'application/pdf', 128 * 1024 * 1024), FileType.score],
  ])('lists and uploads %s', async (_name, file, kind) => {
    await open(NEW_SONG);
    await pick(file, kind);
    // The check is finished once `pick` resolves, so the upload must already have been sent
    // without any further wait.
    expect(steps.uploads).toHaveLength(1);
    expect(toast.error).not.toHaveBeenCalled();
  });

  // The last two columns are the limits passed to the size dialog and the toast text. Each row
  // expects one of the two: a file over the limit gets the dialog with 128, the others a toast.
  it.each([
    ['an empty score', sampleFile([], 'vuota.pdf', 'application/pdf'), FileType.score, [], 'Il file scelto è vuoto: scegline un altro.'],
    ['a score over 128 MB', sampleOf('pdf', 'enorme.pdf', 'application/pdf', 128 * 1024 * 1024 + 1), FileType.score, [128], null],
    ['PNG bytes named .pdf', sampleOf('png', 'partitura.pdf', 'application/pdf'), FileType.score, [], 'Formato del file non valido'],
    ['a GIF as a score', sampleFile([0x47, 0x49, 0x46, 0x38], 'a.gif', 'image/gif'), FileType.score, [], 'Formato del file non valido'],
    ['an Ogg recording', sampleFile([0x4f, 0x67, 0x67, 0x53], 'a.ogg', 'audio/ogg'), FileType.record, [], 'Formato del file non valido'],
    [
      'a recording of no reported type whose bytes are no audio',
      sampleFile([1, 2, 3], 'registrazione'),
      FileType.record,
      [],
      'Formato del file non valido',
    ],
    ['a PDF as a recording', pdf(), FileType.record, [], 'Formato del file non valido'],
  ])('refuses %s: not listed, nothing sent, the member told', async (_name, file, kind, sizeNotices, toastText) => {
    await open(NEW_SONG);
    const tooLarge = vi.spyOn(TestBed.inject(FileCheckService), 'openMaxSizeInformation').mockResolvedValue(undefined);
    await pick(file, kind);
    await bed.refresh();
    expect([rows('.score-entry'), rows('.record-entry'), steps.uploads]).toEqual([[], [], []]);
    // An empty list expects no dialog at all, and [128] expects exactly one call with 128 as its
    // argument.
    expect(tooLarge.mock.calls).toEqual(sizeNotices.map((max) => [max]));
    expect(toast.error.mock.calls).toEqual(toastText ? [[toastText, true]] : []);
  });

  it('offers in each chooser the kinds its card names', async () => {
    await open(NEW_SONG);
    // An accept list may hold MIME types next to endings, so the filter keeps just the entries
    // that start with a dot.
    const endings = (id: string) =>
      (bed.el.querySelector(`#${id}`) as HTMLInputElement).accept.split(',').filter((entry) => entry.startsWith('.'));
    expect(endings('scoreFileInput')).toEqual([
      '.pdf',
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
    expect(endings('recordsFileInput')).toEqual(['.mp3', '.wav', '.wave', '.aif', '.aiff', '.aifc', '.flac', '.m4a', '.aac']);
    const lines = [...bed.el.querySelectorAll('.supported')].map((line) => line.textContent?.trim());
    expect(lines).toEqual([
      'Tipo di file supportati: PDF, TIFF, PNG, JPG e HEIF.',
      'La dimensione massima consentita è di 128mb',
      'Tipo di file audio supportati: MP3, WAV, AIFF, FLAC, M4A e AAC',
      'La dimensione massima consentita è di 128mb',
    ]);
  });

  it('the name travels without path separators or control characters', async () => {
    await open(NEW_SONG);
    await pick(pdf('../etc/pass\u0000wd\n.pdf'), FileType.score);
    // Both slashes, the null character and the line break are dropped, while the leading dots
    // stay: '../etc/pass', 'wd' and '.pdf' join up to '..etcpasswd.pdf'.
    expect(((steps.uploads[0].body as FormData).get('file') as File).name).toBe('..etcpasswd.pdf');
  });

  it('removal: "Annulla" changes nothing; "Rimuovi" waits for the back end; a failed removal returns the entry', async () => {
    await open(NEW_SONG, [
      { id: 2, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' },
      { id: 3, tipoDocumento: 'partitura', fileDocumento: 'b.pdf' },
    ]);
    // The selector matches the first row, so the entry concerned is a.pdf with id 2.
    (bed.el.querySelector('.score-entry .remove') as HTMLElement).click();
    await (await alerts.shown()).tap('Annulla');
    expect(steps.deletes).toHaveLength(0);

    (bed.el.querySelector('.score-entry .remove') as HTMLElement).click();
    await (await alerts.shown()).tap('Rimuovi');
    await waitFor(() => steps.deletes.length === 1);
    await bed.refresh();
    expect(steps.deletes.map((call) => call.body)).toEqual([2]);
    // The row stays listed as busy until the back end answers, which also holds Next.
    expect(rows('.score-entry')[0]).toEqual(['a.pdf', 'busy']);
    expect(await nextDisabled()).toBe(true);
    steps.deletes[0].fail();
    await waitFor(async () => (await nextDisabled()) === false);
    expect(rows('.score-entry')[0]).toEqual(['a.pdf', 'uploaded']);
    // The failed removal leaves both ids in their old order, so the record still agrees with what
    // the back end holds.
    expect(record().bollettinoAllegati!.map((a) => a.id)).toEqual([2, 3]);

    (bed.el.querySelector('.score-entry .remove') as HTMLElement).click();
    await (await alerts.shown()).tap('Rimuovi');
    await waitFor(() => steps.deletes.length === 2);
    // A deletion has no content to return, so an undefined answer counts as success, unlike an
    // upload without an id.
    steps.deletes[1].answer(undefined);
    await waitFor(() => rows('.score-entry').length === 1);
    expect(rows('.score-entry')).toEqual([['b.pdf', 'uploaded']]);
    expect(record().bollettinoAllegati).toEqual([{ id: 3, fileDocumento: 'b.pdf', tipoDocumento: 'partitura' }]);
  });

  it('Next saves the draft as complete with the description, then opens the summary; a failed save stays', async () => {
    await open({ ...NEW_SONG, musica: 'E', testo: 'N' }, [{ id: 2, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' }]);
    // The score requirement of music E is met by a.pdf, so Next is held by the empty description
    // and the unset tick.
    expect(await nextDisabled()).toBe(true);
    page().elaborationDescription.set('Armonizzazione');
    page().userConfirmWork.set(true);
    expect(await nextDisabled()).toBe(false);

    // The promise is kept and not awaited at once, since it settles only after the save has been
    // answered. Awaiting it here would hang the test.
    let done = page().next.run();
    await waitFor(() => steps.saves.length === 1);
    expect(steps.saves[0].body).toMatchObject({
      stepFe: 'validazioneDatiBollettino',
      datiBollettinoMusicaDTO: { descrizioneElaborazione: 'Armonizzazione' },
    });
    expect(bed.spinner.up).toBe(true);
    steps.saves[0].fail();
    await done;
    // The failed save must leave the member on the page with the spinner gone, ready to try again.
    expect(bed.nav.navigations).toEqual([]);
    expect(bed.spinner.up).toBe(false);

    done = page().next.run();
    await waitFor(() => steps.saves.length === 2);
    // The second save is still pending, so navigation at this point would mean that the page did
    // not wait for the answer.
    expect(bed.nav.navigations).toEqual([]);
    steps.saves[1].answer({});
    await done;
    expect(bed.nav.last).toEqual({ kind: 'forward', url: 'works/deposit/deposit-new/summary' });
    expect(steps.stored.stepFe).toBe('validazioneDatiBollettino');
  });

  it('an empty description is saved as nothing; one typed and left by Back is not written', async () => {
    await open({ ...NEW_SONG, musica: 'E', descrizioneElaborazione: 'Prima' }, [
      { id: 2, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' },
    ]);
    // A description already in the record makes the tick start as set, so the member need not
    // confirm it again.
    expect(page().userConfirmWork()).toBe(true);
    page().elaborationDescription.set('Cambiata');
    page().goToAllotmentQuoteStep();
    // The typed text lives in the page's signal until a save writes it, so going back leaves
    // 'Prima' in the record.
    expect(record().descrizioneElaborazione).toBe('Prima');
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota' });
    page().elaborationDescription.set('');
    const saved = page().save.run(false, page().DRAFT_STEP);
    await waitFor(() => steps.saves.length === 1);
    // The empty string becomes null in the saved body, and the draft step differs from the one
    // that Next writes.
    expect(steps.saves[0].body).toMatchObject({
      stepFe: 'validazioneAllegatiEInformazioni',
      datiBollettinoMusicaDTO: { descrizioneElaborazione: null },
    });
    steps.saves[0].answer({});
    await saved;
    // With false as first argument the save must not leave the wizard, so no navigation to the
    // deposit list may follow.
    expect(bed.nav.navigations.filter((n) => n.url === '/works/deposit')).toEqual([]);
  });

  it('closing: "Salva" saves and leaves, "Chiudi" leaves without a save', async () => {
    await open(NEW_SONG);
    const leaving = page().closeAttachments();
    await (await alerts.shown()).tap('Chiudi');
    await leaving;
    expect(steps.saves).toHaveLength(0);
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
    // Navigation is faked, so the page is still alive after the first close and can be closed a
    // second time.
    const saving = page().closeAttachments();
    await (await alerts.shown()).tap('Salva');
    await waitFor(() => steps.saves.length === 1);
    steps.saves[0].answer({});
    await saving;
    // Both ways of closing lead to the same address, so the count of two is what proves that
    // "Salva" navigated as well.
    await waitFor(() => bed.nav.navigations.length === 2);
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
  });

  it.each([
    ['goToStepWorkData', [], 'works/deposit/deposit-new/work-data'],
    ['goToAllotmentSchema', ['allotment-scheme-role'], 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role'],
    ['goToAllotmentSchema', ['allotment-scheme-quota'], 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota'],
  ] as const)('the stepper after a header save: %s(%s) opens %s, the wizard keeping the saved step', async (method, args, url) => {
    await open(NEW_SONG);
    const saved = page().save.run(false, page().DRAFT_STEP);
    await waitFor(() => steps.saves.length === 1);
    steps.saves[0].answer({});
    await saved;
    // The method name comes from the table and the methods take different arguments, so the cast
    // gives them one callable shape.
    (page()[method] as (...a: unknown[]) => void)(...args);
    expect(bed.nav.last).toEqual({ kind: 'forward', url });
    // Moving to another step must not overwrite the step that the header save has just stored.
    expect(steps.stored.stepFe).toBe('validazioneAllegatiEInformazioni');
  });

  it('the help of the scores card: "Attenzione", centred, with the sample rules', async () => {
    await open(NEW_SONG);
    (bed.el.querySelector('.help-button') as HTMLElement).click();
    // `?? false` turns a help page not yet opened into a plain false, so the wait goes on until
    // one is there.
    await waitFor(() => bed.helpPages.last ?? false);
    expect(bed.helpPages.last).toMatchObject({ title: 'Attenzione', vAlign: 1, textAlign: 2 });
    expect(bed.helpPages.last!.paragraphs[0]).toMatch(/^L’esemplare dovrà essere completo/);
  });

  it('an upload that ends after the member left still lands in the wizard record', async () => {
    await open(NEW_SONG);
    await pick(mp3(), FileType.record);
    page().goToStepWorkData();
    // The page is destroyed before the answer arrives. If the upload's subscription ended with the
    // component, id 55 would be lost and the record would lack a file that the back end has
    // stored.
    bed.fixture.destroy();
    steps.uploads[0].answer({ content: 55 });
    expect(steps.stored.datiBollettinoMusicaDTO.bollettinoAllegati).toEqual([
      { id: 55, fileDocumento: 'take.mp3', tipoDocumento: 'registrazione' },
    ]);
    // The notice does not depend on the page either, so the member still learns how the upload
    // ended.
    expect(notices).toHaveLength(1);
  });
});
