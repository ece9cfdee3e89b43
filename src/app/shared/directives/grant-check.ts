import { InjectionToken } from '@angular/core';

/** What becomes of an element guarded by a group of grants: kept, removed, or removed as the session expects. */
export type SectionVerdict = 'shown' | 'hidden' | 'closed';

/** What the grant directives ask of the session; the session area binds it at the root. */
export interface GrantCheck {
  /** True when the current position holds the grant. */
  can(id: number | string): boolean;
  /**
   * The verdict on an element guarded by a group of grants (the session's section numbers); it changes
   * nothing. "closed": the session draws the consequence of the missing group (`closeSection`), so the
   * removal is not worth a log line.
   */
  section(section: number): SectionVerdict;
  /** An element of a group judged "closed" is removed: the session draws the consequence. */
  closeSection(section: number): void;
}

/** Until the session binds its own, no position is chosen: nothing is granted. */
export const GRANT_CHECK = new InjectionToken<GrantCheck>('GRANT_CHECK', {
  providedIn: 'root',
  factory: () => ({ can: () => false, section: () => 'hidden', closeSection: () => undefined }),
});
