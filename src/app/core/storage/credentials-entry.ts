import { isRecord, isText } from './stored-value';

/** The credentials' record; entries of earlier versions hold `username` in place of `email`. */
export interface CredentialsEntry {
  email?: string;
  username?: string;
  password?: string;
}

/** The record of the entry's text: only the fields of their kind, a damaged entry reads as none. */
export function readCredentialsEntry(text: string | null): CredentialsEntry | null {
  if (!text) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(entry)) return null;
  const credentials: CredentialsEntry = {};
  for (const field of ['email', 'username', 'password'] as const) {
    const value = entry[field];
    if (isText(value)) credentials[field] = value;
  }
  return credentials;
}
