import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, close, search } from 'ionicons/icons';
import { Observable, finalize, map } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../../core/config/config';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { EmptyStatesComponent } from '../../../shared/empty-state/empty-states.component';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { PageScope } from '../../../shared/actions/page-scope';
import { EndlessList } from '../../../shared/lists/endless-list';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MapPlaceDetail, MusicProgramOpera, WorksListTypeEnum, WorksReply } from '../../models/music-programs';
import { MUSIC_PROGRAMS_ROUTE, MusicProgramsService } from '../../services/music-programs.service';
import { CardWorksComponent } from '../components/card-works.component';
import { apostrophes } from '../../models/venue-markers';
import { readVenue } from './venue-record';

/** One venue: its total and the works played there, page by page, with a title search. */
@Component({
  selector: 'app-music-programs-place-detail',
  imports: [
    PageFrameModule,
    IonButton,
    IonInput,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    CapitalizeFirstPipe,
    ItemDoubleLabelComponent,
    ItemTotalComponent,
    EmptyStatesComponent,
    CardWorksComponent,
    BottomNavigationComponent,
    VIRTUAL_LIST,
  ],
  templateUrl: './music-programs-place-detail.page.html',
  styleUrl: './music-programs-place-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MusicProgramsPlaceDetailPage implements OnInit {
  private readonly musicProgramsService = inject(MusicProgramsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);

  readonly place = signal<MapPlaceDetail | undefined>(undefined);
  // The back end counts its pages from 0.
  private readonly list = new EndlessList<MusicProgramOpera>(
    (window) =>
      this.works(window.page - 1, '').pipe(
        this.scope.until(),
        map((reply) => ({ rows: reply?.huxData ?? [], total: reply?.totalResults ?? 0 })),
      ),
    CONFIG.musicPrograms.resultsPerPage,
  );
  readonly worksListPlace = this.list.rows;
  readonly totalNumberOfWorks = this.list.total;
  /** The venue's works in all, for a screen reader: the count until every page has come. */
  readonly workCount = this.list.count;
  readonly workKey = keyedBy<MusicProgramOpera>((work) => work.codiceOpera);
  readonly isFilterEnabled = signal(false);
  readonly filterText = signal('');
  readonly worksListTemp = signal<MusicProgramOpera[]>([]);
  readonly filteredTotal = signal(0);
  readonly disableToolbar = signal(false);
  readonly index = 0;
  /** The first page could not be loaded: an empty state with a retry. */
  readonly loadFailed = signal(false);
  // The page's requests end with it. A new first page cancels the pages still coming of the one
  // before; a new search text, or the search closed, cancels the search on its way.
  private readonly scope = new PageScope(this.destroyRef);
  private readonly firstPage = this.scope.latest();
  private readonly searchRequest = this.scope.latest();

  constructor() {
    addIcons({ chevronBack, search, close });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (!params.has('place')) return;
      const venue = readVenue(params.get('place'));
      if (venue) this.place.set(venue);
      else Logger.warn(this, 'Unreadable venue ignored');
    });
    this.keyboard.visible$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shown) => this.disableToolbar.set(shown));
  }

  ngOnInit(): void {
    this.loadFirstPage();
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('MusicPrograms_DetailPage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    if (this.isFilterEnabled()) void this.statusBar.setLightContent();
  }

  /** The first page of the venue's works; also the retry after a failure. */
  loadFirstPage(): void {
    this.loadFailed.set(false);
    if (!this.place()) {
      this.list.reset();
      return;
    }
    void this.spinner.show();
    // Also when the page is left before the reply: no spinner stays up.
    const request = this.list.reload().pipe(finalize(() => void this.spinner.hide()));
    this.firstPage.run(request, {
      error: (error: unknown) => {
        Logger.debug(this, 'Venue works not loaded', error);
        this.loadFailed.set(true);
      },
    });
  }

  /** The next page; a page that failed is asked again by the next scroll. */
  loadMoreWorks(event?: InfiniteScrollCustomEvent): void {
    this.list.more(event);
  }

  isAllWorksLoaded(): boolean {
    return this.worksListPlace().length >= this.totalNumberOfWorks();
  }

  enabledFilter(): void {
    void this.statusBar.setDarkContent();
    this.searchRequest.cancel();
    this.isFilterEnabled.set(true);
    this.filterText.set('');
    this.worksListTemp.set([]);
  }

  disableFilter(): void {
    void this.statusBar.setLightContent();
    this.searchRequest.cancel();
    this.isFilterEnabled.set(false);
    this.filterText.set('');
  }

  /** The title search: one page of the venue's works whose title matches the text as typed. */
  filterList(text: string | null | undefined): void {
    this.filterText.set(text ?? '');
    this.searchRequest.cancel();
    if (!this.filterText()) {
      this.worksListTemp.set([]);
      this.filteredTotal.set(0);
      return;
    }
    this.searchRequest.run(this.works(0, this.filterText()), {
      next: (reply) => {
        const found = (reply?.totalResults ?? 0) > 0;
        this.worksListTemp.set(found ? (reply.huxData ?? []) : []);
        this.filteredTotal.set(found ? (reply.totalResults ?? 0) : 0);
      },
      // The previous results stay; the error step has told the member.
      error: (error: unknown) => Logger.debug(this, 'Venue search not loaded', error),
    });
  }

  goBack(): void {
    void this.navController.navigateBack(MUSIC_PROGRAMS_ROUTE, { queryParams: { updateMap: false } });
  }

  goToOperaDetail(work: MusicProgramOpera): void {
    this.musicProgramsService
      .goToOperaDetail(work.codiceOpera ?? '', work.numeroSuonata ?? 0, true, false)
      .catch((error: unknown) => Logger.warn(this, 'Work not opened', error));
  }

  closeKeyboard(): void {
    void this.keyboard.hide();
  }

  playsKey(work: MusicProgramOpera): string {
    return work.numeroSuonata === 1
      ? 'label.performance.yourMusicPrograms.place.detail.item.data.single'
      : 'label.performance.yourMusicPrograms.place.detail.item.data.plural';
  }

  apostrophes(text: string | null | undefined): string {
    return apostrophes(text);
  }

  /**
   * The venue's works under the applied filter, the one the map and the venue's total come from:
   * a period changed on the filter page and left by its back arrow does not count here either.
   */
  private works(page: number, text: string): Observable<WorksReply> {
    const service = this.musicProgramsService;
    const paging = { page, resultsPerPage: CONFIG.musicPrograms.resultsPerPage };
    const kind = text ? WorksListTypeEnum.TITLE : undefined;
    return service.getWorks(paging, service.musicFilterTmp, false, text, kind, this.place()?.id);
  }
}
