import { ComponentRef, DestroyRef, EnvironmentInjector, InjectionToken, Injector, createComponent, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { importCode } from '../core/utils/import-code';
import { afterPaint } from '../core/utils/after-paint';
import type { NotificationPage } from './notification.page';
import { PreparedCentre } from './prepared-centre';

/**
 * True in a centre built ahead and never entered: it asks for no list, marks nothing read, leaves the
 * badge, the tab selection and the screen name alone.
 */
export const CENTRE_PREPARED = new InjectionToken<boolean>('CENTRE_PREPARED', { factory: () => false });

/** The home, on which the centre is built ahead. */
const HOME = '/welcome';

/** The home's own start goes first: its cards load and draw before the centre is built. */
const AFTER_HOME_MS = 300;

/** A home still busy this long after its start is a slow device: the centre is then not built ahead. */
const IDLE_LATEST_MS = 3000;

/** Frames the built centre stays in the document once its parts have drawn. */
const FRAMES_SHOWN = 1;

/** The longest the toolkit's parts of the centre built ahead are waited for. */
const PARTS_LATEST_MS = 2000;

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

/** Whether the toolkit's parts at the top of `page` have drawn themselves (theirs within them first), or the time is up. */
function partsDrawn(page: HTMLElement, latestMs: number): Promise<void> {
  const parts = [...page.children].map((part) => (part as Partial<Pick<HTMLIonContentElement, 'componentOnReady'>>).componentOnReady?.());
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    void Promise.all(parts).then(() => {
      clearTimeout(timer);
      resolve();
    }, resolve);
  });
}

/**
 * Builds the notification centre while the home is idle after a sign-in, held by `PreparedCentre` for
 * the centre's route to take (laid out concealed until its toolkit parts have drawn, then set aside out
 * of the document), so the tap on the centre's tab builds no page. The centre built ahead is not entered
 * (`CENTRE_PREPARED`) until taken: the list comes with the entry, asked for on the tab's press. Leaving
 * the home for another page destroys it; the next idle home builds another. Runs in the root injector
 * (an environment initializer).
 */
export function prepareCentreOnHome(): void {
  const router = inject(Router);
  const environmentInjector = inject(EnvironmentInjector);
  const preparedCentre = inject(PreparedCentre);
  // A build under way (its code loading, its parts drawing).
  let building = false;
  let cancel: (() => void) | undefined;
  // A touch since the wait began: the member is on the move, and a build now would hold up the tap.
  let touched = false;
  const touch = () => (touched = true);
  document.addEventListener('pointerdown', touch, true);
  const atHome = () => router.url.split(/[?#]/)[0] === HOME;

  const build = async () => {
    cancel = undefined;
    const hints = navigator as DeviceHints;
    if (building || preparedCentre.holding || touched || !atHome()) return;
    if (standsDown(hints, (performance as HeapFigures).memory)) return;
    building = true;
    let page: ComponentRef<NotificationPage> | undefined;
    try {
      const { NotificationPage } = await importCode(() => import('./notification.page'));
      // Another visit of the home builds it.
      if (touched || !atHome()) return;
      page = createComponent(NotificationPage, {
        environmentInjector,
        elementInjector: Injector.create({ providers: [{ provide: CENTRE_PREPARED, useValue: true }] }),
      });
      preparedCentre.hold(page);
      page.changeDetectorRef.detectChanges();
      await partsDrawn(page.location.nativeElement as HTMLElement, PARTS_LATEST_MS);
      await new Promise<void>((resolve) => (cancel = afterPaint(resolve, FRAMES_SHOWN)));
      cancel = undefined;
      // Unless taken meanwhile (a tap on the tab) or let go (the member left the home).
      preparedCentre.setAside(page);
    } catch {
      // Built ahead only to save time: the tap builds it as ever.
      if (page && preparedCentre.holds(page)) preparedCentre.release();
    } finally {
      building = false;
    }
  };

  const whenHomeIdle = () => {
    if (building || preparedCentre.holding || cancel || typeof requestIdleCallback !== 'function') return;
    touched = false;
    const timer = setTimeout(() => {
      const id = requestIdleCallback((deadline) => (deadline.didTimeout ? (cancel = undefined) : void build()), {
        timeout: IDLE_LATEST_MS,
      });
      cancel = () => cancelIdleCallback(id);
    }, AFTER_HOME_MS);
    cancel = () => clearTimeout(timer);
  };

  const navigations = router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
    if (atHome()) return whenHomeIdle();
    // Away from the home: a centre the route did not take is not needed any more.
    if (!building) {
      cancel?.();
      cancel = undefined;
    }
    preparedCentre.release();
  });
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('pointerdown', touch, true);
    navigations.unsubscribe();
    cancel?.();
    preparedCentre.release();
  });
}
