import { Injectable, signal } from '@angular/core';

import { UserPosition } from './user-position';

/**
 * A search filter's position chosen on the position list, in memory: the filter offers the one it holds,
 * the list hands back the one tapped. Nothing of either travels in the address.
 */
@Injectable({ providedIn: 'root' })
export class PositionPick {
  private readonly offeredPosition = signal<UserPosition | null>(null);
  private readonly chosenPosition = signal<UserPosition | null>(null);

  /** The filter opens the list on the position it holds; an earlier choice not taken goes. */
  offer(position: Partial<UserPosition> | null | undefined): void {
    this.offeredPosition.set(position ? copyOf(position) : null);
    this.chosenPosition.set(null);
  }

  /** The position the filter held when it opened the list; none outside a pick. */
  offered(): UserPosition | null {
    const position = this.offeredPosition();
    return position && copyOf(position);
  }

  choose(position: UserPosition): void {
    this.chosenPosition.set(copyOf(position));
    this.offeredPosition.set(null);
  }

  /** The position the list handed back, once: the filter that takes it checks it against its own positions. */
  takeChosen(): UserPosition | null {
    const position = this.chosenPosition();
    this.chosenPosition.set(null);
    return position;
  }
}

function copyOf(position: Partial<UserPosition>): UserPosition {
  return Object.assign(new UserPosition(position.numPosizione, position.progressivoErede), position);
}
