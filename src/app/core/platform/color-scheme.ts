import { Injectable, Signal, signal } from '@angular/core';

const DARK = '(prefers-color-scheme: dark)';
const FORCED = '(forced-colors: active)';

/** The query's list, or none where the document cannot answer media queries (unit tests). */
function query(media: string): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(media) : undefined;
}

/**
 * The phone's colour settings as the style sheets see them: its dark theme and its forced colours (a
 * high-contrast setting). What script draws itself, the status bar and the charts, follows them from here.
 */
@Injectable({ providedIn: 'root' })
export class ColorScheme {
  private readonly darkQuery = query(DARK);
  private readonly forcedQuery = query(FORCED);
  private readonly isDark = signal(this.darkQuery?.matches ?? false);

  /** Whether the phone is set to its dark theme. */
  readonly dark: Signal<boolean> = this.isDark.asReadonly();

  constructor() {
    this.darkQuery?.addEventListener?.('change', (event) => this.isDark.set(event.matches));
  }

  /** Calls `listener` whenever either setting changes, until the function returned is called. */
  onChange(listener: () => void): () => void {
    const queries = [this.darkQuery, this.forcedQuery];
    queries.forEach((list) => list?.addEventListener?.('change', listener));
    return () => queries.forEach((list) => list?.removeEventListener?.('change', listener));
  }
}
