import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { Observable, finalize, map } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { CONFIG } from '../../../core/config/config';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { EmptyStatesComponent } from '../../../shared/empty-state/empty-states.component';
import { PageScope } from '../../../shared/actions/page-scope';
import { EndlessList, PageAnswer } from '../../../shared/lists/endless-list';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MusicProgramOpera, WorksListTypeEnum, WorksReply } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { CardWorksComponent } from '../components/card-works.component';
import { markRows, shownRows, toggleChoice } from './works-choice';

const FILTER_PAGE = '/performance/music-programs/music-programs-filter';
const KINDS: readonly WorksListTypeEnum[] = [WorksListTypeEnum.TITLE, WorksListTypeEnum.NAMES, WorksListTypeEnum.COD_WORKS];

/** The works kind of the address; anything else chooses work codes, as the filter's lists do. */
function kindOf(value: string | null): WorksListTypeEnum {
  const kind = Number(value);
  return KINDS.includes(kind) ? kind : WorksListTypeEnum.COD_WORKS;
}

/** The choice of works among the own works played in the last six months, by title, name or code. */
@Component({
  selector: 'app-works-list',
  imports: [
    PageFrameModule,
    IonButton,
    IonInput,
    IonContent,
    IonListHeader,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyStatesComponent,
    CardWorksComponent,
    VIRTUAL_LIST,
  ],
  templateUrl: './works-list.page.html',
  styleUrl: './works-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorksListPage {
  private readonly musicProgramsService = inject(MusicProgramsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);

  readonly worksListType = signal(kindOf(this.route.snapshot.queryParamMap.get('worksListType')));
  readonly isFilterEnabled = signal(false);
  readonly filterText = signal('');
  /** The current text's first page has been answered: only then can "nothing found" be said. */
  readonly searchAnswered = signal(false);
  // The back end counts its pages from 0; the rows are ticked from the choice as they arrive.
  private readonly all = new EndlessList<MusicProgramOpera>(
    (window) => this.page(window.page - 1, ''),
    CONFIG.musicPrograms.resultsPerPage,
  );
  private readonly searched = new EndlessList<MusicProgramOpera>(
    (window) => this.page(window.page - 1, this.filterText()),
    CONFIG.musicPrograms.resultsPerPage,
  );
  readonly worksListAll = this.all.rows;
  readonly totalNumberOfWorks = this.all.total;
  readonly worksListTemp = this.searched.rows;
  readonly filteredIndex = this.searched.total;
  /** The choice being edited, one list per kind; only the page's kind is used. */
  readonly workListTitle = signal<MusicProgramOpera[]>([]);
  readonly workListNominative = signal<MusicProgramOpera[]>([]);
  readonly workListCode = signal<MusicProgramOpera[]>([]);
  readonly disableToolbar = signal(false);
  /** Confirm or back has started: the page takes no further taps. */
  readonly leaving = signal(false);

  readonly choice = computed(() => this.choiceList()());
  readonly selectWork = computed(() => this.choice().length > 0);
  readonly shownWorks = computed(() => shownRows(this.worksListAll()));
  /** The works offered in all, for a screen reader: the count less the recent works loaded so far. */
  readonly workCount = computed(() => this.all.count() - (this.worksListAll().length - this.shownWorks().length));
  readonly foundCount = this.searched.count;
  readonly workKey = keyedBy<MusicProgramOpera>((work) => work.codiceOpera);
  /** The cards whose other data the member has unfolded or folded, by key: the list recycles its cards. */
  readonly detailsOpen = signal<ReadonlyMap<string | number, boolean>>(new Map());
  readonly titleKey = computed(() => `label.performance.yourMusicPrograms.worksList.titlePage.${this.worksListType()}`);
  // The page's requests end with it; a new search text or a change of mode cancels the search's pages on their way.
  private readonly scope = new PageScope(this.destroyRef);
  private readonly listRequest = this.scope.latest();
  private readonly searchRequest = this.scope.latest();

  constructor() {
    addIcons({ arrowBack, search });
    Logger.debug(this, 'Filter works list with', this.worksListType());
    this.keyboard.visible$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((shown) => this.disableToolbar.set(shown));
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('MusicPrograms_WorksListPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    // Set before the request: a reply may come at once, and its rows are marked from the choice.
    this.choiceList().set([...(this.musicProgramsService.getWorkList(this.worksListType()) ?? [])]);
    this.listRequest.run(this.all.reload(), {
      next: () => this.searched.reset(),
      error: (error: unknown) => Logger.debug(this, 'Works page not loaded', error),
    });
  }

  loadMoreWorks(event?: InfiniteScrollCustomEvent): void {
    this.all.more(event);
  }

  loadMoreFilteredWorks(event?: InfiniteScrollCustomEvent): void {
    this.searched.more(event);
  }

  enabledFilter(): void {
    this.searchRequest.cancel();
    this.isFilterEnabled.set(true);
    this.filterText.set('');
    this.searched.reset();
    this.searchAnswered.set(false);
  }

  /** Every change of the text starts the search again at its first page; an empty text asks nothing. */
  filterList(text: string | null | undefined): void {
    this.filterText.set(text ?? '');
    this.searchRequest.cancel();
    this.searched.reset();
    this.searchAnswered.set(false);
    if (!this.filterText()) return;
    this.searchRequest.run(this.searched.reload(), {
      next: () => this.searchAnswered.set(true),
      error: (error: unknown) => Logger.debug(this, 'Works search not loaded', error),
    });
  }

  disableFilter(): void {
    this.searchRequest.cancel();
    this.isFilterEnabled.set(false);
    // The full list shows what was ticked or unticked in the search.
    this.all.update((rows) => markRows(rows, this.choice()));
    this.filterText.set('');
  }

  backPage(): void {
    if (this.leaving()) return;
    this.leaving.set(true);
    this.navigateBack();
  }

  noteDetails(key: string | number, open: boolean | undefined): void {
    if (open !== undefined) this.detailsOpen.update((cards) => new Map(cards).set(key, open));
  }

  selectWorks(row: MusicProgramOpera): void {
    this.choiceList().update((choice) => toggleChoice(choice, row));
  }

  /** Confirm: the choice becomes the live filter's list of this kind; the other lists stay. */
  selectFilter(): void {
    if (!this.selectWork() || this.leaving()) return;
    this.leaving.set(true);
    this.setData(this.worksListType());
    this.navigateBack();
  }

  setData(kind: WorksListTypeEnum): void {
    this.musicProgramsService.setWorkList(kind, this.choice());
  }

  closeKeyboard(): void {
    void this.keyboard.hide();
  }

  /** A page of the full list, or of the search for `text`, its rows ticked from the choice. */
  private page(page: number, text: string): Observable<PageAnswer<MusicProgramOpera>> {
    const service = this.musicProgramsService;
    const paging = { page, resultsPerPage: CONFIG.musicPrograms.resultsPerPage };
    const kind = text ? this.worksListType() : undefined;
    return service.getWorks(paging, service.musicFilter, true, text, kind).pipe(
      this.scope.until(),
      // The filter page's spinner ends with the first page: its reply, its failure, or leaving first.
      finalize(() => {
        if (page === 0 && !text) void this.spinner.hide();
      }),
      map((reply: WorksReply) => ({ rows: markRows(reply?.huxData, this.choice()), total: reply?.totalResults ?? 0 })),
    );
  }

  private navigateBack(): void {
    void this.navController.navigateBack(FILTER_PAGE).then(
      (done) => {
        if (done === false) this.leaving.set(false);
      },
      () => this.leaving.set(false),
    );
  }

  private choiceList() {
    const kind = this.worksListType();
    if (kind === WorksListTypeEnum.TITLE) return this.workListTitle;
    if (kind === WorksListTypeEnum.NAMES) return this.workListNominative;
    return this.workListCode;
  }
}
