import { TestBed } from '@angular/core/testing';
import type * as Leaflet from 'leaflet';

import { MusicProgramPlace } from '../../models/music-programs';
import { PROVINCES } from '../../services/provinces';
import { BLANK_ICON, MARKER_BLUE_ICON, MARKER_ICON, placesToMarkers } from '../../models/venue-markers';
import { VenueMap, VenueMapHandlers } from './venue-map';
import { VenueMapService } from './venue-map.service';

const place = (id: number, latitudine: number, longitudine: number, plays: number): MusicProgramPlace => ({
  id,
  latitudine,
  longitudine,
  desLocale: `LOCALE ${id}`,
  numeroOpereSuonate: plays,
});
// Two venues in Milan (3 and 2 plays) and one in Rome (1 play): one marker per play.
const MARKERS = placesToMarkers([place(1, 45.46, 9.19, 3), place(2, 45.48, 9.2, 2), place(3, 41.89, 12.48, 1)], PROVINCES).markerArray;

describe('VenueMapService', () => {
  let element: HTMLElement;
  let markerClick: ReturnType<typeof vi.fn<VenueMapHandlers['markerClick']>>;
  let mapClick: ReturnType<typeof vi.fn<VenueMapHandlers['mapClick']>>;
  let map: VenueMap;
  let L: typeof Leaflet;

  beforeEach(async () => {
    // The document holds no layout: the map takes its size from these.
    element = document.createElement('div');
    Object.defineProperty(element, 'clientWidth', { value: 390 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
    document.body.appendChild(element);
    // No style sheet loads here: each one linked is taken as loaded.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      append(node);
      if (node instanceof HTMLLinkElement) queueMicrotask(() => node.dispatchEvent(new Event('load')));
      return node;
    });
    markerClick = vi.fn();
    mapClick = vi.fn();
    const handlers: VenueMapHandlers = {
      cameraStop: () => undefined,
      dragEnd: () => undefined,
      mapClick,
      markerClick,
      tilesFailed: () => undefined,
    };
    map = await TestBed.inject(VenueMapService).create(element, handlers, { assetsBase: 'assets/', tileUrl: '', tileAttribution: '' });
    L = (globalThis as unknown as { L: typeof Leaflet }).L;
  });

  afterEach(() => {
    map.remove();
    element.remove();
    vi.restoreAllMocks();
  });

  const drawnMarkers = () => [...element.querySelectorAll<HTMLImageElement>('img.venue-marker')];

  it('hands every play to the cluster layer in one chunked call, once the layer is on the map', () => {
    const addToMap = vi.spyOn(L.Map.prototype, 'addLayer');
    const handOver = vi.spyOn(L.MarkerClusterGroup.prototype, 'addLayers');
    map.addCluster(MARKERS, 13);

    // Handed over before, each marker was looked for among all those already waiting: quadratic in the plays.
    const withMarkers = handOver.mock.calls.flatMap(([layers], i) => (layers.length ? [i] : []));
    expect(withMarkers.map((i) => handOver.mock.calls[i][0].length)).toEqual([MARKERS.length]);
    const group = handOver.mock.contexts[withMarkers[0]] as Leaflet.MarkerClusterGroup;
    expect((group.options as Leaflet.MarkerClusterGroupOptions).chunkedLoading).toBe(true);
    const groupAdded = addToMap.mock.calls.findIndex(([layer]) => layer === group);
    expect(addToMap.mock.invocationCallOrder[groupAdded]).toBeLessThan(handOver.mock.invocationCallOrder[withMarkers[0]]);
  });

  it('numbers a cluster with the plays it covers', () => {
    map.addCluster(MARKERS, 13);
    expect([...element.querySelectorAll('.venue-cluster span')].map((span) => span.textContent)).toEqual(['6']);
    expect(drawnMarkers()).toEqual([]);
  });

  describe('above the clustering zoom', () => {
    // Clustered up to zoom 1: the first view (zoom 2) draws every marker.
    beforeEach(() => map.addCluster(MARKERS, 1));

    const pictures = () => drawnMarkers().map((img) => img.getAttribute('src'));

    it('draws one visible marker per venue and a blank one for each further play', () => {
      expect(pictures().sort()).toEqual([...Array(3).fill(`assets/${BLANK_ICON}`), ...Array(3).fill(`assets/${MARKER_ICON}`)]);
    });

    it('names the play of each tapped marker, the map not tapped', () => {
      for (const img of drawnMarkers()) img.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const tapped = markerClick.mock.calls.map(([marker]) => `${marker.id} ${marker.first}`);
      expect(tapped.sort()).toEqual(['1 false', '1 false', '1 true', '2 false', '2 true', '3 true']);
      expect(mapClick).not.toHaveBeenCalled();
    });

    it('redraws only the visible marker of the venue asked for, and back', () => {
      const first = MARKERS.find((marker) => marker.id === 1 && marker.first)!;
      map.setMarkerIcon(first, MARKER_BLUE_ICON);
      expect(pictures().filter((src) => src === `assets/${MARKER_BLUE_ICON}`)).toHaveLength(1);
      expect(pictures().filter((src) => src === `assets/${MARKER_ICON}`)).toHaveLength(2);
      expect(pictures().filter((src) => src === `assets/${BLANK_ICON}`)).toHaveLength(3);
      map.setMarkerIcon(first, MARKER_ICON);
      expect(pictures().filter((src) => src === `assets/${MARKER_ICON}`)).toHaveLength(3);
    });
  });

  describe('with a tile source', () => {
    let tiled: VenueMap;
    let tilesFailed: ReturnType<typeof vi.fn<VenueMapHandlers['tilesFailed']>>;

    beforeEach(async () => {
      tilesFailed = vi.fn();
      const handlers: VenueMapHandlers = { cameraStop: () => undefined, dragEnd: () => undefined, mapClick, markerClick, tilesFailed };
      map.remove();
      tiled = await TestBed.inject(VenueMapService).create(element, handlers, {
        assetsBase: 'assets/',
        tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
        tileAttribution: '© Mappe <b>libere</b>',
      });
      map = tiled;
    });

    it('credits the source in the corner as plain text, with no link out of the app', () => {
      const credit = element.querySelector('.leaflet-control-attribution');
      expect(credit?.textContent).toBe('© Mappe <b>libere</b>');
      expect(credit?.querySelector('a, b')).toBeNull();
      expect(element.querySelectorAll('img.leaflet-tile').length).toBeGreaterThan(0);
    });

    it('tells once that tiles failed, however many do', () => {
      const tiles = [...element.querySelectorAll('img.leaflet-tile')];
      expect(tiles.length).toBeGreaterThan(1);
      for (const tile of tiles) tile.dispatchEvent(new Event('error'));
      expect(tilesFailed).toHaveBeenCalledTimes(1);
    });
  });
});
