import { ParamMap } from '@angular/router';

/**
 * A query flag as text. A navigation inside the app hands the values over as they were given
 * (`true`, `false`), an address typed or reloaded as text: both read the same here.
 */
export function queryFlag(params: ParamMap, name: string): string | undefined {
  const value = params.get(name) as unknown;
  return value === null || value === undefined ? undefined : String(value);
}
