const APOS = '&apos;';

/** Names arrive with the apostrophe escaped; such a name is shown lower-cased with a real one. */
export function horizontalListFilter<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const lower = value.toLowerCase();
  return lower.includes(APOS) ? lower.replace(APOS, "'") : value;
}
