/** The empty text for a missing, blank or "null" text; else the text unchanged. */
export function getString(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? '' : text;
}

export function pushConditional<T>(condition: unknown, value: T): T | '' {
  return condition ? value : '';
}

export function isCountryItaly(code: string | null | undefined): boolean {
  if (!code) return false;
  const upper = code.toUpperCase();
  return upper === 'ITA' || upper === 'IT';
}

/** "01" is an associate; "02" a mandator. */
export function checkIfAssociate(type: string | null | undefined): boolean {
  return type === '01';
}
