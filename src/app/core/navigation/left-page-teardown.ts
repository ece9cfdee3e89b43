import { ComponentRef } from '@angular/core';

type Schedule = (work: () => void) => void;

/** When the browser is next idle, at most a second from now; on the next turn where it cannot tell. */
export const whenIdle: Schedule = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work);
};

const deferred = new WeakSet<ComponentRef<unknown>>();

/**
 * The toolkit destroys the page a navigation leaves in the frame that first draws the page it enters,
 * and tearing a whole page down there holds that frame back. The page left is hidden at once instead
 * and destroyed once the browser is idle: what the member sees is the same, only sooner.
 */
export function deferPageTeardown(ref: ComponentRef<unknown>, schedule: Schedule = whenIdle): void {
  if (deferred.has(ref)) return;
  deferred.add(ref);
  const destroy = ref.destroy.bind(ref);
  let requested = false;
  ref.destroy = () => {
    if (requested) return;
    requested = true;
    const element = ref.location.nativeElement as HTMLElement | undefined;
    element?.classList?.add('ion-page-hidden');
    element?.setAttribute?.('aria-hidden', 'true');
    schedule(destroy);
  };
}
