import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../../core/bottom-navigation/bottom-navigation.service';
import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { CarouselComponent } from '../../shared/carousel/carousel.component';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { ToolbarPositionDataComponent } from '../../flows/position/toolbar-position-data.component';
import { LatestRequest, PageScope } from '../../shared/actions/page-scope';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { CountUpComponent } from '../../shared/count-up/count-up.component';
import { capitalizeFirst } from '../../shared/pipes/capitalize-first.pipe';
import { queryFlag } from '../../core/utils/query-flag';
import { scrollMotion } from '../../core/utils/reduced-motion';
import { MapPlaceDetail, MusicProgramCity, MusicProgramsType, PeriodDifference, PlaceMarker } from '../models/music-programs';
import { MusicMapPictureService } from '../services/music-map-picture.service';
import { SIX_MONTHS, huxPeriodText } from '../services/music-period';
import { MusicProgramsService, RankingKind } from '../services/music-programs.service';
import { MusicProgramsVisitService } from '../services/music-programs-visit.service';
import { CardWorksComponent } from './components/card-works.component';
import { PLACE_DETAIL, RankingSlideComponent } from './components/ranking-slide.component';
import { completeScroll } from '../../shared/lists/endless-list';
import { VenueMap } from './map/venue-map';
import { VenueMapService } from './map/venue-map.service';
import {
  FIRST_CAMERA_MS,
  ITALY_CENTRE,
  ITALY_ZOOM,
  MARKER_BLUE_ICON,
  MARKER_ICON,
  ViewPolygon,
  filterChips,
} from '../models/venue-markers';

/** The map's load time-out: the spinner does not stay up longer than this. */
export const MAP_TIMEOUT_MS = 60_000;
/** Before each scroll to the map, the card row or a card, and before the snapshot. */
export const SCROLL_DELAY_MS = 700;

/** "La tua musica in giro": where the member's works were played, on a map, by city and by work. */
@Component({
  selector: 'app-music-programs',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    EmptyStatesComponent,
    CarouselComponent,
    CountUpComponent,
    CardWorksComponent,
    RankingSlideComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './music-programs.page.html',
  styleUrl: './music-programs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MusicProgramsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly venueMapService = inject(VenueMapService);
  private readonly visit = inject(MusicProgramsVisitService);
  private readonly mapPicture = inject(MusicMapPictureService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly musicProgramsService = inject(MusicProgramsService);

  readonly MusicProgramsType = MusicProgramsType;

  readonly huxPeriod = signal('');
  readonly activeFilters = signal<string[]>([]);
  readonly dataAvailable = signal(true);
  needUpdateMap = false;
  readonly segmentList: string[];
  readonly slideList = [MusicProgramsType.MAP, MusicProgramsType.CITY, MusicProgramsType.WORKS];
  /** The slides after the map: the top cities and the top works. */
  readonly rankingKinds: readonly RankingKind[] = ['cities', 'works'];
  readonly defaultPrograms = signal(MusicProgramsType.MAP);
  readonly selectedSegment = signal('');
  readonly slideIndex = signal(0);
  readonly expandedCityName = signal<string | null>(null);
  readonly counterRolling = signal('');
  /** A ranking list could not be loaded: it offers a retry instead of its empty state. */
  readonly failedRankings = signal<Readonly<Record<RankingKind, boolean>>>({ cities: false, works: false });
  readonly mapReady = signal(false);
  /** The map is drawn without its streets: no tile source in this build, or its tiles did not load. */
  readonly tilesMissing = signal(!environment.mapTileUrl);
  readonly positionCode = computed(() => this.session.currentUserPosition()?.code ?? '');

  localizePlaceCopy: PlaceMarker[] = [];
  map: VenueMap | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;

  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private readonly carousel = viewChild(CarouselComponent);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  // Work ends with the page; a newer venue load or ranking reload cancels the one before.
  private readonly scope = new PageScope(this.destroyRef);
  private readonly venuesRequest = this.scope.latest();
  private readonly rankingsRequest = this.scope.latest();
  private readonly moreRequests: Record<RankingKind, LatestRequest> = {
    cities: this.scope.latest(),
    works: this.scope.latest(),
  };

  constructor() {
    addIcons({ chevronBack });
    this.destroyRef.onDestroy(() => this.onDestroy());
    const service = this.musicProgramsService;
    this.segmentList = [
      'label.performance.yourMusicPrograms.tab.map',
      'label.performance.yourMusicPrograms.tab.cityList',
      'label.performance.yourMusicPrograms.tab.worksList',
    ].map((key) => this.translate.instant(key));
    this.selectedSegment.set(this.segmentList[0]);
    const periods = service.getPeriodList();
    this.activeFilters.set([this.translate.instant('label.performance.yourMusicPrograms.filter.findAllOpere'), periods[3]?.label ?? '']);
    service.beginVisit(periods[3]?.value ?? SIX_MONTHS);
    this.huxPeriod.set(huxPeriodText(SIX_MONTHS, new Date()));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.needUpdateMap = false;
      // The filter page navigates with a boolean; an address holds its text.
      if (queryFlag(params, 'updateMap')) {
        this.applyFilter();
        this.needUpdateMap = true;
      }
    });
    const difference = this.route.snapshot.data['musicPrograms'] as PeriodDifference | undefined;
    this.dataAvailable.set((difference?.valuePeriod2 ?? 0) !== 0);
    this.timer = setTimeout(() => this.onMapTimeout(), MAP_TIMEOUT_MS);
  }

  async ionViewWillEnter(): Promise<void> {
    const service = this.musicProgramsService;
    this.analytics.setScreenName('MusicProgramsPage').catch(() => undefined);
    this.bottomNavigation.select(BottomTabEnum.PERFORMANCE);
    this.huxPeriod.set(huxPeriodText(service.musicFilter.period, new Date()));
    if (this.needUpdateMap) {
      this.selectSegment(this.segmentList[0]);
      this.resetAndGetLists();
    } else if (service.musicProgramCityList.length === 0) {
      this.resetAndGetLists();
    }
    if (!this.dataAvailable()) {
      void this.spinner.hide();
      return;
    }
    const fresh = this.needUpdateMap;
    if (fresh || !service.mapControl.markerArray?.length) {
      const found = await this.loadVenues(fresh);
      if (found === undefined) return;
      // After a new filter the map is drawn again only with venues on it.
      if (found || !fresh) await this.createMap();
    } else {
      if (service.mapControl.mapPlaceView?.length === 1) this.later(() => this.scrollIntoView(this.mapCanvas()?.nativeElement, 'end'));
      void this.spinner.hide();
    }
    this.changeDetector.markForCheck();
  }

  // ---- total ----

  /** The total under the header: the selected venue's plays, or the plays in view. */
  totalText(): string {
    const control = this.musicProgramsService.mapControl;
    const value = control.singlePlaceView ? control.countSingle : control.countTotal;
    return formatNumber(value ?? 0, 'it', '1.0-0');
  }

  readonly wholeNumber = (value: number): string => formatNumber(Math.round(value), 'it', '1.0-0');

  onRollingEnd(): void {
    this.musicProgramsService.endRolling();
    this.changeDetector.markForCheck();
  }

  // ---- header, tabs and navigation ----

  /** Back to the page below; the next visit reloads both rankings. */
  onBack(): void {
    this.musicProgramsService.resetLists();
    void this.navController.navigateBack('/performance');
  }

  openFilter(): void {
    void this.navController.navigateForward('performance/music-programs/music-programs-filter');
  }

  selectSegment(text: string): void {
    this.selectedSegment.set(text);
    const index = Math.max(0, this.segmentList.indexOf(text));
    this.defaultPrograms.set(this.slideList[index]);
    this.slideIndex.set(index);
  }

  onSlideChange(index: number): void {
    this.defaultPrograms.set(this.slideList[index]);
    this.selectedSegment.set(this.segmentList[index]);
  }

  openPlaceDetail(place: MapPlaceDetail | undefined): void {
    if (!place) return;
    void this.navController.navigateForward(PLACE_DETAIL, { queryParams: { place: JSON.stringify(place) } });
  }

  // ---- map ----

  /**
   * The venues of the applied filter: true when some can be drawn, nothing when the request failed or a
   * newer load took its place.
   */
  private loadVenues(fresh: boolean): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      // Overtaken, or the page gone: the caller stops there.
      const request = this.visit.loadVenues(fresh).pipe(finalize(() => resolve(undefined)));
      this.venuesRequest.run(request, {
        next: (load) => {
          // Found, but none can be placed: nothing will be drawn, so nothing to wait for.
          if (load === 'unplaced') this.stopTimer();
          if (load !== 'placed') void this.spinner.hide();
          resolve(load === 'placed');
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          // The error step has told the member.
          Logger.debug(this, 'Venues not loaded', error);
          void this.spinner.hide();
          this.changeDetector.markForCheck();
        },
      });
    });
  }

  /** "8 ascolti", "1 ascolto". */
  private playsText(plays: number): string {
    const key = plays === 1 ? 'label.performance.yourMusicPrograms.map.plays.single' : 'label.performance.yourMusicPrograms.map.plays';
    return this.translate.instant(key, { count: plays });
  }

  private async createMap(): Promise<void> {
    try {
      await this.drawMap();
    } catch (error: unknown) {
      // The map library or its drawing failed: give the map up now rather than at the time-out.
      Logger.warn(this, 'Map not drawn', error);
      if (!this.destroyed) this.mapNotLoaded();
    }
  }

  private async drawMap(): Promise<void> {
    const element = this.mapCanvas()?.nativeElement;
    if (!element || this.destroyed) return;
    this.map?.remove();
    this.map = undefined;
    this.mapReady.set(false);
    this.tilesMissing.set(!environment.mapTileUrl);
    const map = await this.venueMapService.create(
      element,
      {
        cameraStop: (polygon, zoom) => this.onCameraStop(polygon, zoom),
        dragEnd: () => this.onDragEnd(),
        mapClick: () => this.onMapClick(),
        markerClick: (marker) => this.onMarkerClick(marker),
        tilesFailed: () => this.tilesMissing.set(true),
      },
      {
        assetsBase: 'assets/',
        tileUrl: environment.mapTileUrl,
        tileAttribution: environment.mapTileAttribution,
        clusterName: (plays) => this.playsText(plays),
        venueName: (venue) =>
          this.translate.instant('label.performance.yourMusicPrograms.map.venue', {
            name: capitalizeFirst(venue.name),
            plays: this.playsText(venue.count),
          }),
      },
    );
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    this.mapReady.set(true);
    this.later(() => this.scrollIntoView(element, 'end'));
    // Without markers the map stays hidden: a flight over a map of no size ends in NaN positions.
    const markers = this.musicProgramsService.mapControl.markerArray ?? [];
    if (!markers.length) return;
    // Grouped while the camera flies, shown when it has landed.
    map.prepareCluster(markers, this.musicProgramsService.zoomLevel);
    await map.animateCamera(ITALY_CENTRE, ITALY_ZOOM, FIRST_CAMERA_MS);
    // A map removed meanwhile (the page left, or a new filter drew another) shows none.
    if (!(await map.addCluster()) || this.destroyed || this.map !== map) return;
    // The markers are on the map: the wait ends and the total rolls up to the plays in view.
    this.stopTimer();
    void this.spinner.hide();
    this.counterRolling.set(String(this.musicProgramsService.mapControl.countTotal ?? 0));
    this.changeDetector.markForCheck();
  }

  onCameraStop(polygon: ViewPolygon, zoom: number): void {
    const stop = this.visit.settleCamera(polygon, zoom, this.localizePlaceCopy);
    if (!this.localizePlaceCopy.length) this.localizePlaceCopy = stop.venues;
    if (stop.cardsShown) this.later(() => this.scrollIntoView(document.getElementById('over'), 'end'));
    this.changeDetector.markForCheck();
  }

  onDragEnd(): void {
    const control = this.musicProgramsService.mapControl;
    if (control.mapPlaceView?.length && (control.zoomLevel ?? 0) < this.musicProgramsService.zoomLevel) this.resetSelection();
    this.changeDetector.markForCheck();
  }

  onMapClick(): void {
    const control = this.musicProgramsService.mapControl;
    if (control.mapPlaceView?.length && control.singlePlaceView) this.resetSelection();
    this.changeDetector.markForCheck();
  }

  onMarkerClick(marker: PlaceMarker): void {
    const tap = this.visit.tapMarker(marker);
    for (const plain of tap.plain) this.map?.setMarkerIcon(plain, MARKER_ICON);
    if (tap.blue) this.map?.setMarkerIcon(tap.blue, MARKER_BLUE_ICON);
    const scrollId = tap.scrollId;
    if (scrollId) this.later(() => this.scrollIntoView(document.getElementById(scrollId), 'nearest'));
    if (tap.alone) this.later(() => this.scrollIntoView(document.getElementById('over'), 'end'));
    this.changeDetector.markForCheck();
  }

  private resetMarkerIcons(): void {
    for (const marker of this.musicProgramsService.mapControl.markersArraySelected ?? []) this.map?.setMarkerIcon(marker, MARKER_ICON);
  }

  private resetSelection(): void {
    this.resetMarkerIcons();
    this.musicProgramsService.clearSelection();
    this.localizePlaceCopy = [];
  }

  private onMapTimeout(): void {
    this.timer = undefined;
    if (this.spinner.isLoading()) this.mapNotLoaded();
  }

  /** The map is given up: the spinner ends, a toast, the empty state in its place, the reason to analytics. */
  private mapNotLoaded(): void {
    this.stopTimer();
    void this.spinner.hide();
    this.visit.giveUpMap();
    this.changeDetector.markForCheck();
  }

  mapShareEnabled(): boolean {
    return this.musicProgramsService.mapControl.rangeResult === true && this.mapReady();
  }

  /** The share picture of the map, its view taken once the scrolls have settled. */
  async shareMap(): Promise<void> {
    if (!this.mapShareEnabled() || !this.map) return;
    await this.mapPicture.share(this.map, this.huxPeriod(), () => new Promise((resolve) => this.later(resolve)));
  }

  // ---- filter ----

  private applyFilter(): void {
    const service = this.musicProgramsService;
    const allWorks = this.translate.instant('label.performance.yourMusicPrograms.filter.findAllOpere');
    this.activeFilters.set(filterChips(service.musicFilter, service.getPeriodList(), allWorks));
    service.applyFilter();
  }

  // ---- top cities and top works ----

  resetAndGetLists(): void {
    this.failedRankings.set({ cities: false, works: false });
    // A reload also ends the further pages still on their way.
    this.moreRequests.cities.cancel();
    this.moreRequests.works.cancel();
    this.rankingsRequest.run(this.visit.reloadRankings(), {
      next: ({ kind, failed }) => {
        if (failed) this.failedRankings.update((shown) => ({ ...shown, [kind]: true }));
        this.changeDetector.markForCheck();
      },
    });
  }

  /** "Mostra tutte": the next page at once, the further ones as the member scrolls. */
  showWholeRanking(kind: RankingKind): void {
    this.musicProgramsService.showWholeRanking(kind);
    this.loadMore(kind);
  }

  loadMoreCities(event?: InfiniteScrollCustomEvent): void {
    this.loadMore('cities', event);
  }

  loadMoreOperas(event?: InfiniteScrollCustomEvent): void {
    this.loadMore('works', event);
  }

  /** A further page of a ranking; the scroll is freed however it ends, also when a reload cancels it. */
  private loadMore(kind: RankingKind, event?: InfiniteScrollCustomEvent): void {
    const rows = this.visit.moreRankingRows(kind).pipe(
      finalize(() => {
        completeScroll(event);
        this.changeDetector.markForCheck();
      }),
    );
    this.moreRequests[kind].run(rows, { next: () => this.remeasure() });
  }

  isAllCitiesLoaded(): boolean {
    return this.musicProgramsService.musicProgramCityList.length >= this.musicProgramsService.totalNumberOfCity;
  }

  isAllOperasLoaded(): boolean {
    return this.musicProgramsService.musicProgramOperaList.length >= this.musicProgramsService.totalNumberOfOpera;
  }

  expandItem(city: MusicProgramCity): void {
    this.expandedCityName.set(this.expandedCityName() === city.citta ? null : city.citta);
    this.remeasure();
  }

  // ---- helpers ----

  private remeasure(): void {
    setTimeout(() => this.carousel()?.update(), 5);
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  private scrollIntoView(element: Element | null | undefined, block: 'end' | 'nearest'): void {
    element?.scrollIntoView?.({ behavior: scrollMotion(), block, inline: 'nearest' });
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onDestroy(): void {
    this.destroyed = true;
    this.stopTimer();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.map?.remove();
    this.map = undefined;
  }
}
