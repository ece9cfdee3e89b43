import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { afterPaint } from '../core/utils/after-paint';

/** How long a page may take to draw its heading (one drawn once its data have come). */
const HEADING_WAIT_MS = 15_000;

const OVERLAY_CLOSED = ['ionModalDidDismiss', 'ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss'];

/** The element holding the focus, looked for through shadow roots. */
export function deepActiveElement(document: Document): Element | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}

/** The page's level-1 heading, the page's title. */
export function pageHeading(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

/** Whether `element` can no longer hold the focus as the member sees it: gone, or on a page that is not shown. */
function lost(element: Element | null, body: HTMLElement): boolean {
  if (!element || element === body || !element.isConnected) return true;
  const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
  return !!host.closest('.ion-page-hidden, [aria-hidden="true"], .overlay-hidden');
}

/**
 * Keeps the focus where the member is: on each new page its heading (so a screen reader starts there and the
 * keyboard walks on from it), and, after a modal closes, the control that opened it. Focus that the page
 * or the member has already put inside the new page stays where it is.
 *
 * A page takes the focus as it starts to show (the toolkit's `ionViewWillEnter`, sent to the page alone),
 * not once its move in has ended: a screen reader then reads the new page while it slides in. Its heading is
 * focused once that first frame has been painted: the focus needs the page laid out, and taken before the
 * frame it would lay the page out twice while the member waits for it.
 */
@Directive({ selector: 'ion-router-outlet[appPageFocus]' })
export class PageFocusDirective {
  private readonly document = inject(DOCUMENT);
  private current: HTMLElement | null = null;
  private waiting: (() => void) | null = null;
  /** The control last pressed, the opener of a modal that follows. */
  private pressed: Element | null = null;
  private readonly openers = new WeakMap<EventTarget, Element>();

  constructor() {
    const outlet = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const listen = (type: string, listener: (event: Event) => void, target: EventTarget = this.document) => {
      target.addEventListener(type, listener, true);
      return () => target.removeEventListener(type, listener, true);
    };
    const stops = [
      // The event does not bubble: heard on its way down, and only for the outlet's own pages.
      listen(
        'ionViewWillEnter',
        (event) => {
          if (event.target instanceof HTMLElement && event.target.parentElement === outlet) this.arrived(event.target);
        },
        outlet,
      ),
      listen('click', (event) => (this.pressed = event.target instanceof Element ? event.target : null)),
      listen('ionModalWillPresent', (event) => this.modalOpens(event)),
      ...OVERLAY_CLOSED.map((type) => listen(type, (event) => this.overlayClosed(event))),
    ];
    inject(DestroyRef).onDestroy(() => {
      stops.forEach((stop) => stop());
      this.waiting?.();
    });
  }

  private arrived(page: HTMLElement): void {
    this.waiting?.();
    this.current = page;
    if (this.focusedWithin(page)) return;
    const heading = pageHeading(page);
    if (heading) {
      this.waiting = afterPaint(() => {
        this.waiting = null;
        if (!this.focusedWithin(page)) this.focus(heading);
      });
      return;
    }
    // A heading drawn once the page's data is there takes the focus then, unless the member has moved it.
    const observer = new MutationObserver(() => {
      const late = pageHeading(page);
      if (!late) return;
      stop();
      if (lost(deepActiveElement(this.document), this.document.body)) this.focus(late);
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      this.waiting = null;
    };
    observer.observe(page, { childList: true, subtree: true });
    this.waiting = stop;
  }

  /** Whether the page or the member has already put the focus inside `page`. */
  private focusedWithin(page: HTMLElement): boolean {
    const active = deepActiveElement(this.document);
    return page.contains(active) && active !== page;
  }

  private modalOpens(event: Event): void {
    const active = deepActiveElement(this.document);
    const opener = active && active !== this.document.body ? active : this.pressed;
    const control = opener?.closest('button, a, [tabindex], ion-button, ion-item, input, textarea, select') ?? opener;
    if (control && event.target) this.openers.set(event.target, control);
  }

  /** After the toolkit's own focus return: only where that left the focus nowhere the member can see. */
  private overlayClosed(event: Event): void {
    const opener = event.target ? this.openers.get(event.target) : undefined;
    setTimeout(() => {
      if (!lost(deepActiveElement(this.document), this.document.body)) return;
      if (opener && !lost(opener, this.document.body)) {
        (opener as HTMLElement).focus({ preventScroll: true });
        return;
      }
      const heading = this.current?.isConnected ? pageHeading(this.current) : null;
      if (heading) this.focus(heading);
    });
  }

  private focus(heading: HTMLElement): void {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
}
