import { ApplicationRef, ComponentRef, Injectable, inject } from '@angular/core';

import type { NotificationPage } from './notification.page';

/**
 * The notification centre built ahead on the home and set aside, until the centre's route takes it or
 * the member goes elsewhere. One at a time; its view stays in the application's change detection, so
 * what it shows (the position, the tab bar) keeps up while it waits.
 */
@Injectable({ providedIn: 'root' })
export class PreparedCentre {
  private readonly appRef = inject(ApplicationRef);
  private held?: ComponentRef<NotificationPage>;

  /** Keeps a page built ahead (out of the document), in place of any held before. */
  hold(page: ComponentRef<NotificationPage>): void {
    this.release();
    this.held = page;
  }

  /** The page held, once: whoever takes it owns it (and destroys it with `PreparedCentre.dispose`). */
  take(): ComponentRef<NotificationPage> | undefined {
    const page = this.held;
    this.held = undefined;
    return page;
  }

  get holding(): boolean {
    return this.held !== undefined;
  }

  /** Destroys the page held, if any. */
  release(): void {
    const page = this.take();
    if (page) this.dispose(page);
  }

  /** Takes a page out of change detection and destroys it. */
  dispose(page: ComponentRef<unknown>): void {
    this.appRef.detachView(page.hostView);
    page.destroy();
    (page.location.nativeElement as HTMLElement).remove();
  }
}
