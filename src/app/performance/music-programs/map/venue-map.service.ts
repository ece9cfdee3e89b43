import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';

import { prefersReducedMotion } from '../../../core/utils/reduced-motion';
import { PlaceMarker } from '../../models/music-programs';
import { PreparedCluster } from './prepared-cluster';
import { VenueMap, VenueMapHandlers, VenueMapOptions } from './venue-map';

type LeafletModule = typeof Leaflet;

let leafletLoad: Promise<LeafletModule> | undefined;

/** The library's style sheets, copied among the app's files and linked when the first map is drawn. */
const STYLE_SHEETS = ['assets/leaflet/leaflet.css', 'assets/leaflet/MarkerCluster.css'];

function linkStyleSheet(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    // A sheet that does not load leaves the map plainer, not missing.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/** Leaflet and its cluster plugin, fetched with the map page only; the plugin extends the global `L`. */
function loadLeaflet(): Promise<LeafletModule> {
  leafletLoad ??= (async () => {
    await Promise.all(STYLE_SHEETS.map(linkStyleSheet));
    const module = (await import('leaflet')) as unknown as { default?: LeafletModule } & LeafletModule;
    const L = module.default ?? module;
    (globalThis as unknown as { L: LeafletModule }).L = L;
    await import('leaflet.markercluster');
    return L;
  })();
  return leafletLoad;
}

/** The zooms the map allows; the cluster layer is grouped for the same range. */
const ZOOMS = { minZoom: 2, maxZoom: 19 };

/** The map's controls take HTML: the credit is written as text. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Draws the venue map with Leaflet: markers in a cluster layer whose numbers count plays. */
@Injectable({ providedIn: 'root' })
export class VenueMapService {
  async create(element: HTMLElement, handlers: VenueMapHandlers, options: VenueMapOptions): Promise<VenueMap> {
    const L = await loadLeaflet();
    const map = L.map(element, { zoomControl: false, attributionControl: false, ...ZOOMS });
    if (options.tileUrl) {
      // The credit alone, no link: a tap on a link would take the app's own page away.
      L.control.attribution({ prefix: false }).addTo(map);
      const tiles = L.tileLayer(options.tileUrl, { crossOrigin: true, maxZoom: 19, attribution: escapeHtml(options.tileAttribution) });
      tiles.once('tileerror', () => handlers.tilesFailed());
      tiles.addTo(map);
    }
    map.setView([0, 0], 2, { animate: false });
    map.on('moveend', () => {
      const bounds = map.getBounds();
      const nw = bounds.getNorthWest();
      const ne = bounds.getNorthEast();
      const se = bounds.getSouthEast();
      const sw = bounds.getSouthWest();
      handlers.cameraStop(
        [
          { lat: nw.lat, lng: nw.lng },
          { lat: ne.lat, lng: ne.lng },
          { lat: se.lat, lng: se.lng },
          { lat: sw.lat, lng: sw.lng },
        ],
        map.getZoom(),
      );
    });
    map.on('dragend', () => handlers.dragEnd());
    map.on('click', () => handlers.mapClick());
    return new LeafletVenueMap(L, map, handlers, options);
  }
}

/** A drawn marker carries the play it stands for, so one listener on the cluster layer serves them all. */
interface PlayMarkerOptions extends Leaflet.MarkerOptions {
  play: PlaceMarker;
}

class LeafletVenueMap implements VenueMap {
  /** The visible marker of each venue (the blank ones are never redrawn). */
  private readonly firstMarkers = new Map<number, Leaflet.Marker[]>();
  /** One picture per address and size, shared by every marker that shows it. */
  private readonly icons = new Map<string, Leaflet.Icon>();
  private prepared: PreparedCluster<PlaceMarker> | undefined;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly handlers: VenueMapHandlers,
    private readonly options: VenueMapOptions,
  ) {}

  animateCamera(target: { lat: number; lng: number }, zoom: number, durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
      // With the phone's reduced motion the camera is put in place at once.
      if (prefersReducedMotion()) this.map.setView([target.lat, target.lng], zoom, { animate: false });
      else this.map.flyTo([target.lat, target.lng], zoom, { duration: durationMs / 1000 });
    });
  }

  prepareCluster(markers: PlaceMarker[], clusterUpToZoom: number): void {
    const L = this.L;
    this.prepared?.cancel();
    const cluster = L.markerClusterGroup({
      disableClusteringAtZoom: clusterUpToZoom + 1,
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: false,
      zoomToBoundsOnClick: true,
      // The number alone would be read as a bare figure: the cluster is named by what it counts.
      iconCreateFunction: (group) =>
        L.divIcon({
          html:
            `<span class="cluster-count" aria-hidden="true">${group.getChildCount()}</span>` +
            `<span class="visually-hidden">${escapeHtml(this.options.clusterName(group.getChildCount()))}</span>`,
          className: 'venue-cluster',
          iconSize: L.point(44, 44),
        }),
    });
    cluster.on('click', (event) => {
      // The marker tapped, as the group hands its members' events on.
      const play = ((event.propagatedFrom as Leaflet.Marker | undefined)?.options as PlayMarkerOptions | undefined)?.play;
      if (play) this.handlers.markerClick(play);
    });
    // The markers too are made slice by slice, with their clustering.
    const toLayer = (marker: PlaceMarker): Leaflet.Marker => {
      // A further play's blank marker is no stop for the keyboard, nor anything to read.
      const options: PlayMarkerOptions = {
        icon: this.icon(marker.icon, marker.first),
        play: marker,
        keyboard: marker.first,
        alt: marker.first ? this.options.venueName(marker) : '',
      };
      const layer = L.marker([marker.position.lat, marker.position.lng], options);
      if (marker.first) {
        const drawn = this.firstMarkers.get(marker.id);
        if (drawn) drawn.push(layer);
        else this.firstMarkers.set(marker.id, [layer]);
      }
      return layer;
    };
    this.prepared = new PreparedCluster(L, cluster, markers, toLayer, ZOOMS);
  }

  addCluster(): Promise<boolean> {
    return this.prepared?.showOn(this.map) ?? Promise.resolve(false);
  }

  setMarkerIcon(marker: PlaceMarker, icon: string): void {
    for (const layer of this.firstMarkers.get(marker.id) ?? []) layer.setIcon(this.icon(icon, true));
  }

  async snapshot(): Promise<string> {
    const { toPng } = await import('html-to-image');
    return toPng(this.map.getContainer(), { cacheBust: false, pixelRatio: 1 });
  }

  remove(): void {
    this.prepared?.cancel();
    this.firstMarkers.clear();
    this.map.remove();
  }

  private icon(path: string, visible: boolean): Leaflet.Icon {
    const key = `${visible ? 'visible' : 'blank'} ${path}`;
    let icon = this.icons.get(key);
    if (!icon) {
      icon = this.L.icon({
        iconUrl: this.options.assetsBase + path,
        iconSize: visible ? [28, 40] : [1, 1],
        iconAnchor: visible ? [14, 40] : [0, 0],
        className: visible ? 'venue-marker' : 'venue-marker venue-marker--blank',
      });
      this.icons.set(key, icon);
    }
    return icon;
  }
}
