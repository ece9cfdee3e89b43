import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

import { Logger } from '../../core/logger/logger';
import { societyLinksOnly } from '../outside-links/society-links';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

const KINDS: readonly string[] = ['html', 'style', 'script', 'url', 'resourceUrl'];

/**
 * Markup written by the app itself (never text received from the back end or typed by a member).
 * Only values wrapped this way are trusted unchanged by `safeHtml`.
 */
export class AppMarkup {
  constructor(readonly value: string) {}
}

export function appMarkup(value: string): AppMarkup {
  return new AppMarkup(value);
}

/**
 * Lets a value through the view's sanitising for one kind of use. The app's own markup
 * (`AppMarkup`) passes unchanged; any other text is first cleaned by the sanitiser (as HTML, keeping
 * the society's links alone), and is never accepted as script or as a resource address.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | AppMarkup | null | undefined, type: SafeKind | string): SafeValue | null {
    if (!KINDS.includes(type)) throw new Error(`Invalid safe type specified: ${type}`);
    const kind = type as SafeKind;
    if (value instanceof AppMarkup) return this.trust(value.value, kind);
    if (value === null || value === undefined) return null;
    switch (kind) {
      case 'html':
        return this.trust(societyLinksOnly(this.sanitizer.sanitize(SecurityContext.HTML, value) ?? ''), kind);
      case 'style':
        return this.trust(this.sanitizer.sanitize(SecurityContext.STYLE, value) ?? '', kind);
      case 'url':
        return this.trust(this.sanitizer.sanitize(SecurityContext.URL, value) ?? '', kind);
      default:
        Logger.warn(this, `Outside text refused as ${kind}`);
        return null;
    }
  }

  private trust(value: string, kind: SafeKind): SafeValue {
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(value);
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(value);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(value);
    }
  }
}
