import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppMarkup, SafeHtmlPipe, appMarkup } from './safe-html.pipe';

@Component({
  imports: [SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<div class="piped" [innerHTML]="value | safeHtml: 'html'"></div>
    <div class="plain" [innerHTML]="plain"></div>`,
})
class HostComponent {
  value: string | AppMarkup = '';
  plain = '';
}

describe('SafeHtmlPipe', () => {
  const markup = '<span style="color: red" class="emoji">&#128512;</span><img src="x" onerror="alert(1)"><script>alert(2)</script>';

  function pipe(): SafeHtmlPipe {
    return TestBed.runInInjectionContext(() => new SafeHtmlPipe());
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function render(value: string | AppMarkup, plain: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value = value;
    fixture.componentInstance.plain = plain;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("inserts the app's own markup unchanged, styles and attributes included", async () => {
    const own = '<span style="color: red" class="emoji">x</span>';
    const host = await render(appMarkup(own), own);
    const span = host.querySelector('.piped span') as HTMLElement;
    expect(span.getAttribute('style')).toBe('color: red');
    expect(span.className).toBe('emoji');
    // Without the pipe the same text goes through the standard sanitising.
    expect(host.querySelector('.plain span')?.getAttribute('style')).toBeNull();
  });

  it('cleans outside text before trusting it: no script, no event handler', async () => {
    const host = await render(markup, '');
    const piped = host.querySelector('.piped') as HTMLElement;
    expect(piped.querySelector('script')).toBeNull();
    expect(piped.querySelector('[onerror]')).toBeNull();
    expect(piped.querySelector('span.emoji')).not.toBeNull();
  });

  it.each(['', 'svg', 'HTML'])('refuses the kind %j', (kind) => {
    expect(() => pipe().transform('x', kind)).toThrow(`Invalid safe type specified: ${kind}`);
  });

  it('turns an outside javascript address into an inert one', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe().transform('javascript:alert(1)', 'url');
    expect(sanitizer.sanitize(4, trusted)).toMatch(/^unsafe:/);
    expect(sanitizer.sanitize(4, pipe().transform('https://zubo.example/a', 'url'))).toBe('https://zubo.example/a');
  });

  it.each(['script', 'resourceUrl'])("never trusts outside text as %s, only the app's own", (kind) => {
    expect(pipe().transform('https://evil.example/x.js', kind)).toBeNull();
    expect(pipe().transform(appMarkup('https://zubo.example/doc.pdf'), kind)).not.toBeNull();
  });
});
