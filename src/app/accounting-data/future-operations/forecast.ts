import { strCurrencyToNumber } from '../../core/utils/money';
import { AccountingMovement, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { isShownApart } from '../models/accounting-records';

/** An amount for the forecast: an empty one is the "0,00" its row shows; an unreadable one is NaN. */
function forecastValue(importo: unknown): number {
  if (importo === null || importo === undefined || importo === '') return 0;
  // An empty query parameter decodes as an empty record.
  if (typeof importo === 'object' && Object.keys(importo).length === 0) return 0;
  return typeof importo === 'string' || typeof importo === 'number' ? strCurrencyToNumber(importo) : NaN;
}

/**
 * The closing balance plus every coming movement, those the list hides included; nothing when an
 * amount cannot be read, so the page never shows a made-up figure.
 */
export function finalBalanceForecast(finalBalance: unknown, items: AccountingSummaryItem[]): number | null {
  let total = forecastValue(finalBalance);
  for (const item of items) {
    for (const movement of item.dettagli ?? []) total += forecastValue(movement.importo);
  }
  return Number.isNaN(total) ? null : total;
}

/** The movements the list shows, item by item: all but the balances and the settlement. */
export function listedMovements(items: AccountingSummaryItem[]): AccountingMovement[] {
  return items.flatMap((item) => (item.dettagli ?? []).filter((movement) => !isShownApart(movement.descrizione)));
}
