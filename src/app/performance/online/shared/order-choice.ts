import { signal } from '@angular/core';

import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineOrderControl } from '../models/online';

/** The order chosen on an online list, kept in the list's order control so a return shows it still. */
export class OrderChoice {
  readonly order;

  constructor(private readonly control: OnlineOrderControl) {
    this.order = signal(control.order);
  }

  /** Takes the chip chosen as the new order; false when the list is empty or the order stays the same. */
  choose(chosen: ChipItem[], hasRows: boolean): boolean {
    const choice = this.control.orders.find((order) => order.value === chosen[0]?.value);
    if (!choice || !hasRows || choice.value === this.control.order.value) return false;
    this.control.order = choice;
    this.order.set(choice);
    return true;
  }
}
