import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { Component, LOCALE_ID, signal, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CountUpComponent } from './count-up.component';

@Component({
  imports: [CountUpComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-count-up [end]="end()" (ended)="ends = ends + 1" />`,
})
class HostComponent {
  readonly end = signal(1234.56);
  ends = 0;
}

/** The text shown, with the no-break spaces of the number format made plain. */
function shown(fixture: ComponentFixture<HostComponent>): string {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s/g, ' ').trim();
}

registerLocaleData(localeIt, 'it');

describe('CountUpComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'it' }] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => vi.useRealTimers());

  it('counts from 0 to the amount in 3 seconds, a new euro value every 60 ms, and ends once', () => {
    expect(shown(fixture)).toBe('0,00 €');

    vi.advanceTimersByTime(59);
    expect(shown(fixture)).toBe('0,00 €');
    vi.advanceTimersByTime(1);
    // 1 of 50 steps.
    expect(shown(fixture)).toBe('24,69 €');

    vi.advanceTimersByTime(1440);
    expect(shown(fixture)).toBe('617,28 €');

    vi.advanceTimersByTime(1440);
    expect(fixture.componentInstance.ends).toBe(0);
    vi.advanceTimersByTime(60);
    expect(shown(fixture)).toBe('1.234,56 €');
    expect(fixture.componentInstance.ends).toBe(1);

    vi.advanceTimersByTime(10_000);
    expect(shown(fixture)).toBe('1.234,56 €');
    expect(fixture.componentInstance.ends).toBe(1);
  });

  it('with the phone asking for reduced motion shows the amount at once and reports its end once, right after', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const still = TestBed.createComponent(HostComponent);
      expect(shown(still)).toBe('1.234,56 €');
      expect(still.componentInstance.ends).toBe(0);
      vi.advanceTimersByTime(0);
      expect(still.componentInstance.ends).toBe(1);
      vi.advanceTimersByTime(10_000);
      expect(shown(still)).toBe('1.234,56 €');
      expect(still.componentInstance.ends).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops counting when it is removed', () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(600);
    fixture.destroy();
    vi.advanceTimersByTime(3000);
    expect(fixture.componentInstance.ends).toBe(0);
  });
});
