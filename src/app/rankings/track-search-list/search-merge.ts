import { RankingTrack } from '../models/rankings.model';

/** Fewer new rows than this in a reply ask the next page at once. */
export const MIN_NEW_ROWS = 10;

/**
 * A new list: the list with the reply's rows whose id it does not hold yet, in reply order; the first
 * reply into an empty list is taken as it is. `added` counts the new rows.
 */
export function mergeTracks(list: readonly RankingTrack[], reply: readonly RankingTrack[]): { list: RankingTrack[]; added: number } {
  if (!list.length) return { list: [...reply], added: reply.length };
  const seen = new Set(list.map((track) => track.id));
  const merged = [...list];
  for (const track of reply) {
    if (seen.has(track.id)) continue;
    seen.add(track.id);
    merged.push(track);
  }
  return { list: merged, added: merged.length - list.length };
}

/**
 * Whether the next page is asked at once: the reply brought some new rows but fewer than ten. A
 * reply of rows already shown asks nothing more, so a back end repeating itself cannot loop.
 */
export function wantsNextPage(added: number, hadRows: boolean): boolean {
  return hadRows && added > 0 && added < MIN_NEW_ROWS;
}
