import { FulfillmentGenre } from '../models/fulfillments-data';

/** Codes of the cinema genres; each reads `label.signingUp.welcome.fulfillments.CINEMA.genre.<code>`. */
export const CINEMA_GENRES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'] as const;

/** The two genres of a figurative-arts work. */
export const FIGURATIVE_GENRES = [
  { value: '01', key: 'label.signingUp.welcome.fulfillments.PRUN_AF.photograph' },
  { value: '02', key: 'label.signingUp.welcome.fulfillments.PRUN_AF.figurativeArt' },
] as const;

/** The stored genre of a figurative-arts work: "01" a photograph, anything else figurative art. */
export function figurativeGenre(value: string, translate: (key: string) => string): FulfillmentGenre {
  return { label: translate(FIGURATIVE_GENRES[value === '01' ? 0 : 1].key), value };
}
