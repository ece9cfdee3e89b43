import { ParamMap } from '@angular/router';

/**
 * A flag of the query: "true" in an address, or the value itself when a page navigated with it
 * (the router keeps the values it was given until the address is read again).
 */
export function queryFlag(params: ParamMap, name: string): boolean {
  return String(params.get(name)) === 'true';
}

/** A query value as text; nothing when it is absent. */
export function queryText(params: ParamMap, name: string): string | undefined {
  const value = params.get(name) as unknown;
  return value === null || value === undefined ? undefined : String(value);
}
