import { Injectable, inject } from '@angular/core';

import { DepositFlags } from '../position/deposit-flags';
import { SectionAccess } from './section-access';
import { SessionStore } from './session-store';

/** What becomes of an element guarded by a group of grants: kept, removed, or removed as the session expects. */
export type SectionVerdict = 'shown' | 'hidden' | 'closed';

/** What the grant directives ask of the session: the current position's grants and sections. */
@Injectable({ providedIn: 'root' })
export class GrantCheck {
  private readonly session = inject(SessionStore);
  private readonly depositFlags = inject(DepositFlags);

  /** True when the current position holds the grant. */
  can(id: number | string): boolean {
    return this.session.can(id);
  }

  /**
   * The verdict on an element guarded by a group of grants; it changes nothing. A deposit element stays
   * while the protection is being extended; without it the deposit tab closes too ("closed").
   */
  section(section: SectionAccess): SectionVerdict {
    if (this.session.canSection(section)) return 'shown';
    if (section !== SectionAccess.DEPOSIT) return 'hidden';
    return this.depositFlags.haveExtension ? 'shown' : 'closed';
  }

  /** An element of a group judged "closed" is removed: only the deposit group is ever closed, its tab with it. */
  closeSection(_section: SectionAccess): void {
    this.depositFlags.setDepositAccessible(false);
  }
}
