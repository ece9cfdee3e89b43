import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

import { societyLinksOnly } from './society-links';

/**
 * The view's sanitiser, bound at the root in its place: the standard cleaning of every value, and for
 * HTML (whatever draws a back-end or information text through `[innerHTML]`, Markdown included) the
 * society's links alone. Markup the app trusted itself passes unchanged.
 */
@Injectable({ providedIn: 'root' })
export class SocietyLinksSanitizer extends Sanitizer {
  private readonly dom = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    const clean = this.dom.sanitize(context, value);
    return context === SecurityContext.HTML && typeof value === 'string' && clean ? societyLinksOnly(clean) : clean;
  }
}
