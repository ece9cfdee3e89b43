/*
 * Checks the venue map against the real Leaflet and its cluster plugin, in a document without
 * layout. Before each test a map without tiles is created on a 390 by 400 element; afterwards it
 * is removed and the mocks are undone. The tests follow markers from `prepareCluster`, where
 * slices hand them to a layer out of sight, to `addCluster`, which puts that layer on the map.
 * Spies on `addLayers` show how far the grouping has come, and what is drawn is read from the DOM.
 * Several tests replace the clock with a stepping one, so that a slice ends after one batch and
 * the test can act halfway through.
 */
import { TestBed } from '@angular/core/testing';
import type * as Leaflet from 'leaflet';

import { MusicProgramPlace } from '../../models/music-programs';
import { PROVINCES } from '../../services/provinces';
import { BLANK_ICON, MARKER_BLUE_ICON, MARKER_ICON, placesToMarkers } from '../../models/venue-markers';
import { waitFor } from '../../../testing/wait';
import { SLICE_MS } from './prepared-cluster';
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
// 400 venues of one play each, on a grid over the north.
const MANY = placesToMarkers(
  Array.from({ length: 400 }, (_, i) => place(i + 1, 44 + (i % 20) * 0.1, 8 + Math.floor(i / 20) * 0.2, 1)),
  PROVINCES,
).markerArray;

/** The names the page gives the clusters and the venues. */
const NAMES = {
  clusterName: (plays: number) => `${plays} ascolti`,
  venueName: (venue: { name: string; count: number }) => `${venue.name}, ${venue.count} ascolti`,
};

/** Lets a few frames go by. */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // `step(2)` asks for a frame, then for another, and resolves inside the second; `step(0)`
    // resolves at once.
    const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve());
    step(count);
  });

describe('VenueMapService', () => {
  let element: HTMLElement;
  let markerClick: ReturnType<typeof vi.fn<VenueMapHandlers['markerClick']>>;
  let mapClick: ReturnType<typeof vi.fn<VenueMapHandlers['mapClick']>>;
  let map: VenueMap;
  let L: typeof Leaflet;
  // Set by a test that removes the map itself, so that the clean-up does not remove it a second
  // time.
  let removed: boolean;

  beforeEach(async () => {
    // The document holds no layout: the map takes its size from these.
    element = document.createElement('div');
    Object.defineProperty(element, 'clientWidth', { value: 390 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
    document.body.appendChild(element);
    // No style sheet loads here: each one linked is taken as loaded.
    const append = document.head.appendChild.bind(document.head);
    // The real method is bound before this, or the replacement would call itself without end.
    // Loading Leaflet waits for each sheet's load or error, so without the event `create` could
    // hang; the microtask lets `appendChild` return first. The load is kept in the service's
    // module, so later maps link no sheets again.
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
    map = await TestBed.inject(VenueMapService).create(element, handlers, {
      ...NAMES,
      assetsBase: 'assets/',
      tileUrl: '',
      tileAttribution: '',
    });
    // The global is set while `create` loads Leaflet, so it is read after that; the spies need it
    // to reach the prototypes the map really uses.
    L = (globalThis as unknown as { L: typeof Leaflet }).L;
    removed = false;
  });

  afterEach(() => {
    // Removing the map also cancels a grouping still running, so no slice goes on into the next
    // test.
    if (!removed) map.remove();
    element.remove();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const drawnMarkers = () => [...element.querySelectorAll<HTMLImageElement>('img.venue-marker')];
  const clusterNumbers = () => [...element.querySelectorAll('.venue-cluster .cluster-count')].map((span) => span.textContent);
  /** The markers handed to a cluster layer so far, counted from the test's start. */
  const handOver = () => vi.spyOn(L.MarkerClusterGroup.prototype, 'addLayers');
  const handed = (spy: ReturnType<typeof handOver>) => spy.mock.calls.reduce((sum, [layers]) => sum + layers.length, 0);
  /** The calls that handed markers over (a layer put on a map hands its queue, here empty, itself). */
  const withMarkers = (spy: ReturnType<typeof handOver>) => spy.mock.calls.flatMap(([layers], i) => (layers.length ? [i] : []));

  it('keeps the grouped layer out of the document until it is added, then numbers a cluster with its plays', async () => {
    const spy = handOver();
    map.prepareCluster(MARKERS, 13);
    await waitFor(() => handed(spy) === MARKERS.length);
    // Two more frames give a layer drawn by mistake the time to appear.
    await frames(2);
    expect(document.querySelectorAll('.venue-cluster, .venue-marker')).toHaveLength(0);

    expect(await map.addCluster()).toBe(true);
    // At the first view, zoom 2, Milan and Rome fall into one cluster: 3 + 2 + 1 = 6 plays, from
    // three venues.
    expect(clusterNumbers()).toEqual(['6']);
    // Read out by what its number counts.
    const cluster = element.querySelector('.venue-cluster')!;
    expect(cluster.getAttribute('role')).toBe('button');
    expect(cluster.querySelector('.cluster-count')!.getAttribute('aria-hidden')).toBe('true');
    expect(cluster.querySelector('.visually-hidden')!.textContent).toBe('6 ascolti');
    expect(drawnMarkers()).toEqual([]);
  });

  it('added before the grouping has ended, shows nothing until it ends, then every play', async () => {
    let now = 0;
    // Each look moves the clock on by a whole slice, 8 ms: a slice that starts at 8 may run until
    // 16, and the look after its first batch already reads 16. So a slice hands over 50 markers,
    // and the 400 need eight slices.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS));
    const spy = handOver();
    map.prepareCluster(MANY, 13);
    const added = map.addCluster();
    // Two batches are 100 of the 400 markers: the grouping is caught half done, with `added` still
    // waiting for it.
    await waitFor(() => withMarkers(spy).length >= 2);
    expect(handed(spy)).toBeLessThan(MANY.length);
    expect(document.querySelectorAll('.venue-cluster, .venue-marker')).toHaveLength(0);

    expect(await added).toBe(true);
    expect(handed(spy)).toBe(MANY.length);
    // A marker standing alone shows no number, so a sum of 400 also means that each play is inside
    // a cluster.
    expect(clusterNumbers().reduce((sum, count) => sum + Number(count), 0)).toBe(MANY.length);
  });

  it('hands every play over once, to a layer already on a map, a slice after each frame until the slice has had its time', async () => {
    // Every look at the clock finds a slice's time gone: each slice hands one batch over.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS));
    // Vitest numbers the calls of its mocks in one common sequence, so frames asked for, layers
    // added and batches handed over can be put in order below.
    const requested = vi.spyOn(window, 'requestAnimationFrame');
    const addToMap = vi.spyOn(L.Map.prototype, 'addLayer');
    const spy = handOver();
    map.prepareCluster(MANY, 13);
    // Nothing is done before the camera's first frame.
    expect(handed(spy)).toBe(0);
    await waitFor(() => handed(spy) === MANY.length);

    const calls = withMarkers(spy);
    // The lengths add up to 400 and the set holds 400 different markers, so none was handed over
    // twice.
    expect(new Set(calls.flatMap((i) => spy.mock.calls[i][0])).size).toBe(MANY.length);
    // Handed over off a map, each marker would be looked for among all those already waiting.
    const group = spy.mock.contexts[calls[0]] as Leaflet.MarkerClusterGroup;
    // `contexts` keeps the `this` of each call: the batches must all go to the same layer.
    expect(calls.every((i) => spy.mock.contexts[i] === group)).toBe(true);
    const groupAdded = addToMap.mock.calls.findIndex(([layer]) => layer === group);
    expect(addToMap.mock.invocationCallOrder[groupAdded]).toBeLessThan(spy.mock.invocationCallOrder[calls[0]]);
    // One batch a slice, each slice after a frame of its own.
    const frameAsked = calls.map(
      (i) => requested.mock.invocationCallOrder.filter((asked) => asked < spy.mock.invocationCallOrder[i]).length,
    );
    expect(calls.length).toBeGreaterThan(1);
    // Each batch is paired with the number of frames asked for before it. Two batches in one slice
    // would share that number, and the set would be smaller than the list.
    expect(new Set(frameAsked).size).toBe(calls.length);
  });

  it('stops grouping when the map is removed, and shows nothing', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += SLICE_MS));
    const spy = handOver();
    map.prepareCluster(MANY, 13);
    await waitFor(() => withMarkers(spy).length >= 2);
    map.remove();
    removed = true;
    // Taken after the removal, which drops the pending frame or timer; a slice still alive would
    // raise the count during the five frames that follow.
    const calls = spy.mock.calls.length;
    await frames(5);

    expect(spy.mock.calls.length).toBe(calls);
    expect(handed(spy)).toBeLessThan(MANY.length);
    // Cancelling settled the grouping with false, so this resolves instead of waiting for ever.
    expect(await map.addCluster()).toBe(false);
    expect(document.querySelectorAll('.venue-cluster, .venue-marker')).toHaveLength(0);
  });

  it('draws the view the camera has reached while it grouped, without a cluster animation', async () => {
    // The phone's reduced motion: the camera is put in place at once, while the grouping runs.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    map.prepareCluster(MARKERS, 13);
    // The layer being grouped sits on a stage of its own and takes no part in this move; it meets
    // zoom 6 when it is added.
    await map.animateCamera({ lat: 43.7, lng: 10.8 }, 6, 3000);
    expect(await map.addCluster()).toBe(true);

    // At zoom 6 the two venues of Milan are one cluster, Rome's one play a marker of its own.
    expect(clusterNumbers()).toEqual(['5']);
    expect(drawnMarkers().map((img) => img.getAttribute('src'))).toEqual([`assets/${MARKER_ICON}`]);
    // The plugin puts this class on the map pane while it animates clusters from one zoom to
    // another.
    expect(element.querySelector('.leaflet-map-pane')?.classList).not.toContain('leaflet-cluster-anim');
  });

  describe('above the clustering zoom', () => {
    // Clustered up to zoom 1: the first view (zoom 2) draws every marker.
    beforeEach(async () => {
      // `prepareCluster` turns clustering off from zoom 1 + 1 = 2, which is the zoom of the first
      // view.
      map.prepareCluster(MARKERS, 1);
      await map.addCluster();
    });

    const pictures = () => drawnMarkers().map((img) => img.getAttribute('src'));

    it('draws one visible marker per venue and a blank one for each further play', () => {
      // The blank ones are 2 for the first venue, 1 for the second and none for the third. Sorting
      // makes the order of drawing irrelevant.
      expect(pictures().sort()).toEqual([...Array(3).fill(`assets/${BLANK_ICON}`), ...Array(3).fill(`assets/${MARKER_ICON}`)]);
    });

    it("names each venue's marker, a button of the keyboard; the blank ones are neither", () => {
      const buttons = [...element.querySelectorAll('.venue-marker[role="button"]')].map((img) => img.getAttribute('alt'));
      expect(buttons.sort()).toEqual(['LOCALE 1, 3 ascolti', 'LOCALE 2, 2 ascolti', 'LOCALE 3, 1 ascolti']);
      const blanks = [...element.querySelectorAll('.venue-marker--blank')];
      // With `keyboard` off, Leaflet sets neither role nor tabindex, so both read null.
      expect(blanks.map((img) => [img.getAttribute('alt'), img.getAttribute('role'), img.getAttribute('tabindex')])).toEqual(
        Array(3).fill(['', null, null]),
      );
    });

    it('names the play of each tapped marker, the map not tapped', () => {
      // The click must bubble, because Leaflet listens on the map's container and works out the
      // marker from the event's target.
      for (const img of drawnMarkers()) img.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const tapped = markerClick.mock.calls.map(([marker]) => `${marker.id} ${marker.first}`);
      expect(tapped.sort()).toEqual(['1 false', '1 false', '1 true', '2 false', '2 true', '3 true']);
      expect(mapClick).not.toHaveBeenCalled();
    });

    it('redraws only the visible marker of the venue asked for, and back', () => {
      // `setMarkerIcon` looks layers up by venue id and holds just the first play's marker, so the
      // venue's two blank ones keep their picture.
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
      // Leaflet refuses a container that already holds a map, so the one from the outer set-up
      // goes first.
      map.remove();
      tiled = await TestBed.inject(VenueMapService).create(element, handlers, {
        ...NAMES,
        assetsBase: 'assets/',
        tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
        tileAttribution: '© Mappe <b>libere</b>',
      });
      // The outer clean-up removes whatever `map` holds, so it has to be the new one.
      map = tiled;
    });

    it('credits the source in the corner as plain text, with no link out of the app', () => {
      const credit = element.querySelector('.leaflet-control-attribution');
      // The tags come back as characters because the credit is escaped before Leaflet writes it as
      // HTML.
      expect(credit?.textContent).toBe('© Mappe <b>libere</b>');
      expect(credit?.querySelector('a, b')).toBeNull();
      expect(element.querySelectorAll('img.leaflet-tile').length).toBeGreaterThan(0);
    });

    it('tells once that tiles failed, however many do', () => {
      const tiles = [...element.querySelectorAll('img.leaflet-tile')];
      // With a single tile, one call would not show that later failures are kept quiet.
      expect(tiles.length).toBeGreaterThan(1);
      for (const tile of tiles) tile.dispatchEvent(new Event('error'));
      expect(tilesFailed).toHaveBeenCalledTimes(1);
    });
  });
});
