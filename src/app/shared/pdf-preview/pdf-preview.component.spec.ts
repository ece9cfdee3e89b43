import { TestBed } from '@angular/core/testing';

import { waitFor } from '../../testing/wait';
import { PDF_FIRST_PAGE_RENDERER, PdfPreviewComponent } from './pdf-preview.component';

describe('PdfPreviewComponent', () => {
  function setUp() {
    const calls: Array<{ bytes: Uint8Array; canvas: HTMLCanvasElement; finish: (error?: Error) => void }> = [];
    const render = (bytes: Uint8Array, canvas: HTMLCanvasElement) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ bytes, canvas, finish: (error) => (error ? reject(error) : resolve()) });
      });
    TestBed.configureTestingModule({ providers: [{ provide: PDF_FIRST_PAGE_RENDERER, useValue: render }] });
    const fixture = TestBed.createComponent(PdfPreviewComponent);
    const set = async (pdf: Uint8Array | null) => {
      fixture.componentRef.setInput('pdf', pdf);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, component: fixture.componentInstance, calls, set };
  }

  it('draws the first page, and a newer PDF wins over one still being drawn', async () => {
    const { component, calls, set } = setUp();
    await set(new Uint8Array([1]));
    await set(new Uint8Array([2]));
    expect(component.drawing()).toBe(true);
    calls[1].canvas.width = 200;
    calls[1].finish();
    await waitFor(() => component.drawn());
    calls[0].finish();
    await waitFor(() => !component.drawing());
    expect(calls.map((call) => call.bytes[0])).toEqual([1, 2]);
    expect(component.drawn()).toBe(true);
    await set(null);
    expect(component.drawn()).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('a PDF that cannot be drawn shows nothing and leaves no spinner', async () => {
    const { component, calls, set, fixture } = setUp();
    await set(new Uint8Array([9]));
    calls[0].finish(new Error('Invalid PDF structure'));
    await waitFor(() => !component.drawing());
    fixture.detectChanges();
    expect(component.drawn()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).toBeNull();
  });
});
