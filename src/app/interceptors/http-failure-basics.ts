/**
 * What the error step and its lazily loaded failure report share. It lives apart from both so that the
 * report never imports the step that loads it.
 */

export const INVALID_TOKEN_WORDS = 'TOKEN NON VALIDO';
export const INVALID_TOKEN_MESSAGE = 'Token non valido!';
export const DEFAULT_INFO_ICON = './assets/svg/info_error.svg';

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

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}
