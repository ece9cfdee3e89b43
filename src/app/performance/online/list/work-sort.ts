import { OnlineSort } from '../models/online';

/** The server order of a choice, from its value, never from its translated label. */
export function sortOf(orderValue: string): OnlineSort {
  return orderValue === '02' ? OnlineSort.RIPRODUZIONI : OnlineSort.MATURATO;
}
