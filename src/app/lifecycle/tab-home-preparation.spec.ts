/*
 * Checks when tab homes are built ahead and when they are not, on fake timers, with fake pages,
 * two blank routes and a stubbed idle callback. The preparation is started once before each test
 * and from then on reacts to navigations and touches. A test goes to the home, moves the clock on,
 * then reads which pages were loaded and which are held. The centre's answer and the failing name
 * are shared variables, to be set before the build that reads them.
 */
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../core/config/grants';
import { PageTransition } from '../core/navigation/page-transition';
import { PreparedPages } from '../core/tab-homes/prepared-pages';
import { TAB_HOMES, TabHome, prepareTabHomes, standsDown } from './tab-home-preparation';

describe('standsDown', () => {
  // With a limit of 100 the used figure reads as a percentage: 60 gives 0.6, under the 0.7 bound,
  // and 80 gives 0.8, over it. A limit of 0 is ruled out before the division.
  const heap = (used: number) => ({ usedJSHeapSize: used, jsHeapSizeLimit: 100 });
  it.each([
    ['a plain device', {}, undefined, false],
    ['data saving asked for', { connection: { saveData: true } }, undefined, true],
    ['1 GB of memory', { deviceMemory: 1 }, undefined, true],
    ['4 GB of memory', { deviceMemory: 4 }, undefined, false],
    ['the heap at 60%', {}, heap(60), false],
    ['the heap at 80%', {}, heap(80), true],
    ['a heap with no limit told', {}, { usedJSHeapSize: 80, jsHeapSizeLimit: 0 }, false],
  ])('%s', (_what, device, figures, expected) => {
    expect(standsDown(device, figures)).toBe(expected);
  });
});

/** What the centre built ahead asks for its first screen: answered at once unless a test holds it back. */
let centreAnswer: Promise<string[]>;

@Component({
  selector: 'app-fake-centre',
  template: '<h1>Centre</h1>@for (row of rows(); track row) {<p class="row">{{ row }}</p>}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeCentre {
  ionViewWillEnter = vi.fn();
  readonly rows = signal<string[]>([]);
  /**
   * Reads the shared answer at the call. The rows it sets show only after another change
   * detection, which the build runs once the answer is in. The other fakes have no such method and
   * skip that step.
   */
  prepare = vi.fn(() => centreAnswer.then((rows) => this.rows.set(rows)));
}

@Component({ selector: 'app-fake-profile', template: '<h1>Profile</h1>', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeProfile {
  ionViewWillEnter = vi.fn();
}

@Component({ selector: 'app-fake-hub', template: '<h1>Hub</h1>', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeHub {
  ionViewWillEnter = vi.fn();
}

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Blank {}

describe('prepareTabHomes', () => {
  const loads: string[] = [];
  let failing: string | undefined;
  const home = (tab: BottomTabEnum, name: string, type: Type<unknown>): TabHome => ({
    tab,
    load: async () => {
      // Logged before the failure, so the list holds attempts, not only successes.
      loads.push(name);
      if (failing === name) throw new Error('offline');
      return type;
    },
  });

  beforeEach(() => {
    vi.useFakeTimers();
    loads.length = 0;
    failing = undefined;
    centreAnswer = Promise.resolve(['first']);
    // Reports idle on the next timer turn and never as timed out; a timed-out callback would make
    // the preparation give up instead of building.
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) =>
      setTimeout(() => work({ didTimeout: false, timeRemaining: () => 50 })),
    );
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'welcome', component: Blank },
          { path: 'works', component: Blank },
        ]),
        {
          provide: TAB_HOMES,
          useValue: [
            home(BottomTabEnum.NOTIFICATIONS, 'centre', FakeCentre),
            home(BottomTabEnum.PERFORMANCE, 'hub', FakeHub),
            home(BottomTabEnum.PROFILE, 'profile', FakeProfile),
          ],
        },
      ],
    });
    // The position's grants show the centre's tab, not the performance's.
    TestBed.inject(BottomNavigationService).followGrants((id) => id === Grants.NOTIFICATIONS.VIEW);
    // Has to come before the first navigation, since it subscribes to the router's events here,
    // and after the providers are configured, since it injects them at once.
    TestBed.runInInjectionContext(prepareTabHomes);
  });
  afterEach(() => {
    // Goes first, while fake timers and stubs still stand: destroying the injector runs the
    // preparation's clean-up, which may cancel a wait made with them.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const prepared = () => TestBed.inject(PreparedPages);
  /** To the home, whose page then ends its entrance (as the outlet tells it). */
  const toHome = async () => {
    const transition = TestBed.inject(PageTransition);
    // Begun before the navigation, so the transition is already under way when the navigation's
    // end makes the preparation wait for it to settle.
    transition.begin();
    await TestBed.inject(Router).navigateByUrl('/welcome');
    transition.end();
  };
  // Long enough for the 100 ms start, the first build, the 900 ms pause and the second build. The
  // async form also lets promises settle between timers, which a build's awaits need.
  const idleTime = () => vi.advanceTimersByTimeAsync(3000);

  it.each([
    ['with idle callbacks', true],
    ['without idle callbacks, as in WebKit', false],
  ])(
    "builds the homes of the bar's tabs on the idle home, first one first, none entered, and nothing else, %s",
    async (_engine, idleCallbacks) => {
      if (!idleCallbacks) vi.stubGlobal('requestIdleCallback', undefined);
      await toHome();
      await vi.advanceTimersByTimeAsync(50);
      expect(loads).toEqual([]);
      await idleTime();
      expect(loads).toEqual(['centre', 'profile']);
      expect(prepared().holding(FakeCentre)).toBe(true);
      expect(prepared().holding(FakeProfile)).toBe(true);
      expect(prepared().holding(FakeHub)).toBe(false);
      // Set aside out of the document, never entered.
      expect(document.querySelector('app-fake-centre, app-fake-profile')).toBeNull();
      // Taken to reach its instance; the test then disposes of the page itself.
      const centre = prepared().take(FakeCentre)!;
      expect(centre.instance.ionViewWillEnter).not.toHaveBeenCalled();
      prepared().dispose(centre);
    },
  );

  it('draws what a page asks for ahead while it is concealed, before the next home is built, at most three seconds', async () => {
    let answer!: (rows: string[]) => void;
    centreAnswer = new Promise((resolve) => (answer = resolve));
    await toHome();
    // 100 ms after the entrance, plus 1 for the stubbed idle callback.
    await vi.advanceTimersByTimeAsync(101);
    const centre = () => document.querySelector('app-fake-centre');
    // Concealed in the document while its answer is on its way; nothing else built meanwhile.
    expect(centre()?.getAttribute('aria-hidden')).toBe('true');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toEqual(['centre']);
    answer(['first', 'second']);
    await vi.advanceTimersByTimeAsync(50);
    expect(centre()).toBeNull();
    const page = prepared().take(FakeCentre)!;
    expect([...(page.location.nativeElement as HTMLElement).querySelectorAll('.row')].map((row) => row.textContent)).toEqual([
      'first',
      'second',
    ]);
    expect(page.instance.prepare).toHaveBeenCalledTimes(1);
    expect(page.instance.ionViewWillEnter).not.toHaveBeenCalled();
    // Handed back so that leaving the home releases it, as it would a page no route took.
    prepared().hold(page);

    // An answer that never comes holds the page back no longer than three seconds.
    await TestBed.inject(Router).navigateByUrl('/works');
    centreAnswer = new Promise(() => undefined);
    await toHome();
    // The build starts at about 101 ms, so this stops 2900 ms into the 3000 ms limit; the next 200
    // ms go past it.
    await vi.advanceTimersByTimeAsync(101 + 2900);
    expect(centre()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(centre()).toBeNull();
    expect(prepared().holding(FakeCentre)).toBe(true);
  });

  it("waits for the home's entrance to end before building, or at most a second and a half", async () => {
    // Never ended in this test, so only the 1500 ms limit can let the build go on.
    TestBed.inject(PageTransition).begin();
    await TestBed.inject(Router).navigateByUrl('/welcome');
    await vi.advanceTimersByTimeAsync(1400);
    expect(loads).toEqual([]);
    // Completes the 1500 ms wait, then adds the 100 ms after the entrance and 1 for the idle
    // callback.
    await vi.advanceTimersByTimeAsync(100 + 100 + 1);
    expect(loads).toEqual(['centre']);
  });

  it('builds the first home a tenth of a second after the home has entered, the others a pause after it', async () => {
    await toHome();
    const loadsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return [...loads];
    };
    // Times from the entrance's end, each from the one before.
    expect(await loadsAt(99)).toEqual([]);
    expect(await loadsAt(2)).toEqual(['centre']);
    expect(prepared().holding(FakeCentre)).toBe(true);
    // Built, set aside: a tap now finds it and no other build under way.
    expect(await loadsAt(850)).toEqual(['centre']);
    // The clock has read 99, 101, 951 and now 1051 ms. The 900 ms pause counts from the end of the
    // first build, shortly after 101, so the second load falls in this last step.
    expect(await loadsAt(100)).toEqual(['centre', 'profile']);
  });

  it('destroys what the routes did not take when the member leaves the home, and builds again on the next visit', async () => {
    await toHome();
    await idleTime();
    const profile = prepared().take(FakeProfile)!;
    // Put back at once: the test only wants a reference through which to see the page destroyed
    // later.
    prepared().hold(profile);
    await TestBed.inject(Router).navigateByUrl('/works');
    expect(prepared().holding()).toBe(false);
    expect(profile.hostView.destroyed).toBe(true);
    await toHome();
    await idleTime();
    expect(loads).toEqual(['centre', 'profile', 'centre', 'profile']);
    expect(prepared().holding(FakeProfile)).toBe(true);
  });

  it('builds nothing more after a touch on the home', async () => {
    await toHome();
    // Past the first build and well inside the pause before the second.
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(['centre']);
    // The pending wait is not cancelled by the touch; when it ends, the build sees the flag and
    // returns before loading. Only the next arrival at the home clears the flag.
    document.dispatchEvent(new Event('pointerdown'));
    await idleTime();
    expect(loads).toEqual(['centre']);
    expect(prepared().holding(FakeProfile)).toBe(false);
  });

  it('holds nothing, and builds nothing more, when a page cannot be loaded', async () => {
    failing = 'centre';
    await toHome();
    await idleTime();
    // The profile is missing too: a failed build returns before it schedules the next one, so one
    // failure ends the round for this visit.
    expect(loads).toEqual(['centre']);
    expect(prepared().holding()).toBe(false);
  });
});
