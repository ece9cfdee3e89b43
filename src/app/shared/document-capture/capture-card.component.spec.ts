import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { environment } from '../../core/environments/environment';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { waitFor } from '../../testing/wait';
import { HelpPageController } from '../controllers/help-page.controller';
import { sampleOf } from '../files/file-samples';
import { PDF_FIRST_PAGE_RENDERER } from '../pdf-preview/pdf-preview.component';
import { CaptureCardComponent, CaptureSide } from './capture-card.component';
import { CapturedFile } from './captured-file';
import { DocumentCaptureService, provideDocumentCapture } from './document-capture.service';

const CHECK_URL = environment.apiUrl + '/api/registration/v1/checkFile';
const PICTURE: CapturedFile = { name: 'a.jpeg', mimeType: 'image/jpeg', size: 2, data: 'AAA' };
const PDF: CapturedFile = { name: 'a.pdf', mimeType: 'application/pdf', size: 4, data: btoa('%PDF') };

@Component({
  imports: [CaptureCardComponent],
  template: `<app-capture-card [side]="side()" documentName="CODICE FISCALE" [placeholder]="placeholder()" />`,
  providers: [provideDocumentCapture()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly side = signal<CaptureSide>('front');
  readonly placeholder = signal('');
}

describe('CaptureCardComponent', () => {
  // jsdom draws nothing: the PDF previews find no drawing surface, without a word on the console.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));

  async function setUp(host: { side?: CaptureSide; placeholder?: string } = {}) {
    const sheets = new FakeOverlayController();
    const drawn: Uint8Array[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideItalianTranslations(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActionSheetController, useValue: sheets },
        { provide: HelpPageController, useValue: { openByObj: async () => undefined } },
        { provide: PDF_FIRST_PAGE_RENDERER, useValue: async (bytes: Uint8Array) => void drawn.push(bytes) },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const page = fixture.componentInstance;
    if (host.side) page.side.set(host.side);
    if (host.placeholder) page.placeholder.set(host.placeholder);
    // The host page's own capture, which the card draws.
    const capture = fixture.debugElement.injector.get(DocumentCaptureService);
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { fixture, page, capture, el, render, text, sheets, drawn, http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['front', 'Fronte del documento', 'CODICE FISCALE (nello step successivo potrai caricare il retro)'],
    ['back', 'Retro del documento', 'CODICE FISCALE'],
  ] as const)('on the %s side: heading %j, hint ending %j', async (side, heading, hint) => {
    const view = await setUp({ side });
    expect(view.text('.side-heading')).toBe(heading);
    expect(view.text('.side-text').endsWith(hint)).toBe(true);
  });

  it.each([
    { placeholder: './assets/images/identity_card_back.png', file: null, shows: 'placeholder' },
    { placeholder: './assets/images/identity_card_back.png', file: PICTURE, shows: 'picture' },
    { placeholder: '', file: null, shows: 'empty box' },
    { placeholder: './assets/images/identity_card_back.png', file: PDF, shows: 'pdf' },
  ])('placeholder $placeholder, file $file.name: shows the $shows', async ({ placeholder, file, shows }) => {
    const view = await setUp({ placeholder });
    view.capture.setVariables(file);
    await view.render();
    const box = view.el.querySelector<HTMLElement>('.photo-box');
    expect(!!view.el.querySelector('app-pdf-preview')).toBe(shows === 'pdf');
    expect(!!box).toBe(shows !== 'pdf');
    expect(view.el.querySelector('img.placeholder')?.getAttribute('src') ?? null).toBe(shows === 'placeholder' ? placeholder : null);
    if (shows === 'picture') expect(box!.style.backgroundImage).toContain('data:image/jpeg;base64,AAA');
    if (shows === 'pdf') await waitFor(() => new TextDecoder().decode(view.drawn[0]) === '%PDF');
  });

  it('the button follows the file on show and the spinner the file check', async () => {
    const view = await setUp();
    expect(view.text('.choose-button')).toBe('Inserisci immagine');
    expect(view.el.querySelector('.capture-spinner')).toBeNull();
    const chooser = view.el.querySelector<HTMLInputElement>('input.file-input')!;
    Object.defineProperty(chooser, 'files', { value: [sampleOf('png', 'foto.png')] });
    chooser.dispatchEvent(new Event('change'));
    const request = await waitFor(() => view.http.expectOne(CHECK_URL));
    await view.render();
    expect(view.el.querySelector('.photo-box .capture-spinner')).not.toBeNull();
    request.flush({ detectedFileExtension: 'image/png' });
    await waitFor(() => view.capture.file()?.name === 'foto.png');
    await view.render();
    expect(view.text('.choose-button')).toBe('Cambia immagine');
    expect(view.el.querySelector('.capture-spinner')).toBeNull();
  });

  it('the button opens the sheet with the card chooser; the chooser is hidden and offers what the card says it takes', async () => {
    const view = await setUp();
    const chooser = view.el.querySelector<HTMLInputElement>('input.file-input')!;
    expect([chooser.hidden, chooser.id]).toEqual([true, '']);
    expect(chooser.accept.split(',').filter((entry) => entry.startsWith('.'))).toEqual([
      '.pdf',
      '.png',
      '.jpg',
      '.jpeg',
      '.jpe',
      '.jfif',
      '.heic',
      '.heif',
      '.hif',
    ]);
    expect(view.text('.help-line')).toBe('File accettati: JPEG, PNG, HEIC e PDF');
    const click = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
    view.el.querySelector<HTMLElement>('.choose-button')!.click();
    const sheet = await waitFor(() => view.sheets.created[0]);
    expect(sheet.options.buttons!.map((button) => button.text)).toEqual([
      'Scatta una foto',
      'Seleziona una foto dalla libreria',
      'Sfoglia',
      'Annulla',
    ]);
    await sheet.tap('Sfoglia');
    await waitFor(() => click.mock.calls.length === 1);
  });
});
