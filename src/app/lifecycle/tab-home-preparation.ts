import { ComponentRef, DestroyRef, EnvironmentInjector, InjectionToken, Type, createComponent, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { PageTransition } from '../core/navigation/page-transition';
import { afterPaint } from '../core/utils/after-paint';
import { whenIdle } from '../core/utils/when-idle';
import { PreparedPages } from '../core/tab-homes/prepared-pages';
import type { TabHomePage } from '../core/tab-homes/tab-home-entry';

/** A tab's home page, built ahead on the idle home: its tab and its code (the page's class). */
export interface TabHome {
  tab: BottomTabEnum;
  load: () => Promise<Type<unknown>>;
}

/** The tab homes built ahead, first one first. */
export const TAB_HOMES = new InjectionToken<readonly TabHome[]>('TAB_HOMES', { factory: () => [] });

/** The home, on which the tab homes are built ahead. */
const HOME = '/welcome';

/** The home's own first frames go first: its cards are asked for and start drawing before anything is built. */
const AFTER_HOME_MS = 100;

/**
 * After the first tab home, the others wait this long, then follow one another: a tap soon after the
 * home shows finds the first built and no other build under way.
 */
const AFTER_FIRST_HOME_MS = 900;

/** The longest the home's entrance (the toolkit's page transition) is waited for. */
const ENTRANCE_LATEST_MS = 1500;

/** A home still busy this long after its start (or after the last page built) is a slow device: nothing more is built ahead. */
const IDLE_LATEST_MS = 3000;

/** Frames a page built stays in the document once its parts have drawn. */
const FRAMES_SHOWN = 1;

/** The longest the toolkit's parts of a page built ahead are waited for. */
const PARTS_LATEST_MS = 2000;

/** The longest what a page built ahead asks for its first screen (`TabHomePage.prepare`) is waited for. */
const PREPARE_LATEST_MS = 3000;

/** Share of the script heap in use over which nothing is built ahead. */
const HEAP_PRESSURE = 0.7;

interface DeviceHints {
  deviceMemory?: number;
  connection?: { saveData?: boolean };
}

interface HeapFigures {
  memory?: { usedJSHeapSize: number; jsHeapSizeLimit: number };
}

/** Whether this device should build nothing ahead: little memory, the script heap nearly full, or data saving asked for. */
export function standsDown(device: DeviceHints, heap: HeapFigures['memory']): boolean {
  if (device.connection?.saveData) return true;
  if (device.deviceMemory !== undefined && device.deviceMemory <= 1) return true;
  return !!heap && heap.jsHeapSizeLimit > 0 && heap.usedJSHeapSize / heap.jsHeapSizeLimit > HEAP_PRESSURE;
}

/** Resolves with `work`, or once `latestMs` have passed. */
function atLatest(work: Promise<unknown>, latestMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    void work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => resolve(),
    );
  });
}

/**
 * Whether the toolkit's parts of `page` have drawn themselves (theirs within them first), or the time is
 * up: those at its top, or with `all` every one (the rows of a list drawn with what the page asked for).
 */
function partsDrawn(page: HTMLElement, latestMs: number, all = false): Promise<void> {
  const parts = [...(all ? page.querySelectorAll('*') : page.children)].flatMap(
    (part) => (part as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? [],
  );
  return atLatest(Promise.all(parts), latestMs);
}

/**
 * Builds the tab homes (`TAB_HOMES`) the position's bar shows while the home is idle after a sign-in,
 * one per idle moment, each held by `PreparedPages` for its route's entry page to take (laid out
 * concealed until its toolkit parts have drawn, then set aside out of the document), so the tap on a
 * tab builds no page. A page built ahead is not entered until taken: its constructor asks for nothing
 * and tells nothing, its entry does. A touch stops what is not built yet; leaving the home for another
 * page destroys what its route did not take; the next idle home builds them again. Runs in the root
 * injector (an environment initializer).
 */
export function prepareTabHomes(): void {
  const router = inject(Router);
  const environmentInjector = inject(EnvironmentInjector);
  const preparedPages = inject(PreparedPages);
  const bottomNavigation = inject(BottomNavigationService);
  const homes = inject(TAB_HOMES);
  const pageTransition = inject(PageTransition);
  // A build under way (its code loading, its parts drawing).
  let building = false;
  let cancel: (() => void) | undefined;
  // A touch since the home was reached: the member is on the move, and a build now would hold up the tap.
  let touched = false;
  const touch = () => (touched = true);
  document.addEventListener('pointerdown', touch, true);
  const atHome = () => router.url.split(/[?#]/)[0] === HOME;
  // The tab homes built (or tried) since the member came to the home.
  let tried = new Set<TabHome>();
  const next = () => homes.find((home) => bottomNavigation.shows(home.tab) && !tried.has(home));

  const build = async (home: TabHome) => {
    cancel = undefined;
    if (building || touched || !atHome()) return;
    if (standsDown(navigator as DeviceHints, (performance as HeapFigures).memory)) return;
    building = true;
    tried.add(home);
    let page: ComponentRef<unknown> | undefined;
    try {
      const type = await home.load();
      // Another visit of the home builds it.
      if (touched || !atHome()) return;
      page = createComponent(type, { environmentInjector });
      const asked = (page.instance as Partial<TabHomePage>).prepare?.();
      preparedPages.hold(page);
      page.changeDetectorRef.detectChanges();
      const element = page.location.nativeElement as HTMLElement;
      await partsDrawn(element, PARTS_LATEST_MS);
      if (asked) {
        // What came in is drawn concealed too: its rows come out of hiding drawn at the tap.
        await atLatest(asked, PREPARE_LATEST_MS);
        if (!preparedPages.holds(page)) return;
        page.changeDetectorRef.detectChanges();
        await partsDrawn(element, PARTS_LATEST_MS, true);
      }
      await new Promise<void>((resolve) => (cancel = afterPaint(resolve, FRAMES_SHOWN)));
      cancel = undefined;
      // Unless taken meanwhile (a tap on the tab) or let go (the member left the home).
      preparedPages.setAside(page);
    } catch {
      // Built ahead only to save time: the tap builds it as ever.
      if (page && preparedPages.holds(page)) preparedPages.release(page.componentType);
      return;
    } finally {
      building = false;
    }
    buildWhenIdle(tried.size === 1 ? AFTER_FIRST_HOME_MS : 0);
  };

  // The next tab home, once the browser is idle `afterMs` from now.
  const buildWhenIdle = (afterMs: number) => {
    const home = next();
    if (building || cancel || !home || touched || !atHome()) return;
    cancel = whenIdle((deadline) => (deadline.didTimeout ? (cancel = undefined) : void build(home)), IDLE_LATEST_MS, afterMs);
  };

  // Once the home has ended its entrance: a build during the toolkit's page transition would hold it up,
  // and the page it leaves would stay on screen the longer.
  const afterEntrance = (then: () => void) => {
    let waiting = true;
    cancel = () => (waiting = false);
    void pageTransition.settled(ENTRANCE_LATEST_MS).then(() => {
      if (!waiting) return;
      cancel = undefined;
      then();
    });
  };

  const navigations = router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
    if (atHome()) {
      touched = false;
      if (building || cancel) return;
      return afterEntrance(() => buildWhenIdle(AFTER_HOME_MS));
    }
    // Away from the home: the pages the route did not take are not needed any more.
    tried = new Set();
    if (!building) {
      cancel?.();
      cancel = undefined;
    }
    preparedPages.release();
  });
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('pointerdown', touch, true);
    navigations.unsubscribe();
    cancel?.();
    preparedPages.release();
  });
}
