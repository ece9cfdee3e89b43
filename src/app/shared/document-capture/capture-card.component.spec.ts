import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideItalianTranslations } from '../../testing/italian-translations';
import { PDF_FIRST_PAGE_RENDERER } from '../pdf-preview/pdf-preview.component';
import { CaptureCardComponent, CaptureSide } from './capture-card.component';
import { UploadDocController } from './document-capture.model';
import { HandleDocumentService } from './handle-document.service';

@Component({
  imports: [CaptureCardComponent],
  template: `<app-capture-card
    [side]="side()"
    documentName="CODICE FISCALE"
    [placeholder]="placeholder()"
    [inputId]="inputId()"
    (choose)="taps.push($event)"
    (fileChosen)="files.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly side = signal<CaptureSide>('front');
  readonly placeholder = signal('');
  readonly inputId = signal('');
  readonly card = viewChild.required(CaptureCardComponent);
  readonly taps: Event[] = [];
  readonly files: Event[] = [];
}

describe('CaptureCardComponent', () => {
  async function setUp(host: { side?: CaptureSide; placeholder?: string; inputId?: string } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideItalianTranslations(),
        { provide: PDF_FIRST_PAGE_RENDERER, useValue: async () => undefined },
        // The card only reads the capture state.
        { provide: HandleDocumentService, useValue: { uploadDocController: new UploadDocController() } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const page = fixture.componentInstance;
    if (host.side) page.side.set(host.side);
    if (host.placeholder) page.placeholder.set(host.placeholder);
    if (host.inputId) page.inputId.set(host.inputId);
    const capture = TestBed.inject(HandleDocumentService).uploadDocController;
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { fixture, page, capture, el, render, text };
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
    { placeholder: './assets/images/identity_card_back.png', imageLoaded: '', isPdf: false, shows: 'placeholder' },
    {
      placeholder: './assets/images/identity_card_back.png',
      imageLoaded: 'url(data:image/jpeg;base64,AAA)',
      isPdf: false,
      shows: 'picture',
    },
    { placeholder: '', imageLoaded: '', isPdf: false, shows: 'empty box' },
    { placeholder: './assets/images/identity_card_back.png', imageLoaded: '', isPdf: true, shows: 'pdf' },
  ])('placeholder $placeholder, picture $imageLoaded, PDF $isPdf: shows the $shows', async ({ placeholder, imageLoaded, isPdf, shows }) => {
    const view = await setUp({ placeholder });
    view.capture.imageLoaded = imageLoaded;
    view.capture.isPdf = isPdf;
    await view.render();
    const box = view.el.querySelector<HTMLElement>('.photo-box');
    expect(!!view.el.querySelector('app-pdf-preview')).toBe(shows === 'pdf');
    expect(!!box).toBe(shows !== 'pdf');
    expect(view.el.querySelector('img.placeholder')?.getAttribute('src') ?? null).toBe(shows === 'placeholder' ? placeholder : null);
    if (shows === 'picture') expect(box!.style.backgroundImage).toContain('data:image/jpeg;base64,AAA');
  });

  it('the button follows the selection and the spinner the capture', async () => {
    const view = await setUp();
    expect(view.text('.choose-button')).toBe('Inserisci immagine');
    expect(view.el.querySelector('.capture-spinner')).toBeNull();
    view.capture.selectedFile = 'AAA';
    view.capture.showSpinner = true;
    await view.render();
    expect(view.text('.choose-button')).toBe('Cambia immagine');
    expect(view.el.querySelector('.photo-box .capture-spinner')).not.toBeNull();
  });

  it.each([
    ['fileInputDoc', 'fileInputDoc'],
    ['', null],
  ])('id %j: the hidden chooser is the card input; a tap and a chosen file reach the page', async (inputId, id) => {
    const view = await setUp({ inputId });
    const chooser = view.el.querySelector<HTMLInputElement>('input.file-input')!;
    expect(view.page.card().input).toBe(chooser);
    expect(chooser.getAttribute('id')).toBe(id);
    expect(chooser.hidden).toBe(true);
    expect(chooser.accept).toBe('image/*, application/pdf');
    view.el.querySelector<HTMLElement>('.choose-button')!.click();
    chooser.dispatchEvent(new Event('change'));
    expect(view.page.taps).toHaveLength(1);
    expect(view.page.files.map((event) => event.target)).toEqual([chooser]);
  });
});
