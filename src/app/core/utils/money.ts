const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  B: 'BONIFICO BANCARIO',
  M: 'BONIFICO BANCARIO',
  K: 'BONIFICO DOMICILIATO',
  N: 'CARTA PREPAGATA',
};

export function calculatePercentage(part: number, whole: number): number {
  return (part / whole) * 100;
}

/** Style class of an amount: "redText" at or below zero, "greenText" above, empty when it is no amount. */
export function autoColor(amount: string | number | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const value = strCurrencyToNumber(amount);
  if (Number.isNaN(value)) return '';
  return value <= 0 ? 'redText' : 'greenText';
}

/**
 * Amount text to a number; not-a-number when it holds none. Italian first ("1.234,56 €", "-12,5"); a lone
 * dot is a thousands dot only before exactly three digits ("1.250"), else a decimal point ("12.5",
 * "150.00"), since the back end and the member both write amounts that way too.
 */
export function strCurrencyToNumber(amount: string | number | null | undefined): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount !== 'string') return NaN;
  const text = amount.replace(/€/g, '').replace(/\s/g, '');
  if (!/^[+-]?\d[\d.,]*$/.test(text)) return NaN;
  const lastComma = text.lastIndexOf(',');
  const lastDot = text.lastIndexOf('.');
  const dots = text.split('.').length - 1;
  let decimal: ',' | '.' | undefined;
  if (lastComma >= 0 && lastDot >= 0) decimal = lastComma > lastDot ? ',' : '.';
  else if (lastComma >= 0) decimal = text.indexOf(',') === lastComma ? ',' : undefined;
  else if (dots === 1) decimal = /\.\d{3}$/.test(text) ? undefined : '.';
  const grouping = decimal === '.' ? /,/g : decimal === ',' ? /\./g : /[.,]/g;
  const plain = text.replace(grouping, '').replace(',', '.');
  return /^[+-]?\d+(\.\d*)?$/.test(plain) ? Number(plain) : NaN;
}

/** The name of a payout method code. */
export function getDenominazionePagamento(code: string | null | undefined): string {
  return (code && PAYMENT_NAMES[code]) || '';
}
