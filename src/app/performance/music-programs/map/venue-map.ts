import { LatLng, PlaceMarker } from '../../models/music-programs';
import { ViewPolygon } from '../../models/venue-markers';

/** What the map page hears from the map. */
export interface VenueMapHandlers {
  /** After every camera movement, the first animation included. */
  cameraStop(polygon: ViewPolygon, zoom: number): void;
  dragEnd(): void;
  /** A tap on the map itself, not on a marker. */
  mapClick(): void;
  markerClick(marker: PlaceMarker): void;
  /** A tile could not be loaded: the map shows no streets where it should. */
  tilesFailed(): void;
}

/** One drawn venue map. */
export interface VenueMap {
  /** Moves the camera in an animation; resolves when it has ended. */
  animateCamera(target: LatLng, zoom: number, durationMs: number): Promise<void>;
  /**
   * Groups all markers in one cluster layer, grouped up to `clusterUpToZoom` and alone above it, out of
   * sight and in slices between frames: started before the camera flies, it is done by the flight's end.
   */
  prepareCluster(markers: PlaceMarker[], clusterUpToZoom: number): void;
  /**
   * Shows the prepared layer at the current view; resolves once it is drawn (when the grouping ends, if it
   * has not yet), false when there is none to show or the map was removed first.
   */
  addCluster(): Promise<boolean>;
  /** Redraws the picture of every marker of a venue that carries the visible one. */
  setMarkerIcon(marker: PlaceMarker, icon: string): void;
  /** A PNG data address of the current view. */
  snapshot(): Promise<string>;
  remove(): void;
}

export interface VenueMapOptions {
  /** Base of the marker pictures, ending in "/". */
  assetsBase: string;
  /** Tile address with {z}/{x}/{y}; empty draws the map without tiles. */
  tileUrl: string;
  /** The tile source's credit, plain text, shown in the map's corner with its tiles. */
  tileAttribution: string;
  /** A cluster as a screen reader reads it, by the plays its number counts: "8 ascolti". */
  clusterName(plays: number): string;
  /** A venue's marker as a screen reader reads it: "Teatro Verdi, 3 ascolti". */
  venueName(venue: PlaceMarker): string;
}
