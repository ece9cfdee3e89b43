import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { HandleDocumentService } from '../../../shared/document-capture/handle-document.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { DigitalSignatureService } from '../services/digital-signature.service';
import { DigitalSignatureUploadDocPage } from './digital-signature-upload-doc.page';

describe('DigitalSignatureUploadDocPage', () => {
  let t: PageTestBed<DigitalSignatureUploadDocPage>;
  let alerts: FakeOverlayController;
  let service: DigitalSignatureService;
  let capture: HandleDocumentService;

  async function open(before?: () => void) {
    alerts = new FakeOverlayController();
    t = await setUpPage(DigitalSignatureUploadDocPage, {
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
      ],
      before: () => {
        service = TestBed.inject(DigitalSignatureService);
        capture = TestBed.inject(HandleDocumentService);
        // A picture left over from another page never shows through.
        capture.uploadDocController.selectedFile = 'T1RIRVI=';
        before?.();
      },
    });
  }

  /** The member picks a picture for the side on screen. */
  async function pick(picture: string) {
    capture.uploadDocController.selectedFile = picture;
    capture.showPicture();
    await t.refresh();
  }

  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  afterEach(() => t.backend.verify());

  it('takes the front, then the back, then confirms and opens the adhesion form', async () => {
    await open();
    expect(textOf(t.el, '.side-heading')).toBe('Fronte del documento');
    expect(textOf(t.el, '.choose-button')).toBe('Inserisci immagine');
    expect(next().disabled).toBe(true);
    await pick('RlJPTlQ=');
    expect(textOf(t.el, '.choose-button')).toBe('Cambia immagine');
    await t.page.next();
    await t.refresh();
    expect(service.digitalSignatureData.documentFront).toBe('RlJPTlQ=');
    expect(textOf(t.el, '.side-heading')).toBe('Retro del documento');
    expect(next().disabled).toBe(true);

    await pick('QkFDSw==');
    await t.page.next();
    const confirm = alerts.created[0];
    expect(confirm.options['header']).toBe('Sei sicuro di continuare?');
    await confirm.tap('Indietro');
    expect(service.digitalSignatureData.documentBack).toBeNull();
    await t.page.next();
    await alerts.created[1].tap('Continua');
    expect(service.digitalSignatureData.documentBack).toBe('QkFDSw==');
    expect(capture.uploadDocController.selectedFile).toBe('');
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature/digital-signature-adhesion-module' });
  });

  it('goes back from the back to the front keeping both pictures, and from the front to the form', async () => {
    await open(() => TestBed.inject(DigitalSignatureService).setPhoto('front', 'RlJPTlQ='));
    expect(capture.uploadDocController.selectedFile).toBe('RlJPTlQ=');
    await t.page.next();
    await pick('QkFDSw==');
    t.page.back();
    await t.refresh();
    expect(textOf(t.el, '.side-heading')).toBe('Fronte del documento');
    expect(capture.uploadDocController.selectedFile).toBe('RlJPTlQ=');
    expect(service.digitalSignatureData.documentBack).toBe('QkFDSw==');
    await t.page.next();
    expect(capture.uploadDocController.selectedFile).toBe('QkFDSw==');
    t.page.back();
    t.page.back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/digital-signature/digital-signature-doc-data' });
  });

  it('starts without the picture left by another page', async () => {
    await open();
    expect(capture.uploadDocController.selectedFile).toBe('');
    expect(capture.uploadDocController.imageLoaded).toBe('');
  });
});
