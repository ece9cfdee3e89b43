import { Injectable } from '@angular/core';

/** The overlays a member works in; the busy spinner and the toasts have their own services. */
const WORKING_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

type Dismissible = Pick<HTMLIonModalElement, 'dismiss'> & { componentProps?: unknown };

/** The modals on screen, found by the record they show (information pages get theirs as `content`). */
@Injectable({ providedIn: 'root' })
export class OpenModals {
  findByContent(content: unknown): Pick<HTMLIonModalElement, 'dismiss'> | null {
    const modals = Array.from(document.querySelectorAll('ion-modal'));
    return modals.find((modal) => contentOf(modal) === content) ?? null;
  }

  /** Closes every modal, alert, sheet and popover on screen but those whose record `keep` spares; waits for none. */
  closeAll(keep: (content: unknown) => boolean): void {
    const open = Array.from(document.querySelectorAll<HTMLElement & Dismissible>(WORKING_OVERLAYS));
    for (const overlay of open) {
      if (keep(contentOf(overlay))) continue;
      // One already closing, or never shown, has nothing left to close.
      overlay.dismiss().catch(() => undefined);
    }
  }
}

function contentOf(overlay: { componentProps?: unknown }): unknown {
  return (overlay.componentProps as { content?: unknown } | undefined)?.content;
}
