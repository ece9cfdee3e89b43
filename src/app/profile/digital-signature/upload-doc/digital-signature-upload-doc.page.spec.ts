import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { CameraService } from '../../../core/platform/camera.service';
import { DocumentCaptureService } from '../../../shared/document-capture/document-capture.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { waitFor } from '../../../testing/wait';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { DigitalSignatureUploadDocPage } from './digital-signature-upload-doc.page';

describe('DigitalSignatureUploadDocPage', () => {
  let t: PageTestBed<DigitalSignatureUploadDocPage>;
  let alerts: FakeOverlayController;
  let sheets: FakeOverlayController;
  let service: DigitalSignatureService;
  const camera = { getPicture: vi.fn<(source: string, quality: number) => Promise<string>>() };

  async function open(before?: () => void) {
    alerts = new FakeOverlayController();
    sheets = new FakeOverlayController();
    t = await setUpPage(DigitalSignatureUploadDocPage, {
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: CameraService, useValue: camera },
      ],
      before: () => {
        service = TestBed.inject(DigitalSignatureService);
        before?.();
      },
    });
  }

  /** The page's own capture. */
  const capture = () => t.fixture.debugElement.injector.get(DocumentCaptureService);
  const shown = () => capture().file()?.data ?? '';

  /** The member picks a picture from the library for the side on screen. */
  async function pick(picture: string) {
    camera.getPicture.mockResolvedValue(picture);
    await t.page.chooseImage(new Event('click'));
    await sheets.created.at(-1)!.tap('Seleziona una foto dalla libreria');
    await waitFor(() => shown() === picture);
    await t.refresh();
  }

  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  afterEach(() => t.backend.verify());

  it('takes the front, then the back, then confirms and opens the adhesion form', async () => {
    await open();
    expect(textOf(t.el, '.side-heading')).toBe('Fronte del documento');
    expect(textOf(t.el, '.choose-button')).toBe('Inserisci immagine');
    expect(next().disabled).toBe(true);
    await pick('/9j/RlJPTlQ=');
    expect(textOf(t.el, '.choose-button')).toBe('Cambia immagine');
    await t.page.next();
    await t.refresh();
    expect(service.digitalSignatureData.documentFront).toBe('/9j/RlJPTlQ=');
    expect(textOf(t.el, '.side-heading')).toBe('Retro del documento');
    expect(next().disabled).toBe(true);

    await pick('/9j/QkFDSw==');
    let asked = t.page.next();
    await waitFor(() => alerts.created.length === 1);
    const confirm = alerts.created[0];
    expect(confirm.options['header']).toBe('Sei sicuro di continuare?');
    await confirm.tap('Indietro');
    await asked;
    expect(service.digitalSignatureData.documentBack).toBeNull();
    asked = t.page.next();
    await waitFor(() => alerts.created.length === 2);
    await alerts.created[1].tap('Continua');
    await asked;
    expect(service.digitalSignatureData.documentBack).toBe('/9j/QkFDSw==');
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature/digital-signature-adhesion-module' });
  });

  it('goes back from the back to the front keeping both pictures, and from the front to the form', async () => {
    await open(() => TestBed.inject(DigitalSignatureService).setPhoto('front', '/9j/RlJPTlQ='));
    expect(shown()).toBe('/9j/RlJPTlQ=');
    await t.page.next();
    await pick('/9j/QkFDSw==');
    t.page.back();
    await t.refresh();
    expect(textOf(t.el, '.side-heading')).toBe('Fronte del documento');
    expect(shown()).toBe('/9j/RlJPTlQ=');
    expect(service.digitalSignatureData.documentBack).toBe('/9j/QkFDSw==');
    await t.page.next();
    expect(shown()).toBe('/9j/QkFDSw==');
    t.page.back();
    t.page.back();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/digital-signature/digital-signature-doc-data' });
  });

  it('offers the camera and the library, no files; starts on the outline of the card', async () => {
    await open();
    await t.page.chooseImage(new Event('click'));
    expect(sheets.created[0].options.buttons?.map((button) => button.text)).toEqual([
      'Scatta una foto',
      'Seleziona una foto dalla libreria',
      'Annulla',
    ]);
    expect(shown()).toBe('');
    expect((t.el.querySelector('.photo-box') as HTMLElement).style.backgroundImage).toContain('assets/images/identity_card_front.png');
    expect(textOf(t.el, '.help-line')).toBe('File accettati: JPEG, PNG, TIF');
  });
});
