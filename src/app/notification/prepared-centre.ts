import { ApplicationRef, ComponentRef, Injectable, inject } from '@angular/core';

import type { NotificationPage } from './notification.page';

/** Laid out, so its parts draw, and out of sight, of reach and of the accessibility tree. */
const CONCEALED = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';

/**
 * The notification centre built ahead on the home, until the centre's route takes it or the member goes
 * elsewhere: first concealed in the document while its toolkit parts draw, then set aside out of it. One
 * at a time; its view stays in the application's change detection, so what it shows (the position, the
 * tab bar) keeps up while it waits. Taken at any point, it comes out of hiding.
 */
@Injectable({ providedIn: 'root' })
export class PreparedCentre {
  private readonly appRef = inject(ApplicationRef);
  private held?: ComponentRef<NotificationPage>;

  /** Keeps a page just built, concealed in the document, in place of any held before. */
  hold(page: ComponentRef<NotificationPage>): void {
    this.release();
    const element = this.elementOf(page);
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
    element.style.cssText = CONCEALED;
    document.body.appendChild(element);
    this.appRef.attachView(page.hostView);
    this.held = page;
  }

  /** Whether `page` is the one held (not taken, not released). */
  holds(page: ComponentRef<NotificationPage>): boolean {
    return this.held === page;
  }

  get holding(): boolean {
    return this.held !== undefined;
  }

  /** Once its parts have drawn, the page held waits out of the document. */
  setAside(page: ComponentRef<NotificationPage>): void {
    if (!this.holds(page)) return;
    this.elementOf(page).remove();
    this.reveal(page);
  }

  /** The page held, once, out of hiding: whoever takes it owns it (and destroys it with `dispose`). */
  take(): ComponentRef<NotificationPage> | undefined {
    const page = this.held;
    this.held = undefined;
    if (page) this.reveal(page);
    return page;
  }

  /** Destroys the page held, if any. */
  release(): void {
    const page = this.held;
    this.held = undefined;
    if (page) this.dispose(page);
  }

  /** Takes a page out of change detection and destroys it. */
  dispose(page: ComponentRef<unknown>): void {
    this.appRef.detachView(page.hostView);
    page.destroy();
    (page.location.nativeElement as HTMLElement).remove();
  }

  private reveal(page: ComponentRef<NotificationPage>): void {
    const element = this.elementOf(page);
    element.removeAttribute('aria-hidden');
    element.inert = false;
    element.style.cssText = '';
  }

  private elementOf(page: ComponentRef<unknown>): HTMLElement {
    return page.location.nativeElement as HTMLElement;
  }
}
