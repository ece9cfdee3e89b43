/*
 * Runs the registry search described by the route's query parameters and lists the matches page by
 * page, where holders can be starred or ticked and passed on to the deposit. The parameters become
 * `filter`, entering the page reloads the endless list, and `holderPage` turns a registry reply
 * into flagged rows without repeats. A tick lives in two places, on the listed row for display and
 * in `rightsoldersAdd` for the hand-over, so both change together. The hand-over applies the
 * publisher rule, fetches sub-accounts where the rule asks for them, stores the holders in
 * DepositStepService and then returns to the role step.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, helpCircleOutline } from 'ionicons/icons';
import { Observable, finalize, forkJoin, map } from 'rxjs';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { StatusBarService } from '../../../../../core/platform/status-bar.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { FavoriteContact } from '../../../../../data/member/customer-requests';
import { CustomerService } from '../../../../../data/member/customer.service';
import { PAGE_LEFT, PageScope } from '../../../../../shared/actions/page-scope';
import { EndlessList, PageAnswer, PageWindow, completeScroll } from '../../../../../shared/lists/endless-list';
import { VIRTUAL_LIST } from '../../../../../shared/lists/virtual-list';
import { keyedBy } from '../../../../../shared/lists/row-key';
import { runOnce } from '../../../../../shared/actions/run-once';
import { EmptyStatesComponent } from '../../../../../shared/empty-state/empty-states.component';
import { ItemDoubleLabelComponent } from '../../../../../shared/list-items/item-double-label.component';
import { AlertService } from '../../../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../../../shared/services/spinner-dialog.service';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { RightSolderService } from '../../../../services/right-solder.service';
import { applyPublisherRule } from '../../../../models/scheme/publisher-rule';
import { ADD_MANUAL_URL, ROLE_STEP_URL, SEARCH_URL } from '../../../../models/scheme/scheme-routes';
import { signatureKey } from '../../../../models/scheme/society-flags';
import { ResultRow, appendPage, contactFromRow, flagResultRow } from './registry-rows';

/**
 * The field names double as query parameter names and as keys of the registry request.
 * `currentPage` counts from 0 and is filled in for each request by `holderPage`, not taken from
 * the route.
 */
export interface RightSolderFilter {
  cognome?: string;
  nome?: string;
  posizioneZubo?: string;
  ipiNumber?: string;
  currentPage?: number;
}

/**
 * Sets which parameters are read from the route and the order of the chips. `currentPage` stays
 * out, because paging belongs to the list and not to the query.
 */
const FILTER_FIELDS = ['cognome', 'nome', 'posizioneZubo', 'ipiNumber'] as const;

/** The registry's matches of the search, ten at a time: favourites, ticks, and the hand-over to the role step. */
@Component({
  selector: 'app-right-solders-list',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    VIRTUAL_LIST,
    IonChip,
    IonItem,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyStatesComponent,
    ItemDoubleLabelComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './right-solders-list.page.html',
  // A card holds its inner margins, so its measured height is the room it takes.
  styles: `
    .result-card {
      display: flow-root;
    }
    .result-star {
      display: inline-flex;
      cursor: pointer;
    }
    .result-star ion-icon {
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RightSoldersListPage {
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly rightSolderService = inject(RightSolderService);
  private readonly customerService = inject(CustomerService);
  /**
   * Shared with the search page: it holds the favourites that decide the stars, the scheme that
   * decides which holders count as added, and the result of the hand-over.
   */
  private readonly depositStep = inject(DepositStepService);
  private readonly typological = inject(TypologicalService);
  private readonly alerts = inject(AlertService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly pages = this.scope.latest();

  /**
   * The query that requests are built from. A plain field notifies no computed signal, so the same
   * values are also put into `filterValues` for the chips.
   */
  filter: RightSolderFilter = {};
  /** The registry's matches, ten a page; a page repeats no hit already listed. */
  private readonly holders = new EndlessList<ResultRow>((window) => this.holderPage(window), 10);
  readonly rightsolders = this.holders.rows;
  /**
   * Copies of the ticked rows. They stay while further pages are loaded and are dropped on a
   * reload.
   */
  readonly rightsoldersAdd = signal<ResultRow[]>([]);
  readonly totSearchResults = this.holders.total;
  /** The holders in all as far as known, each card's set size. */
  readonly holderCount = this.holders.count;
  readonly holderKey = keyedBy<ResultRow>((row) => row.id);
  readonly onSearch = signal(false);
  /** The last page request failed: the list offers to try again. */
  readonly failed = signal(false);
  /**
   * Empty values make no chip: cognome "Rossi" with nome "" gives just ["Rossi"]. `filterValues`
   * is declared further down, which works because a computed signal runs its function at the first
   * read, after the fields are set.
   */
  readonly chips = computed(() => FILTER_FIELDS.map((field) => this.filterValues()[field]).filter((value): value is string => !!value));
  private readonly filterValues = signal<RightSolderFilter>({});
  /**
   * An empty list never asks for more, so scrolling cannot request a further page before the first
   * one has brought rows.
   */
  readonly moreToLoad = computed(() => this.rightsolders().length > 0 && !this.holders.complete());

  readonly addRightSoldersToDeposit = runOnce(() => this.addToDeposit());
  readonly addFavorite = runOnce((row: ResultRow) => this.toggleFavorite(row));

  constructor() {
    addIcons({ chevronBack, helpCircleOutline, addCircleOutline });
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor and not in a lifecycle hook.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const filter: RightSolderFilter = {};
      for (const field of FILTER_FIELDS) {
        const value = params.get(field);
        // An absent parameter leaves the field out of the filter, while one that is present but
        // empty is kept as "".
        if (value !== null) filter[field] = value;
      }
      // Two separate copies are stored, so a change to `filter` does not reach the values behind
      // the chips.
      this.filter = JSON.parse(JSON.stringify(filter)) as RightSolderFilter;
      this.filterValues.set({ ...filter });
    });
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without running the constructor, so
   * the search is started here. The scope is entered first because the page request runs through
   * it, and the reset means that coming back starts without ticks.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_RightsHoldersListPage');
    void this.statusBar.setDarkContent();
    this.searchRightSolders(undefined, true);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    void this.statusBar.setLightContent();
  }

  /**
   * One page. A reload starts from the first page and also empties the selection, so no hidden tick is
   * added; a failed page ends the loader's wait and is asked again at the next scroll or retry.
   */
  searchRightSolders(event?: InfiniteScrollCustomEvent, reset = false): void {
    // A load started by scrolling already has the loader at the end of the list, so the spinner is
    // shown just for the first load and for a retry.
    if (!event) void this.spinner.show();
    if (reset) this.rightsoldersAdd.set([]);
    this.onSearch.set(true);
    this.failed.set(false);
    // `reload` starts over at the first page, while `following` asks for the page after those
    // already loaded.
    const page = reset ? this.holders.reload() : this.holders.following();
    // `finalize` runs on completion, on error and on unsubscribe, so the scroll loader is released
    // even when the request is dropped halfway.
    this.pages.run(page.pipe(finalize(() => completeScroll(event))), {
      next: () => {
        this.onSearch.set(false);
        if (!event) void this.spinner.hide();
      },
      error: () => {
        this.onSearch.set(false);
        this.failed.set(true);
      },
    });
  }

  /**
   * With rows on screen the failed further page is asked for again and rows and ticks stay. With
   * an empty list the search starts over from the first page.
   */
  retry(): void {
    this.searchRightSolders(undefined, this.rightsolders().length === 0);
  }

  addRightSolders(checked: boolean, row: ResultRow): void {
    this.updateRow(row, { checked });
    // The row is taken out by id before it is put back, so a holder is never selected twice. With
    // 1 and 2 ticked, ticking 1 again gives 2, 1; unticking 1 leaves 2.
    const others = this.rightsoldersAdd().filter((item) => item.id !== row.id);
    this.rightsoldersAdd.set(checked ? [...others, { ...row, checked }] : others);
  }

  goToSearch(): Promise<boolean> {
    // `fromList` tells the search page to stay on its search tab instead of opening the
    // favourites.
    return this.navController.navigateBack(SEARCH_URL, { queryParams: { fromList: true } });
  }

  goToAddManual(): Promise<boolean> {
    return this.navController.navigateForward(ADD_MANUAL_URL);
  }

  signature(row: ResultRow): string {
    // Both comparisons are strict: a missing value, null or "N" counts as no.
    return signatureKey(row.abilitazioneFirma === true, row.firmaElettronicaAttiva === 'Y');
  }

  /** Each word with a capital first letter. */
  displayName(row: ResultRow): string {
    // A missing name becomes an empty text, and the outer trim then removes the joining space.
    // "ANNA" with "DE LUCA" gives "Anna De Luca"; no first name with "ROSSI" gives "Rossi".
    const first = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();
    return `${first(row.nome)} ${first(row.cognome)}`.trim().replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
  }

  openInfoSocietyDrmDem(): Promise<void> {
    return this.depositStep.openInfoSocietyDrmDem();
  }

  /**
   * The star changes after the back end has answered and not before, so a failed request leaves
   * the row as it was.
   */
  private async toggleFavorite(row: ResultRow): Promise<void> {
    await this.spinner.show();
    if (row.favorite) {
      const done = await this.scope.reply(this.customerService.deleteFavoriteContact(row.idFavorite ?? '')).then(
        () => true,
        () => false,
      );
      if (done !== true) return;
      await this.spinner.hide();
      this.updateRow(row, { favorite: false });
      return;
    }
    const reply = await this.scope.reply(this.customerService.addFavoriteContact(contactFromRow(row))).catch(() => undefined);
    if (reply === PAGE_LEFT || !reply) return;
    await this.spinner.hide();
    // The reply's content is kept as `idFavorite`, because a later removal is requested by that
    // id.
    this.updateRow(row, { favorite: true, idFavorite: reply.content ?? null });
  }

  private async addToDeposit(): Promise<void> {
    const selection = this.rightsoldersAdd();
    if (!selection.length) return;
    // The outcome has three parts that are used below: the rows taken, the number refused, and the
    // positions whose sub-accounts must be fetched before the hand-over.
    const outcome = applyPublisherRule(selection, this.depositStep.checkIfWithoutEditor());
    if (outcome.subAccountPositions.length) {
      await this.spinner.show();
      const answers = await this.scope
        .reply(forkJoin(outcome.subAccountPositions.map((position) => this.typological.getSubAccount(position))))
        .catch(() => null);
      // `forkJoin` fails as soon as one look-up fails, so either all the sub-accounts are there or
      // nothing is handed over and the ticks remain.
      if (answers === PAGE_LEFT || !answers) return;
      // `forkJoin` answers in the order of its input, so the answer at index i belongs to the
      // position at index i.
      this.typological.updateSubAccountMulti(answers, outcome.subAccountPositions);
      this.handOver(outcome.taken);
      await this.spinner.hide();
      await this.navController.navigateBack(ROLE_STEP_URL);
      return;
    }
    // The toast does not stop the rows that were taken. With one refused and two taken, the two
    // are handed over; with none taken, the page stays open.
    if (outcome.refused > 0) this.refusedPublishers();
    if (!outcome.taken.length) return;
    this.handOver(outcome.taken);
    await this.navController.navigateBack(ROLE_STEP_URL);
  }

  private handOver(rows: ResultRow[]): void {
    this.depositStep.setRightSolders(rows.map((row) => this.rightSolderService.createRightSoldersFromContent(row)));
  }

  private refusedPublishers(): void {
    void this.alerts.presentToast(this.translate.instant('label.deposit.allotmentScheme.cannotInsertEditors'), true, 'danger');
  }

  /**
   * Changed rows are new objects in a new array, which is what lets signals and OnPush notice the
   * change. A row that is no longer listed changes nothing.
   */
  private updateRow(row: ResultRow, change: Partial<ResultRow>): void {
    this.holders.update((rows) => rows.map((item) => (item.id === row.id ? { ...item, ...change } : item)));
  }

  /** A further page that brings no new holder is the last. */
  private holderPage(window: PageWindow): Observable<PageAnswer<ResultRow>> {
    // The list counts pages from 1 and the registry from 0, so the list's page 3 is asked for as
    // `currentPage` 2.
    return this.rightSolderService.searchRightsolders({ ...this.filter, currentPage: window.page - 1 }).pipe(
      map((reply) => {
        // Favourites and scheme are read when the reply arrives, so a page is flagged with their
        // state at that moment.
        const favorites = this.depositStep.favoriteContactList as readonly FavoriteContact[];
        const scheme = this.depositStep.deposit.datiBollettinoMusicaDTO?.aventiDiritto ?? [];
        const rows = ((reply?.content ?? []) as ResultRow[]).map((row) => flagResultRow(row, favorites, scheme));
        // On a reload the old rows must not count as known, or their holders would be dropped from
        // the new first page. On later pages the slice cuts off what was already listed: 10 rows
        // before and 10 received with 3 repeats make 17, of which 7 are fresh.
        const before = window.page === 1 ? [] : this.rightsolders();
        const fresh = appendPage(before, rows).slice(before.length);
        return { rows: fresh, total: reply?.totalElements ?? 0, last: window.page > 1 && fresh.length === 0 };
      }),
    );
  }
}
