import { ComponentRef } from '@angular/core';

import { afterPaint } from '../utils/after-paint';

type Schedule = (work: () => void) => void;

const deferred = new WeakSet<ComponentRef<unknown>>();

/**
 * The toolkit destroys the page a navigation leaves in the frame that first draws the page it enters,
 * and tearing a whole page down there holds that frame back. The page left is hidden at once instead
 * and destroyed right after that frame is painted: what the member sees is the same, only sooner, and
 * the page's own timers end a frame later than before, not later than that.
 */
export function deferPageTeardown(ref: ComponentRef<unknown>, schedule: Schedule = (work) => afterPaint(work)): void {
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
