import { Injectable } from '@angular/core';

import { Handover } from './handover';
import { UserPosition } from './user-position';

/**
 * A search filter's position chosen on the position list, in memory: the filter offers the one it holds,
 * the list hands back the one tapped. Nothing of either travels in the address.
 */
@Injectable({ providedIn: 'root' })
export class PositionPick {
  // The pick changes no current position, and the filter checks what it takes back against its own positions.
  private readonly offeredPosition = new Handover<UserPosition>('session');
  private readonly chosenPosition = new Handover<UserPosition>('session');

  /** The filter opens the list on the position it holds; an earlier choice not taken goes. */
  offer(position: Partial<UserPosition> | null | undefined): void {
    if (position) this.offeredPosition.hand(copyOf(position));
    else this.offeredPosition.drop();
    this.chosenPosition.drop();
  }

  /** The position the filter held when it opened the list; none outside a pick. */
  offered(): UserPosition | null {
    const position = this.offeredPosition.held();
    return position && copyOf(position);
  }

  choose(position: UserPosition): void {
    this.chosenPosition.hand(copyOf(position));
    this.offeredPosition.drop();
  }

  /** The position the list handed back, once: the filter that takes it checks it against its own positions. */
  takeChosen(): UserPosition | null {
    return this.chosenPosition.take();
  }
}

function copyOf(position: Partial<UserPosition>): UserPosition {
  return Object.assign(new UserPosition(position.numPosizione, position.progressivoErede), position);
}
