import { RankingTrack as SharedRankingTrack, TrackDetail as SharedTrackDetail } from '../../shared/social-share/social-share.model';

// The media, share kinds and pictures are shared with the share picture, which draws the rankings.
export { MediaTypeEnum, ShareBackground, TrendIcon, TypeImageSharing } from '../../shared/social-share/social-share.model';
import { MediaTypeEnum } from '../../shared/social-share/social-share.model';

/** A period: the number in requests, the text "1" to "6" in lists, chips and addresses. */
export enum TimeTypeEnum {
  T = 1,
  Y = 2,
  LW = 3,
  LM = 4,
  LTM = 5,
  LSM = 6,
}

/** One row of a ranking or of a search reply. */
export interface RankingTrack extends SharedRankingTrack {
  id: number;
  posizione_precedente: number | null;
  label?: string;
}

/** The reply of the top-tracks and search requests. */
export interface TopTracks {
  tracks: RankingTrack[];
  totalResults: number;
}

/** The positions of one track in one medium and period. */
export interface TrackDetail extends SharedTrackDetail {
  posizione_precedente: number | null;
  etichetta?: string;
  mediaType?: string;
}

/** One day of a track's plays. */
export interface TrackChartPoint {
  /** "DD/MM/YYYY". */
  data: string;
  valore: number;
  valoreRadio: number;
  valoreTv: number;
}

/** The plays of a track in the chosen period and in the one before it, oldest day first. */
export interface TrackChartDetail {
  periodo?: TrackChartPoint[];
  periodoPrecedente?: TrackChartPoint[];
}

/** A period choice; the screens mark copies of it. */
export interface PeriodOption {
  value: string;
  label: string;
  checked?: boolean;
  disabled?: boolean;
}

/** The state of one medium's tab: its period and its last list. */
export interface RankingController {
  id: number;
  mediaType: MediaTypeEnum;
  defaultPeriod: PeriodOption;
  beginIndex: number;
  endIndex: number;
  totalResultOfTracks: number;
  results?: TopTracks;
}

/** What the track search looks for. */
export interface RankingsTrackFilter {
  page: number;
  mediaType: string;
  title?: string;
}

export type SortValue = 'NUM_ASC' | 'NUM_DESC' | 'AZ_ASC' | 'AZ_DESC';
