import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  createComponent,
  inject,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { importCode } from '../core/utils/import-code';
import { afterPaint } from '../core/utils/after-paint';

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

/** Frames the built centre stays: its parts are drawn once, so their styles are in place. */
const FRAMES_SHOWN = 2;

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

/**
 * Builds the notification centre once, hidden, while the home is idle after a sign-in, and destroys it
 * a few frames later: the first build of a page compiles its parts' templates and draws their styles,
 * which then no longer fall on the tap on the centre's tab. The centre built ahead is never entered
 * (`CENTRE_PREPARED`): the list comes with the page entered, asked for on the tab's press.
 * Runs in the root injector (an environment initializer).
 */
export function prepareCentreOnHome(): void {
  const router = inject(Router);
  const environmentInjector = inject(EnvironmentInjector);
  const appRef = inject(ApplicationRef);
  let prepared = false;
  let cancel: (() => void) | undefined;
  // A touch since the wait began: the member is on the move, and a build now would hold up the tap.
  let touched = false;
  const touch = () => (touched = true);
  document.addEventListener('pointerdown', touch, true);
  const atHome = () => router.url.split(/[?#]/)[0] === HOME;

  const build = async () => {
    cancel = undefined;
    const hints = navigator as DeviceHints;
    if (prepared || touched || !atHome() || standsDown(hints, (performance as HeapFigures).memory)) return;
    prepared = true;
    let page: ComponentRef<unknown> | undefined;
    const host = document.createElement('div');
    try {
      const { NotificationPage } = await importCode(() => import('./notification.page'));
      if (touched || !atHome()) {
        // Another visit of the home builds it.
        prepared = false;
        return;
      }
      // Laid out so its styles are computed, and out of sight, of reach and of the accessibility tree.
      host.className = 'ion-page centre-prepared';
      host.setAttribute('aria-hidden', 'true');
      host.inert = true;
      host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
      document.body.appendChild(host);
      page = createComponent(NotificationPage, {
        environmentInjector,
        hostElement: host,
        elementInjector: Injector.create({ providers: [{ provide: CENTRE_PREPARED, useValue: true }] }),
      });
      appRef.attachView(page.hostView);
      page.changeDetectorRef.detectChanges();
      const built = page;
      cancel = afterPaint(() => {
        cancel = undefined;
        destroy(built, host);
      }, FRAMES_SHOWN);
    } catch {
      // Built ahead only to save time: the tap builds it as ever.
      if (page) destroy(page, host);
      else host.remove();
    }
  };

  const destroy = (page: ComponentRef<unknown>, host: HTMLElement) => {
    appRef.detachView(page.hostView);
    page.destroy();
    host.remove();
  };

  const whenHomeIdle = () => {
    if (prepared || cancel || typeof requestIdleCallback !== 'function') return;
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
    if (atHome()) whenHomeIdle();
    else if (!prepared) {
      cancel?.();
      cancel = undefined;
    }
  });
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('pointerdown', touch, true);
    navigations.unsubscribe();
    cancel?.();
  });
}
