import { capitalizeFirst } from '../../shared/pipes/capitalize-first.pipe';
import { LatLng, MapPlaceDetail, MusicFilter, MusicProgramPlace, PeriodOption, PlaceMarker } from './music-programs';

/** Marker pictures as the map draws them (under the app's assets). */
export const MARKER_ICON = 'markercluster/marker.png';
export const MARKER_BLUE_ICON = 'markercluster/marker-blue.png';
export const BLANK_ICON = 'markercluster/blank_icon.png';
export const CLUSTER_ICON = 'markercluster/cluster_large.png';
/** The same pictures as the venue cards show them. */
export const CARD_ICON = './assets/markercluster/marker.png';
export const CARD_BLUE_ICON = './assets/markercluster/marker-blue.png';

/** First camera: the whole of Italy. */
export const ITALY_CENTRE: LatLng = { lat: 42.0464, lng: 12.4082 };
export const ITALY_ZOOM = 5;
export const FIRST_CAMERA_MS = 3000;

/** The visible region: far left, far right, near right, near left. */
export type ViewPolygon = readonly [LatLng, LatLng, LatLng, LatLng];

export interface VenueMarkers {
  /** One marker per placeable venue. */
  localsForMarkers: PlaceMarker[];
  /** One marker per play: the venue's visible one first, then blank ones at the same spot. */
  markerArray: PlaceMarker[];
  countTotal: number;
}

export function markerAddress(place: MusicProgramPlace): string {
  return apostrophes(`${place.indirizzo ?? ''}, ${place.cap ?? ''} ${place.desProvincia ?? ''}`);
}

/** Where a venue goes: its coordinates, else its province's centre, else nowhere. */
export function venuePosition(place: MusicProgramPlace, provinces: Readonly<Record<string, LatLng>>): LatLng | undefined {
  if (place.latitudine !== null && place.latitudine !== undefined && place.latitudine !== 0) {
    return { lat: place.latitudine, lng: place.longitudine ?? 0 };
  }
  const centre = place.siglaProvincia ? provinces[place.siglaProvincia] : undefined;
  return centre ? { lat: centre.lat, lng: centre.lng } : undefined;
}

/** The venues as markers, so that a cluster's number is the plays it covers. */
export function placesToMarkers(places: MusicProgramPlace[], provinces: Readonly<Record<string, LatLng>>): VenueMarkers {
  const localsForMarkers: PlaceMarker[] = [];
  for (const place of places) {
    const position = venuePosition(place, provinces);
    if (!position) continue;
    localsForMarkers.push({
      id: place.id,
      position,
      name: apostrophes(place.desLocale),
      address: markerAddress(place),
      icon: BLANK_ICON,
      first: false,
      count: place.numeroOpereSuonate ?? 0,
    });
  }
  const markerArray: PlaceMarker[] = [];
  let countTotal = 0;
  for (const local of localsForMarkers) {
    countTotal += local.count;
    markerArray.push({ ...local, icon: MARKER_ICON, first: true });
    for (let i = 1; i < local.count; i++) markerArray.push({ ...local, icon: BLANK_ICON, first: false });
  }
  return { localsForMarkers, markerArray, countTotal };
}

/** Inside the polygon (ray casting), so a tilted or rotated region counts too. */
export function insidePolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const crosses = a.lat > point.lat !== b.lat > point.lat;
    if (crosses && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng) inside = !inside;
  }
  return inside;
}

export interface MarkersInView {
  /** Plays in view: the markers inside the region. */
  count: number;
  /** Their venues, each once, in the order of their first marker. */
  venues: PlaceMarker[];
}

export function markersInView(markers: PlaceMarker[], polygon: readonly LatLng[]): MarkersInView {
  const venues: PlaceMarker[] = [];
  const seen = new Set<number>();
  let count = 0;
  for (const marker of markers) {
    if (!insidePolygon(marker.position, polygon)) continue;
    count++;
    if (seen.has(marker.id)) continue;
    seen.add(marker.id);
    venues.push(marker);
  }
  return { count, venues };
}

/** The venue cards follow the camera only when zoomed in past the limit, with several venues in view. */
export function shouldRebuildCards(
  singlePlaceView: boolean,
  visible: PlaceMarker[],
  zoom: number,
  zoomLimit: number,
  reference: PlaceMarker[],
): boolean {
  return !singlePlaceView && visible.length > 1 && zoom > zoomLimit && JSON.stringify(visible) !== JSON.stringify(reference);
}

export function venueCards(visible: PlaceMarker[]): MapPlaceDetail[] {
  return visible.map((marker, index) => ({
    id: marker.id,
    title: marker.name,
    address: marker.address,
    count: marker.count,
    icon: CARD_ICON,
    scrollId: `card${index}`,
  }));
}

/** The chips of an applied filter: period, all works, titles, names, work codes. */
export function filterChips(filter: MusicFilter, periods: PeriodOption[], allWorksLabel: string): string[] {
  const chips: string[] = [];
  const period = periods.find((option) => option.value === filter.period);
  if (period) chips.push(period.label);
  if (filter.allWorks) chips.push(allWorksLabel);
  for (const work of filter.title ?? []) chips.push(capitalizeFirst(apostrophes(work.titolo)));
  if (filter.nominative) {
    const names = filter.nominative.flatMap((work) =>
      (work.nominativi ?? []).map(
        (holder) => `${capitalizeFirst(apostrophes(holder.nome))} ${capitalizeFirst(apostrophes(holder.cognome))}`,
      ),
    );
    chips.push(names.join(','));
  }
  for (const work of filter.codOpera ?? []) chips.push(work.codiceOpera ?? '');
  return chips.filter((chip) => chip.trim() !== '');
}

/** Back-end names arrive with "&apos;" for the apostrophe: turned back as text, never rendered as HTML. */
export function apostrophes(text: string | null | undefined): string {
  return (text ?? '').split('&apos;').join("'");
}
