/*
 * Drives MusicProgramsPage through a visit with the map, the share canvas, the backend and the
 * clock replaced by test doubles. open() resets the shared switches, creates the page and enters
 * it with its requests still unanswered. A test then sets the failure it wants, flushes the two
 * rankings and the venues, and ends the camera flight on the FakeMap found in maps. Awaiting the
 * entry before those steps would block, because the page itself waits for the venues and the
 * flight.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { BehaviorSubject } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { API, SessionTestBed, setUpSession, seedSession } from '../../testing/session-testing';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { ShareService } from '../../core/platform/share.service';
import { LoadedPicture, SHARE_PICTURE_LOADER, SHARE_SURFACE_FACTORY } from '../../shared/social-share/share-surface';
import { AlertService } from '../../shared/services/alert.service';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { waitFor } from '../../testing/wait';
import { LatLng, MusicProgramCity, MusicProgramOpera, MusicProgramPlace, PlaceMarker } from '../models/music-programs';
import { VenueMap, VenueMapHandlers } from './map/venue-map';
import { VenueMapService } from './map/venue-map.service';
import { MAP_TIMEOUT_MS, MusicProgramsPage } from './music-programs.page';
import { scrollEvent } from '../../testing/scroll-event';

// The page formats its totals with formatNumber and the locale 'it', which throws when that
// locale's data is not registered.
registerLocaleData(localeIt, 'it');

/**
 * Below this base, find-hux-city and find-hux-classifica fill the two rankings and find-hux-locali
 * the map.
 */
const HUX = `${API}/api/datihux`;

/** The map as the page sees it: records what it was asked, lets the test move the camera and end the grouping. */
class FakeMap implements VenueMap {
  /**
   * The last flight asked for; still undefined when the page left the camera where it was.
   */
  camera?: { target: LatLng; zoom: number; durationMs: number };
  /** The cluster asked for, grouped out of sight. */
  prepared?: { markers: PlaceMarker[]; upToZoom: number };
  /** The cluster on the map. */
  cluster?: { markers: PlaceMarker[]; upToZoom: number };
  /**
   * Once true, addCluster resolves to false, which makes the page stop before it touches the
   * spinner or the total.
   */
  removed = false;
  private endAnimation?: () => void;
  private endGrouping?: () => void;

  /** With `slowGrouping` the grouping outlasts the flight: the cluster shows on `finishGrouping`. */
  constructor(
    readonly handlers: VenueMapHandlers,
    private readonly slowGrouping: boolean,
  ) {}

  /**
   * The promise stays pending until finishAnimation, so a test can look at the page in mid-flight.
   * A second call would replace the resolver and leave the first flight pending for good.
   */
  animateCamera(target: LatLng, zoom: number, durationMs: number): Promise<void> {
    this.camera = { target, zoom, durationMs };
    return new Promise((resolve) => (this.endAnimation = resolve));
  }

  /**
   * Does nothing when no flight was started, which the tests without placed venues rely on.
   */
  finishAnimation(): void {
    this.endAnimation?.();
  }

  /**
   * Recorded apart from cluster, so that a test can tell grouped markers from shown ones.
   */
  prepareCluster(markers: PlaceMarker[], upToZoom: number): void {
    this.prepared = { markers, upToZoom };
  }

  /**
   * Resolves to true when the prepared markers were put on the map, and to false after remove() or
   * without a prepareCluster call before it.
   */
  addCluster(): Promise<boolean> {
    // Looks at removed when it runs, not when addCluster is called, so a map removed during a slow
    // grouping shows nothing.
    const show = () => {
      if (this.removed || !this.prepared) return false;
      this.cluster = this.prepared;
      return true;
    };
    if (!this.slowGrouping) return Promise.resolve(show());
    return new Promise((resolve) => (this.endGrouping = () => resolve(show())));
  }

  finishGrouping(): void {
    this.endGrouping?.();
  }

  /**
   * Marker colours are not checked here; the empty method lets the page's tap and reset code run.
   */
  setMarkerIcon(): void {}

  /**
   * A fixed address that the share test recognises as the source of the last picture drawn.
   */
  snapshot(): Promise<string> {
    return Promise.resolve('data:image/png;base64,');
  }

  remove(): void {
    this.removed = true;
  }
}

/**
 * Builds a venue as the backend sends it. The page gets one marker for each play, so plays sets
 * both the marker count and the venue's share of the total; the province matters when the
 * coordinates are missing.
 */
const venue = (id: number, lat: number | null, lng: number | null, plays: number, province = 'MI'): MusicProgramPlace => ({
  id,
  latitudine: lat,
  longitudine: lng,
  desLocale: `LOCALE ${id}`,
  indirizzo: `VIA ${id}`,
  cap: '20100',
  desComune: 'MILANO',
  desProvincia: 'MILANO',
  siglaProvincia: province,
  numeroOpereSuonate: plays,
});

/**
 * Plays fall from 10 by one per city, and city i holds a single venue with id i: cities(2) gives
 * CITTÀ 0 with 10 plays and LOCALE 0, then CITTÀ 1 with 9 plays and LOCALE 1.
 */
const cities = (count: number): MusicProgramCity[] =>
  Array.from({ length: count }, (_, i) => ({ citta: `CITTÀ ${i}`, numeroSuonate: 10 - i, locali: [venue(i, 45, 9, 1)] }));
const works = (count: number): MusicProgramOpera[] =>
  Array.from({ length: count }, (_, i) => ({ titolo: `OPERA ${i}`, codiceOpera: `C${i}`, numeroSuonata: i + 1 }));

// Milan, zoomed in far enough for the venue cards.
const MILAN_VIEW = [
  { lat: 45.6, lng: 9.0 },
  { lat: 45.6, lng: 9.4 },
  { lat: 45.3, lng: 9.4 },
  { lat: 45.3, lng: 9.0 },
] as const;

/** What the share picture drew, in order. */
interface Drawn {
  /**
   * Filled with font for a fillText call; a drawImage call fills source instead.
   */
  text?: string;
  font?: string;
  source?: unknown;
  /**
   * Holds x and y for a text, and x, y, width and height for a picture.
   */
  at: number[];
}

describe('MusicProgramsPage', () => {
  let session: SessionTestBed;
  // One entry per map created, so the map drawn again after a new filter is maps[1].
  let maps: FakeMap[];
  let alerts: { error: ReturnType<typeof vi.fn> };
  let drawn: Drawn[];
  let shared: string[];
  // The picture address for which the loader throws; undefined lets them all load.
  let missingPicture: string | undefined;
  // When set, creating the map rejects with this error.
  let mapFailure: Error | undefined;
  // Read at the moment a map is created, so a test must set it before the venues are answered.
  let slowGrouping: boolean;
  // Emitting on queryParamMap plays a return to the page with other query parameters, without a
  // real navigation.
  let route: { snapshot: Record<string, unknown>; queryParamMap: BehaviorSubject<ParamMap> };

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 7 March 2024; six months back gives the period '07 SET - 07
    // MAR 2024' on the share picture.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  });

  // Gives the real clock back, so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Creates and enters the page. The argument becomes valuePeriod2 of the route data: with 0 the
  // page has no data to show and stops before loading venues. The switches are reset here, so a
  // test has to set them after this call.
  async function open(plays = 25) {
    maps = [];
    alerts = { error: vi.fn() };
    drawn = [];
    shared = [];
    missingPicture = undefined;
    mapFailure = undefined;
    slowGrouping = false;
    const context = {
      font: '',
      fillStyle: '',
      // The font is copied at the time of the call, as the context has a single one that changes
      // between texts: 22px for the period, then 30px for the title.
      fillText: (text: string, x: number, y: number) => drawn.push({ text, font: context.font, at: [x, y] }),
      drawImage: (source: unknown, x: number, y: number, w: number, h: number) => drawn.push({ source, at: [x, y, w, h] }),
    };
    // The fixed result of toDataURL is what the share test expects to be handed over, whatever was
    // drawn.
    const surface = { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,UE5H' };
    session = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: AlertService, useValue: alerts },
        // The share buttons' option picker is not opened here.
        { provide: LazyModalController, useValue: {} },
        { provide: ShareService, useValue: { sharePicture: async (picture: string) => void shared.push(picture) } },
        { provide: SHARE_SURFACE_FACTORY, useValue: () => surface },
        {
          provide: SHARE_PICTURE_LOADER,
          // The address itself comes back as the source, so the recorded drawings can tell the
          // pictures apart by name.
          useValue: async (src: string): Promise<LoadedPicture> => {
            if (src === missingPicture) throw new Error('missing');
            return { width: 1024, height: 1000, source: src as unknown as CanvasImageSource };
          },
        },
        {
          provide: ActivatedRoute,
          useValue: (route = {
            snapshot: { data: { musicPrograms: { valuePeriod2: plays } } },
            queryParamMap: new BehaviorSubject(convertToParamMap({})),
          }),
        },
        {
          provide: VenueMapService,
          useValue: {
            // Being async, it turns the throw into a rejected promise, which drawMap awaits and
            // createMap catches.
            create: async (_el: HTMLElement, handlers: VenueMapHandlers) => {
              if (mapFailure) throw mapFailure;
              const map = new FakeMap(handlers, slowGrouping);
              maps.push(map);
              return map;
            },
          },
        },
      ],
    });
    const customer: Customer = { posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDCategoria: '2' }] };
    seedSession(session.auth, { currentPosition: customer });
    const analytics = recordingAnalytics();
    // The resolver has shown the spinner.
    await session.spinner.show();
    // The constructor already starts the 60 s map time-out, so the fake clock counts from here.
    const fixture = TestBed.createComponent(MusicProgramsPage);
    const page = fixture.componentInstance;
    // The page finds its map canvas with viewChild, which has a result only after a first change
    // detection; entering before it would leave drawMap without an element.
    fixture.detectChanges();
    // In the app Ionic's router outlet calls this hook; nothing does so here. The promise is kept
    // rather than awaited, since it waits for replies the test has yet to give.
    const entering = page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    // The page is OnPush: without markForCheck, detectChanges would skip it when a test has
    // changed plain fields of the service or the page.
    const redraw = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    // Runs of white space collapse to one blank, so the layout of the template does not matter; no
    // match gives undefined.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // The entering promise travels inside an object. Returned bare from an async function, it
    // would be awaited along with open() itself, and the test would block before answering a
    // request.
    return { fixture, page, el, entering, redraw, text, analytics };
  }

  // Answers the first page of both rankings with a total equal to the rows sent, so no further
  // page is left. It has to be called again after each reload, as expectOne fails when there is no
  // matching request.
  function answerLists(cityCount: number, workCount: number) {
    session.backend.expectOne(`${HUX}/find-hux-city`).flush({ listaCitta: cities(cityCount), totalResults: cityCount });
    session.backend.expectOne(`${HUX}/find-hux-classifica`).flush({ huxData: works(workCount), totalResults: workCount });
  }

  it('draws one marker per play after the first camera move over Italy, and rolls the total up', async () => {
    const { page, entering, redraw, text } = await open();
    answerLists(3, 3);
    // The plays add up to 7 + 2 + 4 = 13, but venue 3, without coordinates and with province XX,
    // is left out: 9 markers and a total of 9 remain.
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({
      locali: [venue(1, 45.46, 9.19, 7), venue(2, 0, 0, 2), venue(3, null, null, 4, 'XX')],
      totalResults: 3,
      totalPages: 1,
    });
    // The flight is asked for some promise steps after the reply, once create has resolved, hence
    // the wait.
    await waitFor(() => expect(maps[0]?.camera).toEqual({ target: { lat: 42.0464, lng: 12.4082 }, zoom: 5, durationMs: 3000 }));
    const map = maps[0];
    // Grouped while the camera flies, shown only when it has landed.
    expect(map.prepared?.markers.length).toBe(9);
    expect(map.cluster).toBeUndefined();
    expect(session.spinner.up).toBe(true);
    // Lets drawMap go on to addCluster; it then stops the time-out, hides the spinner and sets the
    // counter, and after that entering resolves.
    map.finishAnimation();
    await entering;
    expect(map.cluster?.markers.length).toBe(9);
    expect(map.cluster?.upToZoom).toBe(13);
    // Venue 2 came with 0, 0, which does not count as a position: its markers stand at a point in
    // its province instead.
    expect(map.cluster?.markers.filter((marker) => marker.id === 2)[0].position).toEqual({ lat: 45.4668, lng: 9.1905 });
    expect(session.spinner.up).toBe(false);
    expect(page.counterRolling()).toBe('9');
    redraw();
    // 3.1 s carries the count-up past its end; after that the total reads 9 and the service no
    // longer reports it as rolling.
    await vi.advanceTimersByTimeAsync(3100);
    redraw();
    expect(text('[data-test="total"]')).toBe('9');
    expect(page.musicProgramsService.musicProgramsRolling).toBe(false);
    // The time-out was stopped with the markers on the map.
    await vi.advanceTimersByTimeAsync(MAP_TIMEOUT_MS);
    expect(alerts.error).not.toHaveBeenCalled();
  });

  it('with the grouping outlasting the flight, keeps the spinner and the total until the clusters show', async () => {
    const { page, entering } = await open();
    slowGrouping = true;
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 4)], totalResults: 1, totalPages: 1 });
    await waitFor(() => !!maps[0]?.camera);
    maps[0].finishAnimation();
    // The flight is over but addCluster is still pending, so a second later drawMap has reached
    // neither the spinner nor the counter.
    await vi.advanceTimersByTimeAsync(1000);
    expect(maps[0].cluster).toBeUndefined();
    expect(session.spinner.up).toBe(true);
    expect(page.counterRolling()).toBe('');

    maps[0].finishGrouping();
    await waitFor(entering);
    expect(maps[0].cluster?.markers.length).toBe(4);
    expect(session.spinner.up).toBe(false);
    expect(page.counterRolling()).toBe('4');
  });

  it('left during the flight, removes the map and rolls nothing', async () => {
    const { page, fixture } = await open();
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 4)], totalResults: 1, totalPages: 1 });
    await waitFor(() => !!maps[0]?.camera);
    // Destroying the page removes its map. When the flight ends afterwards, addCluster answers
    // false and drawMap returns before setting the counter.
    fixture.destroy();
    expect(maps[0].removed).toBe(true);
    maps[0].finishAnimation();
    await vi.advanceTimersByTimeAsync(1000);
    expect(maps[0].cluster).toBeUndefined();
    expect(page.counterRolling()).toBe('');
  });

  it('with its tiles failing, says the map has no streets', async () => {
    const { page, entering, redraw, el } = await open();
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 2)], totalResults: 1, totalPages: 1 });
    await waitFor(() => !!maps[0]?.camera);
    maps[0].finishAnimation();
    await entering;
    redraw();
    const notice = () => el.querySelector('.map-no-tiles')?.textContent?.trim();
    // tilesMissing starts as true in a build without a tile address, so this also needs the test
    // environment to have one.
    expect(notice()).toBeUndefined();
    // Calls the handler the page gave to create, as the map does when its tiles do not load.
    maps[0].handlers.tilesFailed();
    redraw();
    expect(notice()).toBe('Cartina non disponibile: la mappa mostra i luoghi senza strade e confini.');
    expect(page.tilesMissing()).toBe(true);
  });

  it('builds the venue cards only above zoom 13 with several venues in view', async () => {
    const { page, entering, redraw, el } = await open();
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({
      locali: [venue(1, 45.46, 9.19, 2), venue(2, 45.47, 9.2, 3)],
      totalResults: 2,
      totalPages: 1,
    });
    await waitFor(() => !!maps[0]?.camera);
    maps[0].finishAnimation();
    await entering;
    // Both venues lie in the view, so the total is 2 + 3 = 5, but zoom 13 is the limit itself and
    // not above it: no cards yet.
    page.onCameraStop(MILAN_VIEW, 13);
    expect(page.musicProgramsService.mapControl.mapPlaceView).toEqual([]);
    expect(page.musicProgramsService.mapControl.countTotal).toBe(5);
    // An empty copy makes the next stop store its venues as the reference for the stop at zoom 15.
    page.localizePlaceCopy = [];
    page.onCameraStop(MILAN_VIEW, 13);
    page.onCameraStop(MILAN_VIEW, 15);
    // The reference taken at the first stop holds the same venues: nothing new to show.
    expect(page.musicProgramsService.mapControl.mapPlaceView).toEqual([]);
    // A reference holding venue 9 differs from the two venues in view, so the same stop now builds
    // their cards.
    page.localizePlaceCopy = [{ id: 9 } as PlaceMarker];
    page.onCameraStop(MILAN_VIEW, 15);
    redraw();
    expect(el.querySelectorAll('app-card-works').length).toBe(2);
    // A tap on a marker selects its venue: its card becomes the active one and the total shows its plays.
    page.onMarkerClick(page.musicProgramsService.mapControl.markerArray![2]);
    redraw();
    expect(page.musicProgramsService.mapControl.mapPlaceView?.map((card) => card.active)).toEqual([false, true]);
    expect(page.totalText()).toBe('3');
  });

  it.each([
    ['venues none of which can be placed', { locali: [venue(1, null, null, 3, 'XX')], totalResults: 1, totalPages: 1 }],
    ['no venue at all', { locali: [], totalResults: 0, totalPages: 0 }],
  ])('with %s, hides the spinner and shows the empty state at once, without moving the hidden map', async (_case, reply) => {
    const { entering, redraw, el } = await open();
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush(reply);
    // loadVenues hides the spinner for a result other than 'placed'. createMap still runs, because
    // this is a first visit and not a new filter.
    await waitFor(() => expect(session.spinner.up).toBe(false));
    maps[0]?.finishAnimation();
    await entering;
    redraw();
    // The map is drawn for a later filter, but its camera stays put: no markers, nothing to fly to.
    expect(maps).toHaveLength(1);
    expect(maps[0].camera).toBeUndefined();
    expect(maps[0].cluster).toBeUndefined();
    expect(el.querySelector('.slide--map app-empty-states')?.textContent).toContain('Nessuna utilizzazione per il periodo di riferimento');
    // The time-out stays silent for two reasons: loadVenues stops it when the venues found cannot
    // be placed, and onMapTimeout reports nothing once the spinner is down.
    await vi.advanceTimersByTimeAsync(MAP_TIMEOUT_MS);
    expect(alerts.error).not.toHaveBeenCalled();
  });

  it('when the map library does not load, gives the map up at once and not again at the time-out', async () => {
    const { entering, redraw, el } = await open();
    // Set after open(), which clears it, and before the venues arrive, as it is read when the page
    // asks for its map.
    mapFailure = new Error('chunk not loaded');
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 2)], totalResults: 1, totalPages: 1 });
    await waitFor(entering);
    redraw();
    expect(session.spinner.up).toBe(false);
    expect(alerts.error.mock.calls).toEqual([['Impossibile caricare la mappa!']]);
    expect(el.querySelector('.map-canvas.map-hidden')).not.toBeNull();
    // Giving the map up has cleared the timer and lowered the spinner, so another 60 s brings no
    // second message.
    await vi.advanceTimersByTimeAsync(MAP_TIMEOUT_MS);
    expect(alerts.error).toHaveBeenCalledTimes(1);
  });

  it('after 60 s with the spinner still up, reports that the map could not be loaded', async () => {
    const { analytics, redraw, el } = await open();
    answerLists(0, 0);
    // The venues are left unanswered, so the spinner raised in open() is still up when the timer
    // fires.
    await vi.advanceTimersByTimeAsync(MAP_TIMEOUT_MS);
    expect(session.spinner.up).toBe(false);
    expect(alerts.error).toHaveBeenCalledWith('Impossibile caricare la mappa!');
    expect(analytics.events).toContainEqual({
      name: 'zubo_err_int_Err_Caricamento_mappa',
      params: { message: 'Err_Caricamento_mappa' },
    });
    redraw();
    expect(el.querySelector('.map-canvas.map-hidden')).not.toBeNull();
    // The request left waiting on purpose; expectOne also takes it off the list of open ones.
    session.backend.expectOne(`${HUX}/find-hux-locali`);
  });

  it('with no plays in the six months shows only the empty state', async () => {
    const { entering, redraw, el } = await open(0);
    // The rankings are asked for before the page checks whether it has data, so both requests
    // exist even without plays.
    answerLists(0, 0);
    await entering;
    redraw();
    expect(session.spinner.up).toBe(false);
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.querySelector('app-empty-states')).not.toBeNull();
    session.backend.expectNone(`${HUX}/find-hux-locali`);
  });

  it.each([
    [undefined, true],
    ['assets/png/social-share-map.png', false],
  ])('shares the map picture (missing picture %s): shared %s, spinner hidden', async (missing, done) => {
    const { page, entering } = await open();
    answerLists(0, 0);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 2)], totalResults: 1, totalPages: 1 });
    await waitFor(() => !!maps[0]?.camera);
    maps[0].finishAnimation();
    await entering;
    missingPicture = missing;
    // Not awaited yet: the sharing waits on the fake clock. It also needs mapReady and a
    // rangeResult of true, so the entry has to be finished first.
    const sharing = page.shareMap();
    expect(session.spinner.up).toBe(true);
    // The map's view is taken after the 700 ms of SCROLL_DELAY_MS, a wait that ends here because
    // the clock is moved by hand.
    await vi.advanceTimersByTimeAsync(700);
    await sharing;
    expect(session.spinner.up).toBe(false);
    // With a picture missing, shareMap still resolves instead of rejecting, and nothing reaches
    // the share service.
    expect(shared).toEqual(done ? ['data:image/png;base64,UE5H'] : []);
    if (!done) return;
    // The order counts: the frame first, the map's view last. At 65, 185 and 894 by 769 the view
    // ends at 959 across and 954 down, inside the 1024 by 1000 frame.
    expect(drawn).toEqual([
      { source: 'assets/png/social-share-map.png', at: [0, 0, 1024, 1000] },
      { text: '07 SET - 07 MAR 2024', font: 'normal 22px Roboto Condensed', at: [771, 120] },
      { text: 'LA TUA MUSICA IN GIRO', font: 'normal 30px Roboto Condensed', at: [670, 84] },
      { source: 'data:image/png;base64,', at: [65, 185, 894, 769] },
    ]);
  });

  it('back from the filter with updateMap true (as the filter page navigates) applies the live filter and reloads', async () => {
    const { page, entering } = await open();
    answerLists(6, 6);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(1, 45.46, 9.19, 2)], totalResults: 1, totalPages: 1 });
    await waitFor(() => !!maps[0]?.camera);
    maps[0].finishAnimation();
    await waitFor(entering);
    const service = page.musicProgramsService;
    service.updateMusicFilter({ period: '02' });
    // The router keeps the boolean the filter page navigated with until the address is read again.
    route.queryParamMap.next(convertToParamMap({ updateMap: true }));
    // The emission has already run applyFilter and set needUpdateMap, which this entry reads: it
    // returns to the map tab and asks for the rankings and the venues again.
    const again = page.ionViewWillEnter();
    expect(page.activeFilters()).toEqual(['Ultimo mese', 'Tutte le opere']);
    expect(service.musicFilterTmp.period).toBe('02');
    answerLists(2, 2);
    session.backend.expectOne(`${HUX}/find-hux-locali`).flush({ locali: [venue(2, 45.46, 9.19, 3)], totalResults: 1, totalPages: 1 });
    // drawMap removes the first map and creates another, so the new flight is on maps[1].
    await waitFor(() => !!maps[1]?.camera);
    maps[1].finishAnimation();
    await waitFor(again);
    expect(maps[1].cluster?.markers.length).toBe(3);
    // Back from a venue detail: nothing is reloaded.
    route.queryParamMap.next(convertToParamMap({ updateMap: false }));
    // needUpdateMap is false again, the city list is filled and the markers are there, so this
    // entry has nothing to load.
    await waitFor(page.ionViewWillEnter());
    session.backend.expectNone(`${HUX}/find-hux-locali`);
  });

  it('goes back emptying both rankings, so that the next visit reloads them', async () => {
    const { page, el } = await open();
    answerLists(6, 6);
    await waitFor(() => page.musicProgramsService.musicProgramCityList.length === 6);
    (el.querySelector('.back-button') as HTMLElement).click();
    // The entry tests just the city list for emptiness before it reloads both rankings, so this
    // list has to be emptied.
    expect(page.musicProgramsService.musicProgramCityList).toEqual([]);
    expect(page.musicProgramsService.isLoadingCity).toBe(true);
    expect(session.nav.last).toEqual({ kind: 'back', url: '/performance' });
  });

  describe('top cities and top works', () => {
    // The counts sit on two limits: 5 entries can be shared and need no show-all button, 6 bring
    // the button, 4 are too few to share.
    it.each([
      [5, false, false],
      [6, true, false],
      [4, false, true],
    ])('with %s entries: show-all %s, share disabled %s', async (count, showAll, shareDisabled) => {
      const { page, redraw, el } = await open();
      answerLists(count, count);
      await waitFor(() => page.musicProgramsService.musicProgramCityList.length === count);
      redraw();
      // Hides the cities helper within this test; answerLists goes on using the outer one.
      const cities = el.querySelector('.slide--cities')!;
      expect(!!cities.querySelector('.show-all')).toBe(showAll);
      expect((cities.querySelector('app-social-share ion-icon') as HTMLElement).style.opacity).toBe(shareDisabled ? '0.5' : '1');
      expect(cities.querySelectorAll('.rank-row--city').length).toBe(count);
    });

    it('opens a venue of an unfolded city with its title, plays, id and street only', async () => {
      const { page, redraw, el } = await open();
      answerLists(2, 0);
      await waitFor(() => page.musicProgramsService.musicProgramCityList.length === 2);
      // Unfolds the second city, so its venue should come third, after both city rows.
      page.expandItem(page.musicProgramsService.musicProgramCityList[1]);
      redraw();
      // The venue follows its city, and a screen reader counts it among the rows.
      await waitFor(() => {
        // Draws again before counting, as nothing else in the test triggers change detection.
        redraw();
        return el.querySelectorAll('.slide--cities [role="listitem"]').length === 3;
      });
      // The data says CITTÀ 0 and the row Città 0: labels change case before they are shown.
      // Positions run on across cities and venues, 1 to 3 of 3.
      const rows = [...el.querySelectorAll('.slide--cities [role="listitem"]')].map((row) => [
        row.querySelector('.rank-label')?.textContent?.trim(),
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]);
      expect(rows).toEqual([
        ['Città 0', '1', '3'],
        ['Città 1', '2', '3'],
        ['Locale 1', '3', '3'],
      ]);
      (el.querySelector('.rank-row--venue') as HTMLElement).click();
      expect(session.nav.last?.url).toBe('performance/music-programs/music-programs-place-detail');
      // Postcode, town and coordinates stay out of the address; these are the four fields
      // readVenue reads.
      expect(JSON.parse(String(session.nav.last?.queryParams?.['place']))).toEqual({
        title: 'LOCALE 1',
        count: 1,
        id: 1,
        address: 'VIA 1',
      });
    });

    it.each([
      { failure: 'a failed request', fail: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }), told: [] },
      // The error step never sees an answer that arrived: the guard tells it (the queries carry no code).
      {
        failure: 'an answer it cannot use',
        fail: (r: TestRequest) => r.flush({ listaCitta: null, totalResults: null }),
        told: [['Si è verificato un errore, si prega di riprovare']],
      },
    ])('shows $failure of a ranking as a failure with a retry, leaving the other list shown', async ({ fail, told }) => {
      const { redraw, el, text } = await open();
      fail(session.backend.expectOne(`${HUX}/find-hux-city`));
      session.backend.expectOne(`${HUX}/find-hux-classifica`).flush({ huxData: works(2), totalResults: 2 });
      // Just the message of each call is compared, whatever else the alert was given.
      expect(alerts.error.mock.calls.map(([message]) => [message])).toEqual(told);
      // Both replies handled: the failure's retry and the other list are drawn.
      await waitFor(() => {
        redraw();
        return !!el.querySelector('.slide--cities .retry-button') && el.querySelectorAll('.slide--works .rank-row--work').length > 0;
      });
      expect(text('.slide--cities app-empty-states')).toBe('Si è verificato un errore, si prega di riprovare');
      expect(el.querySelector('.slide--cities .retry-button')).not.toBeNull();
      expect(el.querySelectorAll('.slide--works .rank-row--work').length).toBe(2);
      expect(el.querySelector('.slide--works app-empty-states')).toBeNull();
    });

    it('after a failed next page keeps the list, asks the same page again, and completes the scroll', async () => {
      const { page } = await open();
      // Ten rows out of 25 leave further pages to ask for.
      session.backend.expectOne(`${HUX}/find-hux-city`).flush({ listaCitta: cities(10), totalResults: 25 });
      session.backend.expectOne(`${HUX}/find-hux-classifica`).flush({ huxData: [], totalResults: 0 });
      const service = page.musicProgramsService;
      const scrolled = scrollEvent();
      const complete = scrolled.target.complete;
      page.loadMoreCities(scrolled);
      const failed = session.backend.expectOne(`${HUX}/find-hux-city`);
      // Page 1 is the second page. A failure must not move the counter on, or the retry would ask
      // for page 2 and leave a gap in the list.
      expect(failed.request.body.page).toBe(1);
      failed.flush({}, { status: 500, statusText: 'Server Error' });
      // loadMore completes the scroll in finalize, which runs after an error too; otherwise the
      // infinite scroll would stay busy and ask for nothing more.
      await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
      expect(service.musicProgramCityList.length).toBe(10);
      page.loadMoreCities(scrolled);
      const again = session.backend.expectOne(`${HUX}/find-hux-city`);
      expect(again.request.body.page).toBe(1);
      again.flush({ listaCitta: cities(10), totalResults: 25 });
      await waitFor(() => expect(complete).toHaveBeenCalledTimes(2));
      // The retry brings the same ten names as the first page; rows are appended without matching
      // them, so 10 + 10 = 20.
      expect(service.musicProgramCityList.length).toBe(20);
    });
  });
});
