/*
 * Checks how an entry component hands its route's data and the page events to a home page, whether
 * that page was built beforehand or has to be built on the spot. FakeHome appends each event to
 * one static list, so the order of calls can be compared as a whole. FakeEntry supplies the
 * mapping from route data to the counts input, and both tests read the outcome from the page's
 * heading and from that list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { PreparedPages } from './prepared-pages';
import { TabHomeEntry, TabHomePage } from './tab-home-entry';

/** A tab home that writes down what it is told, in order. */
@Component({
  selector: 'app-fake-home',
  template: '<h1>{{ counts() }}</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeHome implements TabHomePage {
  static readonly told: string[] = [];
  readonly counts = input<unknown>();
  ionViewWillEnter(): void {
    FakeHome.told.push(`enter ${String(this.counts())}`);
  }
  ionViewDidEnter(): void {
    FakeHome.told.push('entered');
  }
  ionViewWillLeave(): void {
    FakeHome.told.push('leave');
  }
}

@Component({ selector: 'app-fake-entry', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeEntry extends TabHomeEntry<FakeHome> {
  constructor() {
    super(FakeHome, (route) => ({ counts: route.data['counts'] }));
  }
  get home() {
    return this.page;
  }
}

describe('TabHomeEntry', () => {
  const route = { snapshot: { data: { counts: 1 } } };

  beforeEach(() => {
    FakeHome.told.length = 0;
    // The first test swaps in a snapshot with counts 2, so it is set back here. The provider below
    // hands out this same route object, and the entry reads its snapshot at each entering.
    route.snapshot = { data: { counts: 1 } };
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  });

  it('takes the page built ahead: shown inside it, given its route data and entered as it is made, once per showing', () => {
    const prepared = TestBed.inject(PreparedPages);
    const built = TestBed.createComponent(FakeHome);
    built.detectChanges();
    prepared.hold(built.componentRef);
    const entry = TestBed.createComponent(FakeEntry);
    expect(prepared.holding()).toBe(false);
    expect(entry.componentInstance.home).toBe(built.componentRef);
    expect((entry.nativeElement as HTMLElement).firstElementChild).toBe(built.nativeElement);
    expect(built.nativeElement.getAttribute('aria-hidden')).toBeNull();
    // Drawn with what its entry gave it before the entry page is on screen, not a frame later.
    expect(built.nativeElement.querySelector('h1').textContent).toBe('1');
    // The toolkit's own entry event after the page's start changes nothing.
    entry.componentInstance.ionViewWillEnter();
    entry.componentInstance.ionViewDidEnter();
    expect(FakeHome.told).toEqual(['enter 1', 'entered']);
    // Back from a page opened from it: entered again with what its route holds now.
    entry.componentInstance.ionViewWillLeave();
    route.snapshot = { data: { counts: 2 } };
    // Leaving has cleared the entry's flag, so this call is not skipped: it sets counts to 2 from
    // the new snapshot before the page notes its entering.
    entry.componentInstance.ionViewWillEnter();
    expect(FakeHome.told).toEqual(['enter 1', 'entered', 'leave', 'enter 2']);
    entry.destroy();
    expect(built.componentRef.hostView.destroyed).toBe(true);
  });

  it('builds the page itself when none was built ahead, entered before its first drawing', () => {
    const entry = TestBed.createComponent(FakeEntry);
    const home = (entry.nativeElement as HTMLElement).querySelector('app-fake-home');
    expect(home?.querySelector('h1')?.textContent).toBe('1');
    // No 'entered' follows, because the entry's constructor calls ionViewWillEnter alone; the
    // later event has to be called from outside.
    expect(FakeHome.told).toEqual(['enter 1']);
    entry.destroy();
    expect(home?.isConnected).toBe(false);
  });
});
