import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

/** Clustering work per slice: half a frame, so that a camera flight beside it keeps its frames. */
export const SLICE_MS = 8;
/** Markers handed to the cluster layer between two looks at the clock. */
const BATCH = 50;

/**
 * A cluster layer grouped before it is shown. Its markers are clustered a slice after each frame on a
 * stage: a map in no document and of no size, so nothing of the layer is drawn, seen or tapped, and the
 * visible map's moves (a camera flight's zoom among them) never reach the half-built groups. Shown, the
 * layer leaves the stage for the visible map, which draws its current view at once from those groups.
 *
 * The plugin's own chunked loading is not used: its slices cannot be stopped, and one left running
 * after its map is gone fails on it.
 */
export class PreparedCluster<T> {
  private readonly stage: Leaflet.Map;
  private readonly clustered: Promise<boolean>;
  private settle!: (clustered: boolean) => void;
  private handed = 0;
  /** Cancelled, or moved onto a map: the stage is gone. */
  private ended = false;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    L: LeafletModule,
    private readonly group: Leaflet.MarkerClusterGroup,
    private readonly items: readonly T[],
    private readonly toLayer: (item: T) => Leaflet.Marker,
    zooms: { minZoom: number; maxZoom: number },
  ) {
    this.clustered = new Promise((resolve) => (this.settle = resolve));
    // The groups of every zoom depend only on the projection and the zoom range, the same as the visible map's.
    this.stage = L.map(document.createElement('div'), {
      ...zooms,
      zoomControl: false,
      attributionControl: false,
      trackResize: false,
      dragging: false,
      keyboard: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      touchZoom: false,
    });
    this.stage.setView([0, 0], zooms.minZoom, { animate: false });
    group.addTo(this.stage);
    this.nextSlice();
  }

  /** Moves the layer onto `map` once every marker is clustered; false when it was cancelled first. */
  async showOn(map: Leaflet.Map): Promise<boolean> {
    if (!(await this.clustered) || this.ended) return false;
    this.ended = true;
    // Leaving the stage drops only what the layer drew there; its groups stay and the map draws from them.
    this.stage.remove();
    this.group.addTo(map);
    return true;
  }

  /** Stops the clustering where it is; the layer is never shown. */
  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    this.frame = this.timer = undefined;
    if (this.ended) return;
    this.ended = true;
    this.stage.remove();
    this.settle(false);
  }

  /** The next slice runs just after a frame has been drawn, so that it never holds one back. */
  private nextSlice(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.slice();
      });
    });
  }

  private slice(): void {
    const until = performance.now() + SLICE_MS;
    while (this.handed < this.items.length) {
      const batch = this.items.slice(this.handed, this.handed + BATCH).map(this.toLayer);
      // On a map, the layer places each marker in its groups at once (off a map it would queue them).
      this.group.addLayers(batch, true);
      this.handed += batch.length;
      if (performance.now() >= until) break;
    }
    if (this.handed < this.items.length) this.nextSlice();
    else this.settle(true);
  }
}
