/*
 * Drives the upload page through its real template, with the back end answered by hand and
 * overlays, toasts, status bar and PDF rendering replaced by fakes. `setUp` seeds an enrolment
 * record, creates the page, runs its entry hook and returns helpers that put a file into the
 * hidden input and answer the file check. The tests then press Next or back on the page object and
 * compare three things: the record in the registration service, the page's own `sides` and
 * `capture`, and the last navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { of } from 'rxjs';

import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { TypologicalService } from '../../../../core/typological/typological.service';
import { DocumentCaptureService } from '../../../../shared/document-capture/document-capture.service';
import { PDF_FIRST_PAGE_RENDERER } from '../../../../shared/pdf-preview/pdf-preview.component';
import { AlertService } from '../../../../shared/services/alert.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { seedEnrolment } from '../../../../testing/seed-state';
import { API, setUpSession } from '../../../../testing/session-testing';
import { waitFor } from '../../../../testing/wait';
import { RegistrationDocument, UserRegistrationRequest, emptyRegistrationDocument } from '../../../models/user-registration-request';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { UploadFiscalCodePage } from './upload-fiscal-code.page';

const CHECK_FILE = `${API}/api/registration/v1/checkFile`;
/**
 * The same text serves twice: decoded as the bytes of the test PDF, and as it stands for the
 * content expected in the record.
 */
const PDF_BODY = btoa('%PDF-1.4 tessera');

/**
 * The order matters. The record has to be seeded before the entry hook runs, because the page
 * reads stored documents there, and the hook is called by hand since a bare test fixture has no
 * Ionic navigation to fire it.
 */
async function setUp(record: UserRegistrationRequest = { documenti: [] }) {
  const toasts = { error: vi.fn() };
  // Collects the bytes handed to the PDF renderer, so a test can wait until a preview has really
  // been asked for.
  const rendered: Uint8Array[] = [];
  const bed = setUpSession({
    providers: [
      { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: AlertService, useValue: toasts },
      { provide: StatusBarService, useValue: { setDarkContent: async () => undefined, setLightContent: async () => undefined } },
      { provide: PDF_FIRST_PAGE_RENDERER, useValue: async (bytes: Uint8Array) => void rendered.push(bytes) },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  seedEnrolment(registration, { userRegistrationRequest: record });
  const fixture = TestBed.createComponent(UploadFiscalCodePage);
  const page = fixture.componentInstance;
  /** The page's own capture. */
  const capture = fixture.debugElement.injector.get(DocumentCaptureService);
  // `capture` is taken from the component's injector and not from TestBed, because the page
  // provides its own capture service; the root injector would not give that instance.
  fixture.detectChanges();
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The entry hook has just changed signals, so a second pass brings a stored card into the DOM
  // before a test looks at it.
  await render();
  /** Chooses a file through the hidden chooser; the back end's check answers with `type`. */
  const choose = async (file: File, type: string) => {
    // The request need not exist yet when the change event returns, so `expectOne` is retried
    // until it does. After the answer the capture still has work to finish, hence the wait for
    // `busy` to drop before rendering.
    pick(file);
    (await waitFor(() => bed.backend.expectOne(CHECK_FILE))).flush({ detectedFileExtension: type });
    await waitFor(() => !capture.busy());
    await render();
  };
  /** Chooses a file and leaves it to the page, asking nothing of the back end. */
  const pick = (file: File) => {
    const input = el.querySelector('input.file-input') as HTMLInputElement;
    // A file input's `files` does not accept a plain array, so an own property hides the built-in
    // one. `configurable` lets a later pick on the same element define it again; without it the
    // second call would throw.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  // Queries the button anew on each call, so the answer is that of the latest render.
  const nextDisabled = () => (el.querySelector('.next-button') as HTMLButtonElement).disabled;
  // The enrolment record as it stands now.
  const current = () => registration.userRegistrationRequest;
  // The record is exposed as a function, so tests read what the service holds at that moment and
  // not the object seeded at the start.
  return { ...bed, registration, capture, page, el, render, choose, pick, nextDisabled, toasts, rendered, record: current };
}

// The size rule reads `size`; the bytes stay few (a JPEG's first three, then letters), so a 10 MB case does not make jsdom encode 10 MB.
const pictureFile = (name: string, size = 16) =>
  Object.defineProperty(new File([new Uint8Array([0xff, 0xd8, 0xff, ...new Array(13).fill(65)])], name, { type: 'image/jpeg' }), 'size', {
    value: size,
  });
/**
 * `atob` yields plain ASCII here, so the file holds one byte per character and encodes back to
 * exactly PDF_BODY.
 */
const pdfFile = (name: string) => new File([atob(PDF_BODY)], name, { type: 'application/pdf' });

describe('UploadFiscalCodePage', () => {
  // jsdom draws nothing: the PDF previews find no drawing surface, without a word on the console.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

  it('writes front and back as two fiscal-code documents, front first, a PDF as its bare Base64', async () => {
    // A document of another kind stands first in the record, to show that writing the card leaves
    // its neighbours alone.
    const other = { ...emptyRegistrationDocument(), IDTipo: '01', nomeFile: 'carta.jpg' };
    const { page, choose, nextDisabled, record, registration, capture, nav, rendered } = await setUp({ documenti: [other] });
    expect(nextDisabled()).toBe(true);
    await choose(pdfFile('fronte.pdf'), 'application/pdf');
    // The preview runs apart from the check, so it gets its own wait.
    await waitFor(() => rendered.length === 1);
    expect(nextDisabled()).toBe(false);
    // On the front, Next only changes the side; the record is written by the second call below.
    page.next();
    // The path part of the chosen name must not reach the record: "../retro.jpg" is expected as
    // "retro.jpg".
    await choose(pictureFile('../retro.jpg'), 'image/jpeg');
    page.next();
    const card = record().documenti!.filter((d) => d.IDTipo === '07');
    // `toBe` asks for the very same object in the same place, not just an equal copy.
    expect(record().documenti![0]).toBe(other);
    expect(card.map(({ tipo, mimeType, nomeFile }) => ({ tipo, mimeType, nomeFile }))).toEqual([
      { tipo: 'Codice Fiscale', mimeType: 'application/pdf', nomeFile: 'fronte.pdf' },
      { tipo: 'Codice Fiscale', mimeType: 'image/jpeg', nomeFile: 'retro.jpg' },
    ]);
    // Equality with PDF_BODY also proves that no "data:" prefix is stored in front of the content.
    expect(card[0].fileContent).toBe(PDF_BODY);
    // The picture has 16 bytes: the three JPEG lead bytes and thirteen times 65, which is "A".
    expect(card[1].fileContent).toBe(btoa('\xff\xd8\xff' + 'A'.repeat(13)));
    expect(registration.fiscalCodeCard).toMatchObject({
      uploadFront: true,
      typeFront: 'fronte.pdf',
      uploadBack: true,
      typeBack: 'retro.jpg',
    });
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/main-information-data' });
    // Once written, the page holds nothing more of the card, neither in the capture nor in its
    // sides.
    expect([capture.file(), page.sides()]).toEqual([null, { front: null, back: null }]);
  });

  it('a stored card opens with its front; Next twice writes the same two documents again', async () => {
    // Array order carries the meaning here: the first fiscal-code document is the front, the
    // second the back.
    const stored: RegistrationDocument[] = [
      { ...emptyRegistrationDocument(), IDTipo: '07', mimeType: 'application/pdf', fileContent: PDF_BODY, nomeFile: 'fronte.pdf' },
      { ...emptyRegistrationDocument(), IDTipo: '07', mimeType: 'image/jpeg', fileContent: 'QUFB', nomeFile: 'retro.jpg' },
    ];
    // The record gets a deep clone, so a change made in place could not alter `stored` as well and
    // hide itself from the final comparison.
    const { page, record, capture, nextDisabled, render, rendered, el } = await setUp({ documenti: structuredClone(stored) });
    expect(capture.isPdf()).toBe(true);
    await waitFor(() => rendered.length === 1);
    expect(nextDisabled()).toBe(false);
    page.next();
    await render();
    // The stored Base64 is bare, so the data URL seen here was put together for display from the
    // MIME type and the content.
    expect((el.querySelector('.photo-box') as HTMLElement).style.backgroundImage).toContain('data:image/jpeg;base64,QUFB');
    page.next();
    // Four fields are compared. `tipo` is left out because the write fills it in, while the stored
    // samples keep the empty document's value.
    expect(record().documenti!.map(({ IDTipo, mimeType, fileContent, nomeFile }) => ({ IDTipo, mimeType, fileContent, nomeFile }))).toEqual(
      stored.map(({ IDTipo, mimeType, fileContent, nomeFile }) => ({ IDTipo, mimeType, fileContent, nomeFile })),
    );
  });

  // The limit itself is allowed: 10,000,000 passes and 10,000,001 does not.
  it.each([
    ['exactly 10,000,000 bytes is taken', 10_000_000, false],
    ['one byte more opens the size notice and is never sent', 10_000_001, true],
  ])('a file of %s', async (_name, size, refused) => {
    const { choose, pick, capture, helpPages, backend, nextDisabled, render } = await setUp();
    // A refused file causes no request, so `choose` would wait in vain for one; `pick` is used and
    // the help page is the signal to wait for.
    if (refused) {
      pick(pictureFile('grande.jpg', size));
      await waitFor(() => helpPages.opened.length === 1 && !capture.busy());
      await render();
      // Checked after the capture has come to rest, since an earlier look could miss a request
      // still to be sent.
      backend.expectNone(CHECK_FILE);
    } else {
      await choose(pictureFile('grande.jpg', size), 'image/jpeg');
    }
    expect(helpPages.opened.map((opened) => opened.title)).toEqual(refused ? ['Informativa'] : []);
    expect(!!capture.file()).toBe(!refused);
    expect(nextDisabled()).toBe(refused);
  });

  // Name and declared type both say JPEG, so the refusal can come only from the type the back end
  // reports.
  it('a file the check finds to be a GIF is refused with "Formato del file non valido"', async () => {
    const { choose, toasts, nextDisabled } = await setUp();
    await choose(pictureFile('animata.jpg'), 'image/gif');
    expect(toasts.error).toHaveBeenCalledWith('Formato del file non valido', true);
    expect(nextDisabled()).toBe(true);
  });

  it('"Indietro" on the front drops a new choice and keeps the stored card', async () => {
    // The record receives its own array over the same entries, so adding or removing documents
    // there would not change `stored`.
    const stored = [{ ...emptyRegistrationDocument(), IDTipo: '07', fileContent: 'QUFB', mimeType: 'image/jpeg', nomeFile: 'vecchio.jpg' }];
    const { page, choose, record, registration, nav } = await setUp({ documenti: [...stored] });
    // A copy, because comparing the live object with itself would prove nothing.
    const before = { ...registration.fiscalCodeCard };
    await choose(pictureFile('nuovo.jpg'), 'image/jpeg');
    page.back();
    expect(record().documenti).toEqual(stored);
    expect(registration.fiscalCodeCard).toEqual(before);
    expect(nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/main-information-data' });
  });

  // Moving between the sides must lose neither choice: the front returns to the capture while the
  // back waits in `sides`.
  it('"Indietro" on the back returns to the front with its content, the back keeping its choice', async () => {
    const { page, choose, capture, render } = await setUp();
    await choose(pictureFile('fronte.jpg'), 'image/jpeg');
    page.next();
    // The 8 is just the reported size; the bytes equal those of the front, so the name tells the
    // two apart.
    await choose(pictureFile('retro.jpg', 8), 'image/jpeg');
    page.back();
    await render();
    expect(page.step()).toBe('front');
    expect(capture.file()?.data).toBe(btoa('\xff\xd8\xff' + 'A'.repeat(13)));
    expect(page.sides().back?.name).toBe('retro.jpg');
  });
});
