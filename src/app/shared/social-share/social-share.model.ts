import { InjectionToken } from '@angular/core';

import { APP_ICONS } from '../icons/app-icons';

/** Medium of a ranking: radio and television, radio, television. */
export enum MediaTypeEnum {
  ALL = 'A',
  RADIO = 'R',
  TV = 'T',
}

export enum TypeImageSharing {
  TOP_5 = 'top_five',
  DETAIL = 'detail',
}

export enum MusicProgramsType {
  MAP = 'MAP',
  CITY = 'CITY',
  WORKS = 'WORKS',
}

/** Template pictures of the share pictures. */
export enum ShareBackground {
  DETAIL = '../../../assets/png/social-share-detail.png',
  DETAIL_NO_CHART = '../../../assets/png/social-share-detail-no-chart.png',
  TOP_5 = '../../../assets/png/social-share-top-five-empty.png',
  TOP_5_1 = '../../../assets/png/social-share-top-five-one.png',
  TOP_5_2 = '../../../assets/png/social-share-top-five-two.png',
  TOP_5_3 = '../../../assets/png/social-share-top-five-three.png',
  TOP_5_4 = '../../../assets/png/social-share-top-five-four.png',
  TOP_5_5 = '../../../assets/png/social-share-top-five-five.png',
  TOP_CITIES = '../../../assets/png/social-share-top-cities.png',
  MAP = '../../../assets/png/social-share-map.png',
}

/** The trend arrows of the share picture: their files, which are drawn on the picture's canvas. */
export const TrendIcon = {
  UP: APP_ICONS['app-icon-up-blue'],
  DOWN: APP_ICONS['app-icon-down-red'],
  EQUALS: APP_ICONS['app-icon-equals'],
} as const;
export type TrendIcon = (typeof TrendIcon)[keyof typeof TrendIcon];

/** One ranked track of a loaded ranking. */
export interface RankingTrack {
  posizione: number;
  posizione_precedente?: number | string | null;
  titolo: string;
  autore: string;
}

/** The detail of one ranked track. */
export interface TrackDetail {
  posizione: number;
  posizione_precedente?: number | string | null;
  titolo: string;
  /** Artists separated by ",". */
  artista: string;
}

/** A row of the music-programme city list. */
export interface CityPlays {
  citta: string;
  numeroSuonate: number;
}

/** A row of the music-programme works list. */
export interface WorkPlays {
  titolo: string;
  numeroSuonata: number;
}

/** The loaded rankings: entry 0 for "A", 1 for "R", 2 for "T". */
export interface RankingTracksSource {
  rankingController: { results?: { tracks?: RankingTrack[] } }[];
}

export const RANKINGS_SOURCE = new InjectionToken<RankingTracksSource>('RankingTracksSource');

export const RANKING_INDEX: Record<MediaTypeEnum, number> = { A: 0, R: 1, T: 2 };
