import { Injectable } from '@angular/core';

import { PositionSection } from '../../data/member/customer';
import { Handover } from '../../data/position/handover';

interface ChosenSection {
  readonly code: string;
  readonly section: Readonly<PositionSection>;
}

/**
 * The section of the position that its data page opens, handed to the section's page in memory: nothing
 * of it travels in the address. It belongs to the position it was chosen under.
 */
@Injectable({ providedIn: 'root' })
export class ChosenSectionService {
  private readonly chosen = new Handover<ChosenSection>();

  select(code: string, section: PositionSection): void {
    this.chosen.hand(Object.freeze({ code, section: Object.freeze({ ...section }) }));
  }

  /** The section chosen last, when it is the one of `code`; none otherwise. */
  selected(code: string | null): Readonly<PositionSection> | null {
    const chosen = this.chosen.held();
    return chosen && chosen.code === code ? chosen.section : null;
  }
}
