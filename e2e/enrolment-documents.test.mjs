import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  chooseFileFromSheet,
  closeBrowser,
  enrolUpToEmailStep,
  fillIdentityDocument,
  fixtureAnswer,
  navigateInApp,
  openApp,
  shown,
} from './support.mjs';

after(closeBrowser);

const PERSONAL_DATA = '/user-registration/personal-data';

// A tiny JPEG, as the photo library would hand it over.
const PHOTO = {
  name: 'fronte.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
const INFORMATION_TEXTS = fixtureAnswer(new URL('/api/v1/testo-informativa', API_HOST));
// One empty page; the reader rebuilds the missing cross-reference table.
const PDF_TEXT = [
  '%PDF-1.4',
  '1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj',
  '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj',
  '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 200 120]>> endobj',
  'trailer <</Root 1 0 R>>',
  '%%EOF',
].join('\n');
const pdf = (name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(PDF_TEXT) });
const VIDEO = { name: 'presentazione.mp4', mimeType: 'video/mp4', buffer: Buffer.from('....ftypisom video bytes') };
const PNG_AS_PDF = { name: 'certificato.pdf', mimeType: 'application/pdf', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUg==', 'base64') };

/**
 * The back end on the development answers, except the file check, which (as the real one) reads
 * the content: a PDF is reported as a PDF, anything else as a JPEG.
 */
function backEnd(checked) {
  return (url, request) => {
    // The enrolment's information texts, as the development answers give them.
    if (url.pathname === '/configurations/documenti') return INFORMATION_TEXTS;
    if (url.pathname.endsWith('/api/registration/v1/checkFile')) {
      const isPdf = (request.postDataBuffer() ?? Buffer.alloc(0)).includes('%PDF-');
      checked.push(isPdf ? 'pdf' : 'other');
      return { json: { detectedFileExtension: isPdf ? 'application/pdf' : 'image/jpeg' } };
    }
    return fixtureAnswer(url);
  };
}

/** Where the app went: the asked route, or the not-found page while the route's page is not built yet. */
const reached = (page, path) => page.waitForURL((url) => url.pathname.endsWith(path) || url.pathname.endsWith('/page-not-found'));

test('a newcomer gives the identity document, its two sides, the disability certificate and the video', async () => {
  // The enrolment begins on its entry page; the walk leaves out the steps before the document
  // (tested on their own) and goes on at the document step inside the running app.
  const { page, errors, close } = await openApp('/auth/starter', { backend: true });
  const checked = [];
  await answerBackEnd(page, backEnd(checked));
  try {
    await shown(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
    await page.waitForURL(`**${PERSONAL_DATA}/info-data`);
    await navigateInApp(page, `${PERSONAL_DATA}/document-data`);
    const form = shown(page, 'app-document-data');
    await fillIdentityDocument(page, form);
    assert.equal(await form.locator('.release-input input').inputValue(), '01/03/2024');
    await form.locator('.next-button:not([disabled])').click();

    await page.waitForURL(`**${PERSONAL_DATA}/document-data/upload-document`);
    const upload = shown(page, 'app-upload-document');
    await upload.locator('.side-heading', { hasText: 'Fronte del documento' }).waitFor();
    await upload.locator('.next-button[disabled]').waitFor();
    await upload.locator('.choose-button').click();
    await chooseFileFromSheet(page, 'Seleziona una foto dalla libreria', PHOTO);
    await upload.locator('.photo-box.with-picture').waitFor();
    await upload.locator('.next-button:not([disabled])').click();

    await upload.locator('.side-heading', { hasText: 'Retro del documento' }).waitFor();
    await upload.locator('.next-button[disabled]').waitFor();
    await upload.locator('.choose-button').click();
    await chooseFileFromSheet(page, 'Sfoglia', pdf('retro.pdf'));
    await upload.locator('app-pdf-preview canvas:not([hidden])').waitFor();
    await upload.locator('.next-button:not([disabled])').click();

    // No disability declared: the enrolment type comes next (its page is another step's).
    await reached(page, '/user-registration/protection-data/registration-type');
    assert.deepEqual(checked, ['pdf']);

    // Back on the upload page the stored sides are there again.
    await navigateInApp(page, `${PERSONAL_DATA}/document-data/upload-document`);
    const again = shown(page, 'app-upload-document');
    await again.locator('.photo-box.with-picture').waitFor();
    await again.locator('.next-button:not([disabled])').click();
    await again.locator('app-pdf-preview canvas:not([hidden])').waitFor();

    // The certificate step, as a newcomer who declared a disability reaches it.
    await navigateInApp(page, `${PERSONAL_DATA}/disability-document`);
    const certificate = shown(page, 'app-disability-document');
    await certificate.locator('.next-button[disabled]').waitFor();
    // PNG bytes under a PDF's name are refused before the back end's check is asked.
    await certificate.locator('.add-button', { hasText: 'Seleziona documento' }).click();
    await chooseFileFromSheet(page, 'Sfoglia', PNG_AS_PDF);
    const toast = page.locator('ion-toast.app-toast--danger', { hasText: 'Formato del file non valido' });
    await toast.waitFor();
    await toast.locator('button', { hasText: 'CHIUDI' }).click();
    await toast.waitFor({ state: 'detached' });
    assert.deepEqual(checked, ['pdf']);
    await certificate.locator('.next-button[disabled]').waitFor();
    await certificate.locator('.add-button', { hasText: 'Seleziona documento' }).click();
    await chooseFileFromSheet(page, 'Sfoglia', pdf('certificato.pdf'));
    await certificate.locator('app-item-double-label', { hasText: 'certificato.pdf' }).waitFor();
    assert.deepEqual(checked, ['pdf', 'pdf']);
    await certificate.locator('.next-button:not([disabled])').click();
    await reached(page, '/user-registration/protection-data/registration-type');

    // The video step, as the payout-data summary opens it.
    await navigateInApp(page, '/user-registration/video-capture');
    const video = shown(page, 'app-video-capture');
    await video.getByText('«Mi chiamo').waitFor();
    await video.locator('.next-button[disabled]').waitFor();
    await video.locator('.record-button', { hasText: 'Registra il video' }).click();
    await chooseFileFromSheet(page, 'Seleziona un video dalla libreria', VIDEO);
    const row = video.locator('.video-row');
    await row
      .locator('.file-name')
      .filter({ hasText: /^\d{13}\.mp4$/ })
      .waitFor();
    assert.match(await row.locator('.file-path').innerText(), /^\/my_media\/\d{13}\.mp4$/);
    await video.locator('.next-button:not([disabled])').click();
    await reached(page, '/user-registration/summary-payment/summary-data');

    // The development answers hold no information texts for the enrolment: those calls find nothing.
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a newcomer who declared a disability is asked for the certificate right after the identity document', async () => {
  // The fixture build, walked from the starter page through the enrolment's first steps, which
  // record the declared disability; the walk leaves out the contact and address steps (tested on
  // their own) and goes on at the document step inside the running app.
  const { page, errors, close } = await openApp('/');
  try {
    await enrolUpToEmailStep(page, { disability: true });
    await navigateInApp(page, `${PERSONAL_DATA}/document-data`);
    const form = shown(page, 'app-document-data');
    await fillIdentityDocument(page, form);
    await form.locator('.next-button:not([disabled])').click();

    await page.waitForURL(`**${PERSONAL_DATA}/document-data/upload-document`);
    const upload = shown(page, 'app-upload-document');
    for (const side of ['Fronte del documento', 'Retro del documento']) {
      await upload.locator('.side-heading', { hasText: side }).waitFor();
      await upload.locator('.choose-button').click();
      await chooseFileFromSheet(page, 'Seleziona una foto dalla libreria', PHOTO);
      await upload.locator('.next-button:not([disabled])').click();
    }

    await page.waitForURL(`**${PERSONAL_DATA}/disability-document`);
    const certificate = shown(page, 'app-disability-document');
    await certificate.locator('.add-button', { hasText: 'Seleziona documento' }).click();
    await chooseFileFromSheet(page, 'Sfoglia', PHOTO);
    await certificate.locator('app-item-double-label', { hasText: 'fronte.jpg' }).waitFor();
    await certificate.locator('.next-button:not([disabled])').click();
    await reached(page, '/user-registration/protection-data/registration-type');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The first bytes of a WebM recording (its EBML header naming the "webm" document type).
const WEBM = {
  name: 'presentazione.webm',
  mimeType: 'video/webm',
  buffer: Buffer.from([
    0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42,
    0x82, 0x84, 0x77, 0x65, 0x62, 0x6d,
  ]),
};

test('a WebM video, from the library or as a recording, is refused saying why, and nothing is kept', async () => {
  const { page, errors, close } = await openApp('/auth/starter');
  try {
    // The enrolment begins on its entry page; the walk goes on at the video step.
    await shown(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
    await page.waitForURL(`**${PERSONAL_DATA}/info-data`);
    await navigateInApp(page, '/user-registration/video-capture');
    const video = shown(page, 'app-video-capture');
    await video.getByText('«Mi chiamo').waitFor();
    for (const choice of ['Seleziona un video dalla libreria', 'Registra video']) {
      await video.locator('.record-button', { hasText: 'Registra il video' }).click();
      await chooseFileFromSheet(page, choice, WEBM);
      const toast = page.locator('ion-toast', { hasText: 'Impossibile caricare il video: il file selezionato non è supportato.' });
      await toast.waitFor();
      assert.equal(await video.locator('.video-row').count(), 0);
      await video.locator('.next-button[disabled]').waitFor();
      // The toast closes by itself before the next choice.
      await page.clock.runFor(5000);
      await toast.waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
