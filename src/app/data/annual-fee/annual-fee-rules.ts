import { formatCurrency } from '@angular/common';

import { CONFIG } from '../../core/config/config';
import { environment } from '../../core/environments/environment';
import { standInPaymentPage } from '../../core/environments/environment.model';
import { AnnualFeeStatus } from './annual-fee';

/** Every fee query and payment start covers the years from this day on. */
export const FEE_RANGE_START = '2010-01-01';

/** The last day to pay the annual fee: 31 December of the current year. */
export function feePaymentExpirationDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), 11, 31);
}

/** The years the fee query and the payment start send, worked out from the device clock. */
export function feeRange(now: Date = new Date()): { annoSaldo: string; dataInizio: string; dataFine: string } {
  const year = String(now.getFullYear());
  return { annoSaldo: year, dataInizio: FEE_RANGE_START, dataFine: `${year}-12-31` };
}

/** A reply is a fee to pay when its quota's whole euros ("150.00" → 150) are above 0 and the app has not collected it. */
export function isFeeDue(reply: Partial<AnnualFeeStatus> | null | undefined): reply is AnnualFeeStatus {
  if (!reply) return false;
  const whole = /^\d+/.exec(String(reply.quota ?? ''));
  return !!whole && Number(whole[0]) > 0 && reply.pagatoDaApp !== true;
}

/** The quota as a euro amount of the locale ("150,00 €" in Italian); a quota that is no number shows as it came. */
export function formatFeeAmount(quota: string | null | undefined, locale: string): string {
  if (quota === null || quota === undefined || quota === '') return '';
  const value = Number(quota);
  if (!Number.isFinite(value)) return `${quota} €`;
  return formatCurrency(value, locale, '€', CONFIG.DEF_CURRENCY, '1.2-2');
}

/**
 * The payment site may open only over https and on one of the payment hosts of this build; a development
 * build also opens its own stand-in payment page (`standIn`, none in a production build).
 */
export function isPaymentAddress(
  address: unknown,
  hosts: readonly string[] = environment.paymentHosts,
  standIn: string = standInPaymentPage(environment, globalThis.location?.origin ?? ''),
): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    if (standIn && `${url.origin}${url.pathname}` === standIn) return true;
    return url.protocol === 'https:' && hosts.includes(url.hostname);
  } catch {
    return false;
  }
}
