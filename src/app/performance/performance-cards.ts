/**
 * What the music card of the performance home shows: a placeholder while the totals load, the latest
 * distribution, "n/d" with a retry when its summary could not be built (not the same as no data), or
 * the no-data text.
 */
export type MusicSectionCard = 'loading' | 'shown' | 'unavailable' | 'empty';

export interface MusicSectionFacts {
  loading: boolean;
  /** The totals hold no distribution above 0. */
  insufficient: boolean;
  /** The latest distribution's summary could not be built. */
  failed: boolean;
  /** The summary holds the latest distribution's amount. */
  hasAmount: boolean;
}

export function musicSectionCard(facts: MusicSectionFacts): MusicSectionCard {
  if (facts.loading) return 'loading';
  if (facts.failed && !facts.hasAmount) return 'unavailable';
  return facts.insufficient ? 'empty' : 'shown';
}
