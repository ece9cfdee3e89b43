import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FadeSlideshowComponent } from './fade-slideshow.component';

@Component({
  imports: [FadeSlideshowComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-fade-slideshow
    [images]="images"
    [fadeFirstImage]="fadeFirst()"
    [skippable]="skippable()"
    skipLabel="Salta"
    (currentImage)="reported.push($event)"
    (skipped)="skips = skips + 1"
  />`,
})
class HostComponent {
  images: string[] = [];
  readonly fadeFirst = signal(true);
  readonly skippable = signal(false);
  readonly reported: number[] = [];
  skips = 0;
}

function render(images: string[], fadeFirst: boolean): ComponentFixture<HostComponent> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.images = images;
  fixture.componentInstance.fadeFirst.set(fadeFirst);
  fixture.detectChanges();
  return fixture;
}

/** The pictures drawn, bottom to top, and whether each fades in. */
function slides(fixture: ComponentFixture<HostComponent>): Array<[string, boolean]> {
  fixture.detectChanges();
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.slide')).map((slide) => [
    slide.style.backgroundImage,
    slide.classList.contains('fade-in'),
  ]);
}

const picture = (name: string) => `url("../../../../assets/images/${name}")`;

describe('FadeSlideshowComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first picture at once and fades the others in one per second, reporting 0 to 3', () => {
    const images = ['slide_1.jpg', 'slide_2.jpg', 'slide_3.jpg', 'slide_4.jpg', 'slide_5.jpg'];
    const fixture = render(images, false);

    // The caller's own list lost its first name.
    expect(images).toEqual(['slide_2.jpg', 'slide_3.jpg', 'slide_4.jpg', 'slide_5.jpg']);
    expect(slides(fixture)).toEqual([[picture('slide_1.jpg'), false]]);

    vi.advanceTimersByTime(999);
    expect(fixture.componentInstance.reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.reported).toEqual([0]);
    expect(slides(fixture)).toEqual([
      [picture('slide_1.jpg'), false],
      [picture('slide_2.jpg'), true],
    ]);

    vi.advanceTimersByTime(10_000);
    expect(fixture.componentInstance.reported).toEqual([0, 1, 2, 3]);
    expect(
      slides(fixture)
        .map(([image]) => image)
        .at(-1),
    ).toBe(picture('slide_5.jpg'));
  });

  it('preloads every picture to draw as a 1 by 1 image', () => {
    const fixture = render(['a.jpg', 'b.jpg'], true);
    const preload = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.preload img'));
    expect(preload.map((img) => [img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')])).toEqual([
      ['../../../../assets/images/a.jpg', 'Image 01', '1'],
      ['../../../../assets/images/b.jpg', 'Image 01', '1'],
    ]);
  });

  it('with every picture faded, draws the first after one second and reports each index', () => {
    const fixture = render(['a.jpg', 'b.jpg', 'c.jpg'], true);
    expect(slides(fixture)).toEqual([]);

    vi.advanceTimersByTime(3000);

    expect(fixture.componentInstance.reported).toEqual([0, 1, 2]);
    expect(slides(fixture)).toEqual([
      [picture('a.jpg'), true],
      [picture('b.jpg'), true],
      [picture('c.jpg'), true],
    ]);
  });

  it.each([
    ['an empty list', [], true, 0],
    ['a single still picture', ['a.jpg'], false, 1],
  ])('%s reports nothing', (_, images, fadeFirst, drawn) => {
    const fixture = render(images, fadeFirst);
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.reported).toEqual([]);
    expect(slides(fixture).length).toBe(drawn);
  });

  describe('with the phone asking for reduced motion', () => {
    beforeEach(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' })));
    afterEach(() => vi.unstubAllGlobals());

    it('shows the still first picture alone and reports nothing', () => {
      const fixture = render(['a.jpg', 'b.jpg', 'c.jpg'], false);
      vi.advanceTimersByTime(10_000);
      expect(slides(fixture)).toEqual([[picture('a.jpg'), false]]);
      expect(fixture.componentInstance.reported).toEqual([]);
    });
  });

  it('offers its skip while skippable, and a tap on it ends the show', () => {
    const fixture = render(['a.jpg', 'b.jpg', 'c.jpg'], true);
    const button = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.slideshow-skip');
    expect(button()).toBeNull();
    fixture.componentInstance.skippable.set(true);
    fixture.detectChanges();
    expect(button()!.textContent!.trim()).toBe('Salta');
    vi.advanceTimersByTime(1000);
    button()!.click();
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.skips).toBe(1);
    expect(fixture.componentInstance.reported).toEqual([0]);
  });
});
