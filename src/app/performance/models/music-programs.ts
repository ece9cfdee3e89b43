import { MusicProgramsType } from '../../shared/social-share/social-share.model';

export { MusicProgramsType };

/** A right holder of a played work. */
export interface MusicProgramHolder {
  nome?: string;
  cognome?: string;
  /** The holder's position code. */
  posizioneSis?: string;
}

/** A played work; `codiceOpera` is its identity in every list. */
export interface MusicProgramOpera {
  titolo?: string;
  codiceOpera?: string;
  numeroSuonata?: number;
  nominativi?: MusicProgramHolder[];
  /** Selection mark kept by the pages; never sent by the back end. */
  checked?: boolean;
  /** A work the works selection does not offer, though it counts among the rows loaded. */
  recent?: boolean;
}

/** A venue where the member's works were played. */
export interface MusicProgramPlace {
  id: number;
  latitudine?: number | null;
  longitudine?: number | null;
  desLocale?: string;
  indirizzo?: string;
  cap?: string;
  desComune?: string;
  desProvincia?: string;
  siglaProvincia?: string;
  numeroOpereSuonate?: number;
}

/** A row of the top cities. */
export interface MusicProgramCity {
  citta: string;
  numeroSuonate: number;
  locali?: MusicProgramPlace[];
}

/** The music filter the pages share; records are replaced or copied whole. */
export interface MusicFilter {
  allWorks?: boolean;
  period?: string;
  title?: MusicProgramOpera[];
  codOpera?: MusicProgramOpera[];
  nominative?: MusicProgramOpera[];
}

export interface MusicProgramsPaging {
  page: number;
  resultsPerPage: number;
}

/** Body of the list queries; a field is present only when it has something to say. */
export interface MusicProgramsRequest {
  from?: string;
  to?: string;
  page?: number;
  resultsPerPage?: number;
  idLocale?: number;
  titoloOpera?: string[];
  codiciOpera?: string[];
  posizioniZubo?: string[];
  searchTitolo?: string;
  searchNominativo?: string;
  searchCodiceOpera?: string;
}

export interface PeriodDifferenceRequest {
  fromPeriod1: string;
  fromPeriod2: string;
  toPeriod1: string;
  toPeriod2: string;
  avoidNoCoordinates: false;
}

export interface PeriodDifference {
  valuePeriod2?: number;
}

export interface PlacesReply {
  locali?: MusicProgramPlace[];
  totalResults?: number;
  totalPages?: number;
}

export interface CitiesReply {
  listaCitta?: MusicProgramCity[];
  totalResults?: number;
}

export interface WorksReply {
  huxData?: MusicProgramOpera[];
  totalResults?: number;
}

/** Which list of the filter a work selection fills, and which search field its text goes to. */
export enum WorksListTypeEnum {
  TITLE = 0,
  NAMES = 1,
  COD_WORKS = 2,
}

export interface PeriodOption {
  value: string;
  label: string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** One marker of the venue map: one per play, only the first of a venue visible. */
export interface PlaceMarker {
  id: number;
  position: LatLng;
  name: string;
  address: string;
  icon: string;
  first: boolean;
  count: number;
}

/** A venue as a card of the map page and as the venue detail receives it. */
export interface MapPlaceDetail {
  id: number;
  title?: string;
  address?: string;
  icon?: string;
  count?: number;
  scrollId?: string;
  active?: boolean;
}

/** The venue map state kept between visits. */
export interface MapControl {
  markerArray?: PlaceMarker[];
  mapPlaceView?: MapPlaceDetail[];
  zoomLevel?: number;
  polygonPoints?: LatLng[];
  markersArraySelected?: PlaceMarker[];
  countTotal?: number;
  singlePlaceView?: boolean;
  countSingle?: number;
  totalResults?: number;
  rangeResult?: boolean;
}
