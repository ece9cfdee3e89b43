/*
 * Drives the page that takes the fiscal-code card and the identity document again, from the file
 * chooser to the documents and fulfilments the enrolment ends up with. setUp seeds an enrolment
 * record and the steps that are due, creates the page and returns helpers; a test enters the page,
 * picks a file for the side on screen and calls next() or back(). Navigation is recorded, not
 * carried out, so where the flow returns to the same page followSelf has to feed the recorded
 * query parameters back into the route. The file check is answered by hand for each chosen file.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { of } from 'rxjs';

import { TypologicalService } from '../../core/typological/typological.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { ReloadDoc, noReloadDoc } from '../../data/enrolment/reload-doc';
import { DocumentCaptureService } from '../../shared/document-capture/document-capture.service';
import { PDF_FIRST_PAGE_RENDERER } from '../../shared/pdf-preview/pdf-preview.component';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { FakeRoute } from '../../testing/page-testing';
import { seedEnrolment } from '../../testing/seed-state';
import { API, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { RegistrationDocument, emptyRegistrationDocument } from '../../data/enrolment/registration-document';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { ReloadDocPage } from './reload-doc.page';

const CHECK_FILE = `${API}/api/registration/v1/checkFile`;
/**
 * Base64 of a short text that opens like a PDF; the last test decodes the bytes handed to the
 * renderer and finds this text again.
 */
const PDF_BODY = btoa('%PDF-1.4 tessera');
const FISCAL = { titlePage: 'Codice Fiscale', docType: '07' };
const IDENTITY = { titlePage: 'Documento di identità', docType: '01' };

/**
 * The steps a test declares as due: naming a key is enough, and a missing field takes its default
 * in setUp.
 */
type Due = Partial<Record<keyof ReloadDoc, { fulfillmentId?: string; backFromSummary?: boolean }>>;

/**
 * What the page reads is put in place first: providers, enrolment record, due steps, and then the
 * page itself. Without options the fiscal-code card alone is due and no document is stored.
 */
async function setUp(options: { due?: Due; query?: Record<string, string>; documenti?: RegistrationDocument[] } = {}) {
  const route = new FakeRoute(options.query ?? FISCAL);
  // Takes the PDF bytes handed to the preview renderer, which draws nothing here.
  const rendered: Uint8Array[] = [];
  const bed = setUpSession({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: AlertService, useValue: { error: vi.fn() } },
      { provide: PDF_FIRST_PAGE_RENDERER, useValue: async (bytes: Uint8Array) => void rendered.push(bytes) },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  const record = { anagrafica: {}, documenti: options.documenti ?? [], reloadDoc: true };
  seedEnrolment(registration, { userRegistrationRequest: record });
  // Replaced so that no stored video is touched; the call count shows whether the page asked for
  // the removal.
  const deleteVideos = vi.spyOn(registration, 'deleteDirVideoStore').mockResolvedValue(undefined);
  const enrolmentSteps = TestBed.inject(EnrolmentTicketStore);
  const due = noReloadDoc();
  for (const [key, entry] of Object.entries(options.due ?? { fiscalCode: {} }) as Array<[keyof ReloadDoc, Due[keyof ReloadDoc]]>) {
    // Each named step becomes due; `{ fiscalCode: {} }` gives the id 'id-fiscalCode' and no return
    // to the summary. Steps not named stay as noReloadDoc() gives them.
    due[key] = { check: true, fulfillmentId: entry?.fulfillmentId ?? `id-${key}`, backFromSummary: entry?.backFromSummary ?? false };
  }
  enrolmentSteps['reloadDocState'].set(due);
  const fixture = TestBed.createComponent(ReloadDocPage);
  const page = fixture.componentInstance;
  /** The page's own capture. */
  const capture = fixture.debugElement.injector.get(DocumentCaptureService);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const enter = async () => {
    // No Ionic outlet runs in the fixture, so the lifecycle hook is called by hand.
    page.ionViewWillEnter();
    await render();
  };
  /** A file through the card's hidden chooser, of the type the back end's check finds. */
  const choose = async (base64: string, name: string, detected: string) => {
    const input = el.querySelector('input.file-input') as HTMLInputElement;
    // The decoded bytes as they are: a text part would be written out as UTF-8.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    // A file input's `files` cannot be filled with a plain array by assignment, so an own property
    // hides it; it is configurable because the same input may be used for several picks.
    Object.defineProperty(input, 'files', { value: [new File([bytes], name)], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The expectation is retried until the check request has gone out, then answered with the type
    // the test wants found.
    (await waitFor(() => bed.backend.expectOne(CHECK_FILE))).flush({ detectedFileExtension: detected });
    // Returns once the capture holds this file and is idle, so the caller may call next() straight
    // away.
    await waitFor(() => capture.file()?.name === name && !capture.busy());
    await render();
  };
  /** A picture: bare Base64. */
  const pickPicture = (base64: string, name: string) => choose(base64, name, 'image/jpeg');
  const choosePdf = (name: string) => choose(PDF_BODY, name, 'application/pdf');
  /** The flow opens this same page with new query parameters: the router keeps the page. */
  const followSelf = async () => {
    const last = bed.nav.last!;
    expect(last.url).toBe('welcome/reload-doc');
    // The page instance stays and enter() is not called, so the sides it already holds are carried
    // over the step.
    route.set(last.queryParams as Record<string, string>);
    await render();
  };
  // Collapses line breaks and runs of blanks; a missing element gives an empty text.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const nextDisabled = () => (el.querySelector('.next-button') as HTMLButtonElement).disabled;
  // What the enrolment holds now: the page hands it a new list, never the seeded one changed.
  const held = () => registration.userRegistrationRequest.documenti ?? [];
  // Picks out the fields the page fills in, so the rest of the document template cannot disturb a
  // match.
  const stored = () =>
    held().map(({ IDTipo, tipo, titoloDocumento, tipologiaAdempimento, flagUploadUtente, mimeType, nomeFile, fileContent }) => ({
      IDTipo,
      tipo,
      titoloDocumento,
      tipologiaAdempimento,
      flagUploadUtente,
      mimeType,
      nomeFile,
      fileContent,
    }));
  return {
    ...bed,
    page,
    el,
    render,
    enter,
    pickPicture,
    choosePdf,
    followSelf,
    text,
    nextDisabled,
    stored,
    held,
    record,
    enrolmentSteps,
    capture,
    deleteVideos,
    rendered,
  };
}

describe('ReloadDocPage', () => {
  // jsdom draws nothing: the PDF previews find no drawing surface, without a word on the console.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

  it('fiscal-code card then identity document: four documents, both fulfilments, then the enrolment summary', async () => {
    const view = await setUp({ due: { fiscalCode: { fulfillmentId: '30118901' }, identityCard: { fulfillmentId: '30118902' } } });
    await view.enter();
    expect(view.text('.page-title')).toBe('Codice Fiscale');
    expect(view.text('.side-heading')).toBe('Fronte del documento');
    expect(view.text('.side-text')).toContain('CODICE FISCALE (nello step successivo potrai caricare il retro)');
    expect([view.text('.choose-button'), view.nextDisabled()]).toEqual(['Inserisci immagine', true]);

    await view.pickPicture('/9j/RlJPTlRF', 'fronte.jpeg');
    expect([view.text('.choose-button'), view.nextDisabled()]).toEqual(['Cambia immagine', false]);
    view.page.next();
    await view.render();
    expect(view.text('.side-heading')).toBe('Retro del documento');
    expect(view.text('.side-text')).not.toContain('nello step successivo');
    expect(view.nextDisabled()).toBe(true);
    await view.choosePdf('retro.pdf');
    view.page.next();

    // The back's next() has stored both sides, front first, each with its own file type and the
    // same document code.
    expect(view.stored()).toEqual([
      {
        IDTipo: '07',
        tipo: 'Codice Fiscale',
        titoloDocumento: 'CODICE FISCALE',
        tipologiaAdempimento: 'FUB-AD19',
        flagUploadUtente: '1',
        mimeType: 'image/jpeg',
        nomeFile: 'fronte.jpeg',
        fileContent: '/9j/RlJPTlRF',
      },
      {
        IDTipo: '07',
        tipo: 'Codice Fiscale',
        titoloDocumento: 'CODICE FISCALE',
        tipologiaAdempimento: 'FUB-AD19',
        flagUploadUtente: '1',
        mimeType: 'application/pdf',
        nomeFile: 'retro.pdf',
        fileContent: PDF_BODY,
      },
    ]);
    // The identity document is still due, so the next step is this page again with the other
    // document's query.
    expect(view.nav.last?.queryParams).toEqual(IDENTITY);
    await view.followSelf();
    expect([view.text('.page-title'), view.text('.side-heading'), view.nextDisabled()]).toEqual([
      'Documento di identità',
      'Fronte del documento',
      true,
    ]);
    expect(view.el.querySelector('img.placeholder')?.getAttribute('src')).toBe('./assets/images/identity_card_front.png');

    await view.pickPicture('/9j/Q0FSVEE=', 'carta.jpeg');
    view.page.next();
    await view.render();
    expect(view.el.querySelector('img.placeholder')?.getAttribute('src')).toBe('./assets/images/identity_card_back.png');
    await view.pickPicture('/9j/UkVUUk8=', 'carta-retro.jpeg');
    view.page.next();
    // Unlike the step to the identity document, which is read at once above, leaving for the
    // summary is waited for.
    await waitFor(() => view.nav.last?.url === 'user-registration/summary-payment/summary-data');
    // The first two entries are the fiscal-code card, checked above; the identity document is
    // added behind them.
    expect(
      view
        .stored()
        .slice(2)
        .map(({ IDTipo, tipo, titoloDocumento, tipologiaAdempimento, fileContent }) => [
          IDTipo,
          tipo,
          titoloDocumento,
          tipologiaAdempimento,
          fileContent,
        ]),
    ).toEqual([
      ['01', "DOCUMENTO DI IDENTITA'", "DOCUMENTO DI IDENTITA'", 'FUB-AD10', '/9j/Q0FSVEE='],
      ['01', "DOCUMENTO DI IDENTITA'", "DOCUMENTO DI IDENTITA'", 'FUB-AD10', '/9j/UkVUUk8='],
    ]);
    // One fulfilment per document, not per side, in the order the documents were finished, with
    // the id of its due step.
    expect(view.enrolmentSteps.fulfillmentId).toEqual([
      { type: 'FUB-AD19', id: '30118901' },
      { type: 'FUB-AD10', id: '30118902' },
    ]);
  });

  it('a second pass over the fiscal-code card replaces its two documents and records its fulfilment once', async () => {
    const other = { ...emptyRegistrationDocument(), IDTipo: '30', nomeFile: 'invalidita.pdf' };
    const view = await setUp({ documenti: [other] });
    await view.enter();
    for (const [front, back] of [
      ['/9j/QQ==', '/9j/Qg=='],
      ['/9j/Qw==', '/9j/RA=='],
    ]) {
      await view.pickPicture(front, 'fronte.jpeg');
      view.page.next();
      await view.pickPicture(back, 'retro.jpeg');
      view.page.next();
      // Each round ends on the back side; going back to the front lets the next round replace both
      // pictures.
      view.page.back();
    }
    // The unrelated '30' entry keeps its place with its empty content, and the first round's pair
    // is gone: three entries, not five.
    expect(view.held().map((document) => [document.IDTipo, document.fileContent])).toEqual([
      ['30', null],
      ['07', '/9j/Qw=='],
      ['07', '/9j/RA=='],
    ]);
    expect(view.enrolmentSteps.fulfillmentId).toEqual([{ type: 'FUB-AD19', id: 'id-fiscalCode' }]);
  });

  // The disability page comes before the video when both are due, and then the videos are not
  // removed yet; removal belongs to the step that opens the video capture.
  it.each([
    {
      name: 'a disability document due',
      due: { fiscalCode: {}, invalidDoc: {}, video: {} },
      url: 'user-registration/personal-data/disability-document',
      videos: 0,
    },
    {
      name: 'the video due: stored videos removed first',
      due: { fiscalCode: {}, video: {} },
      url: 'user-registration/video-capture',
      videos: 1,
    },
    { name: 'nothing else due', due: { fiscalCode: {} }, url: 'user-registration/summary-payment/summary-data', videos: 0 },
  ])('after the fiscal-code card, with $name, goes to $url', async ({ due, url, videos }) => {
    const view = await setUp({ due });
    await view.enter();
    await view.pickPicture('/9j/QQ==', 'fronte.jpeg');
    view.page.next();
    await view.pickPicture('/9j/Qg==', 'retro.jpeg');
    view.page.next();
    await waitFor(() => view.nav.last?.url === url);
    expect(view.deleteVideos).toHaveBeenCalledTimes(videos);
  });

  describe('"Indietro"', () => {
    it('on a back side shows the front again and stays', async () => {
      const view = await setUp();
      await view.enter();
      await view.pickPicture('/9j/RlJPTlRF', 'fronte.jpeg');
      view.page.next();
      await view.pickPicture('/9j/UkVUUk8=', 'retro.jpeg');
      view.page.back();
      await view.render();
      expect(view.text('.side-heading')).toBe('Fronte del documento');
      expect(view.capture.picture()).toBe('url(data:image/jpeg;base64,/9j/RlJPTlRF)');
      // Going back from a back side changes the side within the page, so no navigation is
      // recorded.
      expect(view.nav.navigations).toEqual([]);
      view.page.next();
      // The back's picture was kept although next() had not confirmed it, and is shown again.
      expect(view.capture.file()?.data).toBe('/9j/UkVUUk8=');
    });

    it('on the identity front returns to the back of the fiscal-code card with its picture', async () => {
      const view = await setUp({ due: { fiscalCode: {}, identityCard: {} } });
      await view.enter();
      await view.pickPicture('/9j/QQ==', 'fronte.jpeg');
      view.page.next();
      await view.pickPicture('/9j/Qg==', 'retro.jpeg');
      view.page.next();
      await view.followSelf();
      view.page.back();
      // The last navigation is the forward one to the identity document until the return is
      // recorded, so its kind is waited for.
      await waitFor(() => view.nav.last?.kind === 'back');
      expect(view.nav.last).toEqual({ kind: 'back', url: 'welcome/reload-doc', queryParams: FISCAL });
      await view.followSelf();
      // FISCAL carries no step, yet the page opens on the back, the side it had left.
      expect(view.text('.side-heading')).toBe('Retro del documento');
      expect(view.capture.picture()).toBe('url(data:image/jpeg;base64,/9j/Qg==)');
    });

    // `backFromSummary` of the first due document decides between the summary and the home page;
    // the identity front counts as a first front when the card is not due.
    it.each([
      {
        name: 'from the enrolment summary with the fiscal-code card',
        query: FISCAL,
        due: { fiscalCode: { backFromSummary: true } },
        url: 'user-registration/summary-payment/summary-data',
      },
      {
        name: 'from the enrolment summary with the identity document alone',
        query: IDENTITY,
        due: { identityCard: { backFromSummary: true } },
        url: 'user-registration/summary-payment/summary-data',
      },
      { name: 'from the home card', query: FISCAL, due: { fiscalCode: {} }, url: 'welcome' },
    ])('on a first front, $name, returns to $url', async ({ query, due, url }) => {
      const view = await setUp({ query, due });
      await view.enter();
      view.page.back();
      await waitFor(() => view.nav.last !== undefined);
      expect(view.nav.last).toEqual({ kind: 'back', url });
    });
  });

  it('shown again with nothing stored, starts the side on screen empty', async () => {
    const view = await setUp();
    await view.enter();
    await view.pickPicture('/9j/T1RIRVI=', 'altro.jpeg');
    expect(view.nextDisabled()).toBe(false);
    // The picture was never confirmed with next(), so the enrolment list has nothing to restore
    // and entering again clears it.
    await view.enter();
    expect([view.capture.file(), view.capture.picture(), view.nextDisabled()]).toEqual([null, '', true]);
    // Even a direct call, which passes by the disabled button, stores nothing.
    view.page.next();
    expect(view.held()).toEqual([]);
  });

  it('restores each document from its own stored entries, front then back, and shows the side on screen', async () => {
    const entry = (IDTipo: string, nomeFile: string): RegistrationDocument => ({
      ...emptyRegistrationDocument(),
      IDTipo,
      fileContent: 'Q0FSVEE=',
      mimeType: 'image/jpeg',
      nomeFile,
    });
    // The entries are interleaved: the page has to pick by `IDTipo`, then take the first match as
    // front and the second as back.
    const view = await setUp({
      due: { fiscalCode: {}, identityCard: {} },
      documenti: [entry('07', 'cf-fronte.jpeg'), entry('01', 'cd-fronte.jpeg'), entry('07', 'cf-retro.jpeg'), entry('01', 'cd-retro.jpeg')],
    });
    await view.enter();
    const { documentFrontCF, documentBackCF, documentFrontCD, documentBackCD } = view.page;
    expect([documentFrontCF, documentBackCF, documentFrontCD, documentBackCD].map((side) => side()?.name)).toEqual([
      'cf-fronte.jpeg',
      'cf-retro.jpeg',
      'cd-fronte.jpeg',
      'cd-retro.jpeg',
    ]);
    expect(view.capture.file()?.name).toBe('cf-fronte.jpeg');
  });

  it('back from the disability page shows the stored back of the identity document, a PDF drawn as one', async () => {
    const side = (fileContent: string, mimeType: string, nomeFile: string): RegistrationDocument => ({
      ...emptyRegistrationDocument(),
      IDTipo: '01',
      fileContent,
      mimeType,
      nomeFile,
    });
    // `step: 'back'` in the query opens the back side without next() having been called.
    const view = await setUp({
      query: { ...IDENTITY, step: 'back' },
      due: { identityCard: {}, invalidDoc: {} },
      documenti: [side('Q0FSVEE=', 'image/jpeg', 'carta.jpeg'), side(PDF_BODY, 'application/pdf', 'retro.pdf')],
    });
    await view.enter();
    expect(view.text('.side-heading')).toBe('Retro del documento');
    const capture = view.capture;
    expect([capture.file()?.data, capture.isPdf(), capture.file()?.name]).toEqual([PDF_BODY, true, 'retro.pdf']);
    await waitFor(() => view.rendered.length === 1);
    // The renderer gets decoded bytes, not the Base64 held in the file.
    expect(new TextDecoder().decode(view.rendered[0])).toBe('%PDF-1.4 tessera');
    view.page.back();
    // Going back to a picture has to drop the PDF state as well as change the file.
    expect([capture.file()?.data, capture.isPdf(), capture.picture()]).toEqual(['Q0FSVEE=', false, 'url(data:image/jpeg;base64,Q0FSVEE=)']);
  });
});
