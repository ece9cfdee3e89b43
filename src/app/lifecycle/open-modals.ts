import { Injectable } from '@angular/core';

/** The modals on screen, found by the record they show (information pages get theirs as `content`). */
@Injectable({ providedIn: 'root' })
export class OpenModals {
  findByContent(content: unknown): Pick<HTMLIonModalElement, 'dismiss'> | null {
    const modals = Array.from(document.querySelectorAll('ion-modal'));
    return modals.find((modal) => (modal.componentProps as { content?: unknown } | undefined)?.content === content) ?? null;
  }
}
