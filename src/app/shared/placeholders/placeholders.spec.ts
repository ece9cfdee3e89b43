/*
 * Renders both placeholders in one host component and reads the outcome from the DOM: classes,
 * inline styles and attributes. The render helper creates the host with its starting values and
 * returns the elements together with update, which changes the host and waits for the view to
 * settle. The img's load event is dispatched by hand.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { ImageShellComponent } from './image-shell.component';
import { TextShellComponent, shellBarWidths } from './text-shell.component';

@Component({
  imports: [ImageShellComponent, TextShellComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <app-image-shell [src]="src" [mode]="mode" alt="icon"><span class="over">sopra</span></app-image-shell>
    <app-text-shell animation="gradient" lines="3" [data]="text" />
  `,
})
class HostComponent {
  src: string | undefined = undefined;
  mode = '';
  text: string | undefined = undefined;
}

describe('loading placeholders', () => {
  // The environment object is shared by the whole run, so its value is read before a test can
  // change it and put back after each one.
  const originalDebug = environment.shell.debug;
  afterEach(() => {
    environment.shell.debug = originalDebug;
  });

  async function render(props: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ providers: [] });
    const fixture = TestBed.createComponent(HostComponent);
    // Assigned before the first check of the view, so the placeholders receive these values as
    // their first inputs.
    Object.assign(fixture.componentInstance, props);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const update = async (changes: Partial<HostComponent>) => {
      Object.assign(fixture.componentInstance, changes);
      // The host's fields are plain properties, not signals, so Angular has to be told that they
      // changed; otherwise the view would keep the old inputs.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    return {
      update,
      image: el.querySelector('app-image-shell') as HTMLElement,
      img: el.querySelector('app-image-shell img') as HTMLImageElement,
      text: el.querySelector('app-text-shell') as HTMLElement,
    };
  }

  it('an image never given a source stays loading and asks for no file', async () => {
    const { image, img } = await render();
    expect(image.classList.contains('img-loaded')).toBe(false);
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.alt).toBe('icon');
  });

  it('a new source after the first has loaded shows the loading look again; in cover mode the background clears', async () => {
    const { update, image, img } = await render({ src: 'assets/a.png', mode: 'cover' });
    img.dispatchEvent(new Event('load'));
    // Changes no field; it just waits until the class and the background have followed the load
    // event.
    await update({});
    expect(image.classList.contains('img-loaded')).toBe(true);
    expect(image.style.backgroundImage).toContain('assets/a.png');
    expect(image.getAttribute('mode')).toBe('cover');
    expect(image.querySelector('.over')).not.toBeNull();
    await update({ src: 'assets/b.png' });
    expect(image.classList.contains('img-loaded')).toBe(false);
    expect(image.style.backgroundImage).toBe('unset');
  });

  it('a text shows its bars until it gets a text, and again once it gets the empty text', async () => {
    const { update, text } = await render();
    expect(text.classList.contains('text-loaded')).toBe(false);
    expect([...text.querySelectorAll('.shell-bar-fill')].map((b) => (b as HTMLElement).style.width)).toEqual(['92%', '71%', '37%']);
    // Three bars take three line heights and the two gutters between them.
    expect(text.style.minHeight).toBe('calc(var(--text-shell-line-height) * 3 + var(--text-shell-line-gutter) * 2)');
    await update({ text: 'Titolo' });
    expect(text.classList.contains('text-loaded')).toBe(true);
    expect(text.textContent?.trim()).toBe('Titolo');
    await update({ text: '' });
    expect(text.classList.contains('text-loaded')).toBe(false);
  });

  it('with the shell debug switch on, both keep their loading look', async () => {
    // Has to come before render, because each placeholder reads the switch once, when it is
    // created.
    environment.shell.debug = true;
    const { update, image, img, text } = await render({ src: 'assets/a.png', text: 'Titolo' });
    img.dispatchEvent(new Event('load'));
    await update({});
    expect(img.hasAttribute('src')).toBe(false);
    expect(text.classList.contains('text-loaded')).toBe(false);
    expect(image.style.backgroundImage).toBe('');
  });

  it.each([
    [null, null, [93]],
    ['1', 'bouncing', [85]],
    ['2', 'gradient', [94, 40]],
    ['6', null, [86, 65, 74, 69, 74, 50]],
    ['9', 'bouncing', [85]],
  ])('lines %j in look %j draw bars of %j', (lines, animation, widths) => {
    // A line count without a row of its own, such as '9', falls to the single bar of its look,
    // here 85. A null look counts as still, so two nulls give 93.
    expect(shellBarWidths(lines, animation)).toEqual(widths);
  });
});
