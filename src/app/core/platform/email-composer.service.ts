import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';

export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
}

/** Opens a new message in the phone's mail app; the user sends or discards it. */
@Injectable({ providedIn: 'root' })
export class EmailComposerService {
  private readonly document = inject(DOCUMENT);

  /** `mailto:` carries plain text only, so the body is sent as written. */
  mailtoAddress(draft: EmailDraft): string {
    const query = `subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
    return `mailto:${encodeURIComponent(draft.to)}?${query}`;
  }

  open(draft: EmailDraft): void {
    if (!draft.to) {
      Logger.warn(this, 'No address for the e-mail');
      return;
    }
    const view = this.document.defaultView;
    if (view) view.location.href = this.mailtoAddress(draft);
  }
}
