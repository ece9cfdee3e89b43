import { Signal, computed } from '@angular/core';

import { ChipItem } from '../../../shared/chips/chip-item';
import { OnlineListIndex, OnlineOrder } from '../models/online';
import { OnlineService } from '../services/online.service';

/** The order chosen on an online list, kept by the service so a return shows it still. */
export class OrderChoice {
  readonly order: Signal<OnlineOrder>;
  readonly orders: OnlineOrder[];

  constructor(
    private readonly service: OnlineService,
    private readonly index: OnlineListIndex,
  ) {
    this.order = computed(() => service.orderCtrl[index].order);
    this.orders = service.orderCtrl[index].orders;
  }

  /** Takes the chip chosen as the new order; false when the list is empty or the order stays the same. */
  choose(chosen: ChipItem[], hasRows: boolean): boolean {
    const choice = this.orders.find((order) => order.value === chosen[0]?.value);
    if (!choice || !hasRows || choice.value === this.order().value) return false;
    this.service.chooseOrder(this.index, choice);
    return true;
  }
}
