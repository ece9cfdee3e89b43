import { AppIcon } from '../../shared/icons/app-icons';
import { AppMarkup, appMarkup } from '../../shared/pipes/safe-html.pipe';
import { RankingTrack } from '../models/rankings.model';

export const TREND_PICTURES = {
  down: 'app-icon-down-red',
  up: 'app-icon-up-blue',
  equals: 'app-icon-equals',
  newEntry: 'app-icon-new-blu',
} as const satisfies Record<string, AppIcon>;

/** The trend icon of a row: down, up, steady, or a new entry when there is no previous position. */
export function trendPicture(track: Pick<RankingTrack, 'posizione' | 'posizione_precedente'>): AppIcon {
  const previous = track.posizione_precedente;
  if (previous === null || previous === undefined) return TREND_PICTURES.newEntry;
  if (track.posizione > previous) return TREND_PICTURES.down;
  if (track.posizione < previous) return TREND_PICTURES.up;
  return TREND_PICTURES.equals;
}

/** The previous position as shown, "--" for a new entry. */
export function previousPositionText(track: Pick<RankingTrack, 'posizione_precedente'>): string {
  const previous = track.posizione_precedente;
  return previous === null || previous === undefined ? '--' : String(previous);
}

export interface MedalSet {
  emojyOne: string;
  emojyTwo: string;
  emojyThree: string;
  emojiSpecial: string;
}

/**
 * The medal beside positions 1 to 3 (the rocket once `rocket` holds), as the app's own markup:
 * only these constant character references are ever rendered as HTML.
 */
export function medalFor(position: number | null | undefined, medals: MedalSet, rocket = false): AppMarkup | null {
  const medal = [medals.emojyOne, medals.emojyTwo, medals.emojyThree][(position ?? 0) - 1];
  if (!medal) return null;
  return appMarkup(rocket ? medals.emojiSpecial : medal);
}
