/**
 * What the error step and its lazily loaded failure report share. It lives apart from both so that the
 * report never imports the step that loads it.
 */

import type { AppIcon } from '../shared/icons/app-icons';

export const INVALID_TOKEN_WORDS = 'TOKEN NON VALIDO';
export const INVALID_TOKEN_MESSAGE = 'Token non valido!';
export const DEFAULT_INFO_ICON: AppIcon = 'app-info-error';

/** The error reply of the back end; every field may be missing. */
export interface ErrorBody {
  code?: number | string;
  errorCode?: string | number;
  errorMessage?: string;
  messages?: unknown[];
  loginResponseDTO?: { esito?: { codice?: unknown } };
}

/** Text form (when asked) and JSON text of a value, upper-cased; what cannot be written adds nothing. */
export function upperText(value: unknown, withTextForm: boolean): string {
  let text = '';
  if (withTextForm) {
    try {
      text += String(value);
    } catch {
      // no text form
    }
  }
  try {
    text += JSON.stringify(value) ?? '';
  } catch {
    // circular or otherwise not writable
  }
  return text.toUpperCase();
}

/**
 * The characters beyond ASCII whose upper case holds ASCII letters (ß → SS, ı → I, ﬁ → FI…): without
 * them, a text holds upper-case ASCII words once upper-cased only where it holds them in some letter case.
 */
export const UPPER_CASED_TO_ASCII = /[ßıŉſǰẖẗẘẙẚﬀﬁﬂﬃﬄﬅﬆ]/;

/**
 * Whether any text of a value's JSON form (keys and strings), upper-cased, holds the (upper-case) words:
 * what `upperText(value, false).includes(words)` answers, without writing a large answer out as one text.
 */
export function mentionsWords(value: unknown, words: string): boolean {
  const seen = new Set<object>();
  // Upper-casing every text of a large answer is most of the cost: words of plain ASCII are first looked
  // for in any letter case, and the exact test runs only where that finds them or where a character may
  // upper-case into ASCII letters.
  const anyCase = /^[ -~]*$/.test(words) ? new RegExp(words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i') : undefined;
  const mayHold = (text: string) => !anyCase || anyCase.test(text) || UPPER_CASED_TO_ASCII.test(text);
  const holds = (text: string) => mayHold(text) && text.toUpperCase().includes(words);
  const visit = (item: unknown): boolean => {
    if (typeof item === 'string') return holds(item);
    if (item === null || typeof item !== 'object' || seen.has(item)) return false;
    seen.add(item);
    const json = (item as { toJSON?: () => unknown }).toJSON;
    if (typeof json === 'function') return visit(json.call(item));
    if (Array.isArray(item)) return item.some(visit);
    return Object.entries(item).some(([key, entry]) => (entry !== undefined && typeof entry !== 'function' && holds(key)) || visit(entry));
  };
  return visit(value);
}

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}
