/**
 * What the error step and its lazily loaded failure report share. It lives apart from both so that the
 * report never imports the step that loads it.
 */

import type { AppIcon } from '../shared/icons/app-icons';

export const DEFAULT_INFO_ICON: AppIcon = 'app-info-error';

/** The error reply of the back end; every field may be missing. */
export interface ErrorBody {
  code?: number | string;
  errorCode?: string | number;
  errorMessage?: string;
  messages?: unknown[];
  loginResponseDTO?: { esito?: { codice?: unknown } };
}

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/** A page's address without its query or fragment: a filter changing the query is the same page. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
