import { formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronUp } from 'ionicons/icons';
import { Observable, Observer, Subject, finalize } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { BottomNavigationComponent } from '../../bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../../core/bottom-navigation/bottom-navigation.service';
import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { ShareService } from '../../core/platform/share.service';
import { CarouselComponent } from '../../shared/carousel/carousel.component';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { ToolbarPositionDataComponent } from '../../shared/list-items/toolbar-position-data.component';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { LatestRequest, PageScope } from '../../shared/actions/page-scope';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { SHARE_PICTURE_LOADER, SHARE_SURFACE_FACTORY } from '../../shared/social-share/share-surface';
import { SocialShareComponent } from '../../shared/social-share/social-share.component';
import { CityPlays, WorkPlays } from '../../shared/social-share/social-share.model';
import { CountUpComponent } from '../../shared/count-up/count-up.component';
import { queryFlag } from '../../core/utils/query-flag';
import {
  MapPlaceDetail,
  MusicProgramCity,
  MusicProgramOpera,
  MusicProgramPlace,
  MusicProgramsType,
  PeriodDifference,
  PlaceMarker,
  PlacesReply,
} from '../models/music-programs';
import { SIX_MONTHS, huxPeriodText } from '../services/music-period';
import { MusicProgramsService } from '../services/music-programs.service';
import { CardWorksComponent } from './components/card-works.component';
import { InfiniteScrollEvent, completeScroll } from './infinite-scroll';
import { VenueMap } from './map/venue-map';
import { VenueMapService } from './map/venue-map.service';
import {
  CARD_BLUE_ICON,
  CARD_ICON,
  FIRST_CAMERA_MS,
  ITALY_CENTRE,
  ITALY_ZOOM,
  MARKER_BLUE_ICON,
  MARKER_ICON,
  ViewPolygon,
  apostrophes,
  filterChips,
  markersInView,
  placesToMarkers,
  shouldRebuildCards,
  venueCards,
} from './venue-markers';

/** The map's load time-out: the spinner does not stay up longer than this. */
export const MAP_TIMEOUT_MS = 60_000;
/** Before each scroll to the map, the card row or a card, and before the snapshot. */
export const SCROLL_DELAY_MS = 700;
const ALL_VENUES = { page: 0, resultsPerPage: 20_000 };
const SHARE_MAP_BACKGROUND = 'assets/png/social-share-map.png';
const PLACE_DETAIL = 'performance/music-programs/music-programs-place-detail';

/** "La tua musica in giro": where the member's works were played, on a map, by city and by work. */
@Component({
  selector: 'app-music-programs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    CapitalizeFirstPipe,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    EmptyStatesComponent,
    TextShellComponent,
    SocialShareComponent,
    CarouselComponent,
    CountUpComponent,
    CardWorksComponent,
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
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly venueMapService = inject(VenueMapService);
  private readonly shareService = inject(ShareService);
  private readonly createSurface = inject(SHARE_SURFACE_FACTORY);
  private readonly loadPicture = inject(SHARE_PICTURE_LOADER);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly musicProgramsService = inject(MusicProgramsService);

  readonly MusicProgramsType = MusicProgramsType;
  readonly skeletonList = [1, 2, 3, 4, 5, 6];

  readonly huxPeriod = signal('');
  readonly activeFilters = signal<string[]>([]);
  readonly dataAvailable = signal(true);
  needUpdateMap = false;
  readonly segmentList: string[];
  readonly slideList = [MusicProgramsType.MAP, MusicProgramsType.CITY, MusicProgramsType.WORKS];
  readonly defaultPrograms = signal(MusicProgramsType.MAP);
  readonly selectedSegment = signal('');
  readonly slideIndex = signal(0);
  readonly expandedCityName = signal<string | null>(null);
  readonly counterRolling = signal('');
  /** A ranking list could not be loaded: it offers a retry instead of its empty state. */
  readonly cityFailed = signal(false);
  readonly operaFailed = signal(false);
  readonly mapReady = signal(false);
  readonly positionCode: string;

  localsForMarkers: PlaceMarker[] = [];
  localizePlaceCopy: PlaceMarker[] = [];
  map: VenueMap | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  readonly markersAdded$ = new Subject<void>();

  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private readonly carousel = viewChild(CarouselComponent);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  // Work ends with the page; a newer venue load or ranking reload cancels the one before.
  private readonly scope = new PageScope(this.destroyRef);
  private readonly venuesRequest = this.scope.latest();
  private readonly citiesRequest = this.scope.latest();
  private readonly worksRequest = this.scope.latest();
  private readonly citiesMore = this.scope.latest();
  private readonly worksMore = this.scope.latest();

  constructor() {
    addIcons({ chevronBack, chevronUp, chevronDown });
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
    try {
      this.positionCode = this.authService.currentUserPosition.code;
    } catch {
      this.positionCode = '';
    }
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.needUpdateMap = false;
      // The filter page navigates with a boolean; an address holds its text.
      if (queryFlag(params, 'updateMap')) {
        this.applyFilter();
        this.needUpdateMap = true;
      }
    });
    this.markersAdded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.stopTimer();
      void this.spinner.hide();
      this.counterRolling.set(String(service.mapControl.countTotal ?? 0));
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
    if (this.needUpdateMap) {
      service.clearMap();
      this.localsForMarkers = [];
      const found = await this.loadVenues();
      if (found === undefined) return;
      service.setRangeResult(found);
      if (found && service.mapControl.markerArray?.length) await this.createMap();
    } else if (!service.mapControl.markerArray?.length) {
      const found = await this.loadVenues();
      if (found === undefined) return;
      service.setRangeResult(found);
      await this.createMap();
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
   * The venues of the applied filter: true when some were found, nothing when the request failed or a
   * newer load took its place.
   */
  private loadVenues(): Promise<boolean | undefined> {
    const service = this.musicProgramsService;
    return new Promise((resolve) => {
      const request = service.getPlaces(ALL_VENUES, service.musicFilterTmp).pipe(
        // Overtaken, or the page gone: the caller stops there.
        finalize(() => resolve(undefined)),
      );
      this.venuesRequest.run(request, {
        next: (reply) => {
          resolve(this.placeVenues(reply));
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

  private placeVenues(reply: PlacesReply): boolean {
    if (ALL_VENUES.page === 0 && !reply?.totalPages && !reply?.totalResults) {
      void this.spinner.hide();
      return false;
    }
    const markers = placesToMarkers(reply.locali ?? [], this.musicProgramsService.provinces);
    this.localsForMarkers = markers.localsForMarkers;
    this.musicProgramsService.placeVenues(markers.markerArray, markers.countTotal, reply.totalResults ?? 0);
    if (!markers.markerArray.length) {
      // Found, but none can be placed: nothing will be drawn, so nothing to wait for.
      this.stopTimer();
      void this.spinner.hide();
      return false;
    }
    return true;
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
    const map = await this.venueMapService.create(
      element,
      {
        cameraStop: (polygon, zoom) => this.onCameraStop(polygon, zoom),
        dragEnd: () => this.onDragEnd(),
        mapClick: () => this.onMapClick(),
        markerClick: (marker) => this.onMarkerClick(marker),
      },
      { assetsBase: 'assets/', tileUrl: environment.mapTileUrl },
    );
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    this.mapReady.set(true);
    this.later(() => this.scrollIntoView(element, 'end'));
    // Without markers the map stays hidden: a flight over a map of no size ends in NaN positions.
    if (!this.musicProgramsService.mapControl.markerArray?.length) return;
    await map.animateCamera(ITALY_CENTRE, ITALY_ZOOM, FIRST_CAMERA_MS);
    const markers = this.musicProgramsService.mapControl.markerArray ?? [];
    if (this.destroyed || this.map !== map || !markers.length) return;
    map.addCluster(markers, this.musicProgramsService.zoomLevel);
    this.markersAdded$.next();
    this.changeDetector.markForCheck();
  }

  onCameraStop(polygon: ViewPolygon, zoom: number): void {
    const service = this.musicProgramsService;
    const control = service.mapControl;
    const view = markersInView(control.markerArray ?? [], polygon);
    service.cameraStopped(polygon, zoom, view.count);
    if (!this.localizePlaceCopy.length) this.localizePlaceCopy = view.venues;
    if (shouldRebuildCards(control.singlePlaceView === true, view.venues, zoom, service.zoomLevel, this.localizePlaceCopy)) {
      service.showCards(venueCards(view.venues));
      this.later(() => this.scrollIntoView(document.getElementById('over'), 'end'));
    }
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
    const service = this.musicProgramsService;
    const before = service.mapControl;
    if (before.singlePlaceView && before.mapPlaceView?.length === 1) {
      // A venue alone was selected: the tap starts a new selection.
      this.resetMarkerIcons();
      service.clearSelection();
    }
    const cards = service.mapControl.mapPlaceView ?? [];
    let shown = cards;
    if (cards.length > 1) {
      this.resetMarkerIcons();
      shown = cards.map((card) =>
        card.id === marker.id ? { ...card, active: true, icon: CARD_BLUE_ICON } : { ...card, active: false, icon: CARD_ICON },
      );
      const scrollId = shown.find((card) => card.id === marker.id)?.scrollId;
      if (scrollId) this.later(() => this.scrollIntoView(document.getElementById(scrollId), 'nearest'));
    } else if (!cards.some((card) => card.id === marker.id)) {
      shown = [...cards, { id: marker.id, title: marker.name, address: marker.address, count: marker.count, icon: CARD_BLUE_ICON, active: true }];
    }
    service.selectMarker(marker, shown);
    // The venue's marker tapped first is the one drawn in blue.
    const tapped = service.mapControl.markersArraySelected?.find((entry) => entry.id === marker.id);
    if (tapped) this.map?.setMarkerIcon(tapped, MARKER_BLUE_ICON);
    if (shown.length === 1) this.later(() => this.scrollIntoView(document.getElementById('over'), 'end'));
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
    this.alertService.error(this.translate.instant('msg.performance.musicPrograms.mapNotLoaded'));
    this.musicProgramsService.setRangeResult(false);
    const reason = this.translate.instant('error.firebase.error', { text: 'Caricamento_mappa' });
    this.analytics.logEvent('zubo_err_int_' + reason, { message: reason }).catch(() => undefined);
    this.changeDetector.markForCheck();
  }

  mapShareEnabled(): boolean {
    return this.musicProgramsService.mapControl.rangeResult === true && this.mapReady();
  }

  /** The share picture of the map: background, period, title and the map's current view. */
  async shareMap(): Promise<void> {
    if (!this.mapShareEnabled() || !this.map) return;
    void this.spinner.show();
    try {
      await new Promise((resolve) => this.later(() => resolve(undefined)));
      const snapshot = await this.map.snapshot();
      const background = await this.loadPicture(SHARE_MAP_BACKGROUND);
      const mapPicture = await this.loadPicture(snapshot);
      const surface = this.createSurface();
      surface.width = background.width;
      surface.height = background.height;
      const context = surface.getContext('2d');
      if (!context) throw new Error('No drawing context');
      context.drawImage(background.source, 0, 0, background.width, background.height);
      context.fillStyle = 'white';
      context.font = 'normal 22px Roboto Condensed';
      context.fillText(this.huxPeriod(), 771, 120);
      context.font = 'normal 30px Roboto Condensed';
      context.fillText(String(this.translate.instant('label.home.musicProgram')).toUpperCase(), 670, 84);
      context.drawImage(mapPicture.source, 65, 185, 894, 769);
      void this.spinner.hide();
      const picture = surface.toDataURL('image/png');
      if (picture) await this.shareService.sharePicture(picture);
    } catch (error: unknown) {
      Logger.warn(this, 'Map picture not shared', error);
    } finally {
      void this.spinner.hide();
    }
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
    const service = this.musicProgramsService;
    service.resetLists();
    this.cityFailed.set(false);
    this.operaFailed.set(false);
    const filter = service.musicFilterTmp;
    // Each ranking is handled on its own: one failing leaves the other shown. A reload also ends
    // the further pages still on their way.
    this.citiesMore.cancel();
    this.citiesRequest.run(service.getCityList(service.rankingPaging('cities'), filter), {
      next: (reply) => {
        service.rankingLoaded('cities', reply?.listaCitta, reply?.totalResults);
        this.changeDetector.markForCheck();
      },
      error: () => {
        service.rankingFailed('cities');
        this.cityFailed.set(true);
      },
    });
    this.worksMore.cancel();
    this.worksRequest.run(service.getOperaClassification(service.rankingPaging('works'), filter), {
      next: (reply) => {
        service.rankingLoaded('works', reply?.huxData, reply?.totalResults);
        this.changeDetector.markForCheck();
      },
      error: () => {
        service.rankingFailed('works');
        this.operaFailed.set(true);
      },
    });
  }

  showBtnCities(): void {
    this.musicProgramsService.showWholeRanking('cities');
    this.loadMoreCities();
  }

  showBtnWorks(): void {
    this.musicProgramsService.showWholeRanking('works');
    this.loadMoreOperas();
  }

  loadMoreCities(event?: InfiniteScrollEvent): void {
    const service = this.musicProgramsService;
    const paging = service.nextRankingPage('cities');
    this.loadMore(this.citiesMore, service.getCityList(paging, service.musicFilterTmp), event, {
      next: (reply) => service.addRankingRows('cities', reply?.listaCitta ?? []),
      // The same page is asked for again by the next scroll.
      error: () => service.rankingPageFailed('cities'),
    });
  }

  loadMoreOperas(event?: InfiniteScrollEvent): void {
    const service = this.musicProgramsService;
    const paging = service.nextRankingPage('works');
    this.loadMore(this.worksMore, service.getOperaClassification(paging, service.musicFilterTmp), event, {
      next: (reply) => service.addRankingRows('works', reply?.huxData ?? []),
      error: () => service.rankingPageFailed('works'),
    });
  }

  /** A further page of a ranking; the scroll is freed however it ends, also when a reload cancels it. */
  private loadMore<T>(more: LatestRequest, request: Observable<T>, event: InfiniteScrollEvent | undefined, handle: Required<Pick<Observer<T>, 'next' | 'error'>>): void {
    more.run(
      request.pipe(
        finalize(() => {
          completeScroll(event);
          this.changeDetector.markForCheck();
        }),
      ),
      {
        next: (reply) => {
          handle.next(reply);
          this.remeasure();
        },
        error: handle.error,
      },
    );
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

  goToPlaceDetail(place: MusicProgramPlace): void {
    const detail: MapPlaceDetail = {
      title: place.desLocale,
      count: place.numeroOpereSuonate,
      id: place.id,
      address: place.indirizzo,
    };
    void this.navController.navigateForward(PLACE_DETAIL, { queryParams: { place: JSON.stringify(detail) } });
  }

  openWork(work: MusicProgramOpera): void {
    this.musicProgramsService
      .goToOperaDetail(work.codiceOpera ?? '', work.numeroSuonata ?? 0, false, true)
      .catch((error: unknown) => Logger.warn(this, 'Work not opened', error));
  }

  topCities(): CityPlays[] {
    return this.musicProgramsService.musicProgramCityList
      .slice(0, 5)
      .map((city) => ({ citta: apostrophes(city.citta), numeroSuonate: city.numeroSuonate }));
  }

  topOperas(): WorkPlays[] {
    return this.musicProgramsService.musicProgramOperaList
      .slice(0, 5)
      .map((work) => ({ titolo: apostrophes(work.titolo), numeroSuonata: work.numeroSuonata ?? 0 }));
  }

  /** Every word with a capital, the back end's "&apos;" an apostrophe. */
  titleCase(text: string | null | undefined): string {
    return apostrophes(text)
      .toLowerCase()
      .replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
  }

  apostrophes(text: string | null | undefined): string {
    return apostrophes(text);
  }

  venueAddress(place: MusicProgramPlace): string {
    const line = [place.indirizzo, place.cap, place.desComune, place.desProvincia].map((part) => part ?? '').join(' ');
    const text = apostrophes(line).trim();
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  playsKey(work: MusicProgramOpera): string {
    return work.numeroSuonata === 1
      ? 'label.performance.yourMusicPrograms.place.detail.item.data.single'
      : 'label.performance.yourMusicPrograms.place.detail.item.data.plural';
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
    element?.scrollIntoView?.({ behavior: 'smooth', block, inline: 'nearest' });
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
