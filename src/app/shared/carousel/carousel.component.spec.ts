/*
 * Drives the carousel through a host page with three slides and checks which slide can be reached
 * and when a move is reported. Each test changes the host's index signal and runs change detection
 * so that the carousel's effect starts the move, then ends it with a hand-made event or by
 * advancing fake timers. The host collects the reported indexes in order.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CarouselComponent, MOVE_DEADLINE_MS } from './carousel.component';

@Component({
  imports: [CarouselComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-carousel [index]="index()" (slideChange)="reported.push($event)"
    ><p>a</p>
    <p>b</p>
    <p>c</p></app-carousel
  >`,
})
class HostComponent {
  readonly index = signal(0);
  readonly reported: number[] = [];
}

function moveTo(fixture: ComponentFixture<HostComponent>, index: number): void {
  fixture.componentInstance.index.set(index);
  fixture.detectChanges();
}

const track = (fixture: ComponentFixture<HostComponent>) => (fixture.nativeElement as HTMLElement).querySelector('.carousel-track')!;

describe('CarouselComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // Faked before the host exists, so the deadline timer the carousel sets runs on the test's
    // clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('leaves only the active slide reachable: the others are inert', () => {
    const inert = () => [...track(fixture).children].map((slide) => (slide as HTMLElement).inert);
    expect(inert()).toEqual([false, true, true]);
    moveTo(fixture, 2);
    expect(inert()).toEqual([true, true, false]);
  });

  it('reports a move whose end event never comes by its deadline', () => {
    moveTo(fixture, 2);
    vi.advanceTimersByTime(MOVE_DEADLINE_MS - 1);
    expect(fixture.componentInstance.reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.reported).toEqual([2]);
  });

  it('reports each move once, by its end event when it comes first', () => {
    moveTo(fixture, 1);
    // A slide's own transition bubbling up is no end of the move.
    track(fixture).firstElementChild!.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(fixture.componentInstance.reported).toEqual([]);
    // The track's own event reports 1 and clears the deadline. Neither the elapsed time nor a
    // second event adds to the list, as the shown index now equals the wanted one.
    track(fixture).dispatchEvent(new Event('transitionend'));
    vi.advanceTimersByTime(MOVE_DEADLINE_MS);
    track(fixture).dispatchEvent(new Event('transitionend'));
    expect(fixture.componentInstance.reported).toEqual([1]);

    // Going back to 0 counts as a move because the carousel now holds 1 as shown.
    moveTo(fixture, 0);
    vi.advanceTimersByTime(MOVE_DEADLINE_MS);
    expect(fixture.componentInstance.reported).toEqual([1, 0]);
  });
});
