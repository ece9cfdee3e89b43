/*
 * Shows a paged list of deposits in one of three modes: one state, the drafts, or the result of a
 * search. The route's query parameters fill the signals first, then entering the view starts the
 * first load through getWorks. That method records whether drafts are wanted and asks the
 * EndlessList to load, which calls back into depositPage to pick the service request. Replies flow
 * back into signals, from which the template's texts, chips and empty state are computed. Sorting,
 * filtering and retrying go through getWorks again, while deleting a draft adjusts the rows and
 * totals in place.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PageFrameModule } from '../../../ionic/page-frame.module';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, search, trashOutline } from 'ionicons/icons';
import { Observable, map } from 'rxjs';

import { FunctionIdDirective } from '../../../flows/session/function-id.directive';
import { SessionStore } from '../../../data/session/session-store';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../../../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../../../core/config/grants';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { AppShell } from '../../../core/platform/app-shell';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { PageScope } from '../../../shared/actions/page-scope';
import { EndlessList, PageAnswer, PageWindow } from '../../../shared/lists/endless-list';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../shared/bottom-sheet/bottom-sheet.model';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { EmptyStatesComponent } from '../../../shared/empty-state/empty-states.component';
import { ChipHorizontalListComponent } from '../../../shared/filter/chip-horizontal-list.component';
import { FiltersListHsComponent } from '../../../shared/filter/filters-list-hs.component';
import { HelpPage, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { AppIcon } from '../../../shared/icons/app-icons';
import { ToolbarPositionDataComponent } from '../../../flows/position/toolbar-position-data.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { MapAsStringPipe } from '../../../shared/pipes/map-as-string.pipe';
import { ImageShellComponent } from '../../../shared/placeholders/image-shell.component';
import { TextShellComponent } from '../../../shared/placeholders/text-shell.component';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { FlagReplacementToLabel } from '../../models/deposit-codes';
import { DepositListItem, DepositSearchResult } from '../../models/deposit-list-item';
import { DepositCountEntry } from '../../../data/deposits/count-deposits';
import { DepositOrder, defaultDepositOrder } from '../../models/deposit-order';
import { depositStateIcon } from '../../models/deposit-state';
import { CountDepositOperation, DepositState } from '../../../data/deposits/deposit-count-state';
import { queryFlag, queryText } from '../../../core/utils/query-flag';
import { DepositService } from '../../services/deposit.service';
import { DepositSortComponent } from '../deposit-sort/deposit-sort.component';
import {
  DRAFTS_TITLE,
  DRAFT_FILTERS,
  TO_SIGN_TITLE,
  dayPart,
  draftFooter,
  emptyStateKeys,
  isDepositSendOnlineEtc,
  isDepositToSignEtc,
  multiSignatureDisabled,
  rightHolderNames,
  searchChips,
  sortFields,
  stateKeyOf,
} from './deposit-list-rules';

/**
 * Also decides where a list ends: depositPage treats a reply with fewer rows than this as the last
 * page. With 12 deposits the pages hold 5, 5 and 2 rows, and the third one ends the list.
 */
const PAGE_SIZE = 5;
const DEPOSIT_HOME = 'works/deposit';
const FILTER_ROUTE = '/works/deposit/deposit-filter';
const SIGNATURE_HOME = '/profile/digital-signature';
/**
 * Filter values for which loadMore and retry keep asking the drafts request. With another value
 * they use the state's request, unless searchSendOnline is set or, in retry, the drafts' first
 * page is still to come.
 */
const DRAFT_SEARCH_VALUES = ['SENDABLE_ONLINE', 'INCOMPLETE', 'NOT_SENDABLE_ONLINE'];

/** The deposits of one state, of the drafts or of a search, five at a time. */
@Component({
  selector: 'app-deposit-list',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    VIRTUAL_LIST,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    UpperCasePipe,
    EmptyDataPipe,
    CapitalizeFirstPipe,
    MapAsStringPipe,
    FunctionIdDirective,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    ChipHorizontalListComponent,
    EmptyStatesComponent,
    ImageShellComponent,
    TextShellComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './deposit-list.page.html',
  styleUrl: './deposit-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly depositService = inject(DepositService);
  private readonly confirm = inject(ConfirmService);
  private readonly modalController = inject(LazyModalController);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly helpPageController = inject(HelpPageController);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly appShell = inject(AppShell);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template reaches only members of its component, so these imported constants and functions
   * are repeated here as fields.
   */
  readonly Grants = Grants;
  readonly FlagReplacementToLabel = FlagReplacementToLabel;
  readonly dayPart = dayPart;
  readonly draftFooter = draftFooter;
  readonly rightHolderNames = rightHolderNames;
  readonly isDepositSendOnlineEtc = isDepositSendOnlineEtc;
  readonly isDepositToSignEtc = isDepositToSignEtc;

  // Navigation parameters.
  readonly pageTitle = signal<string | undefined>(undefined);
  /**
   * Chooses the state request in depositPage, the row icon and the empty texts. The last two
   * ignore it during a search, since the results can mix states.
   */
  readonly stato = signal<string | undefined>(undefined);
  readonly search = signal(false);
  /** The state's count entry; its total is lowered here when a draft is deleted. */
  readonly depositCountObj = signal<DepositCountEntry | undefined>(undefined);
  /**
   * Forces the drafts request while true. It comes from the query parameters or from retry, and
   * depositPage clears it only when a drafts reply arrives, so a failed load leaves it set for the
   * next try.
   */
  private searchSendOnline = false;

  /** The current list; whether its pages are the drafts' is set by the load that asks for them. */
  private readonly deposits = new EndlessList<DepositListItem>((window) => this.depositPage(window), PAGE_SIZE);
  /**
   * Read by depositPage at the moment a page is requested, so getWorks has to set it before it
   * calls reload or more.
   */
  private draftPages = false;
  readonly depositDetailListNew = this.deposits.rows;
  readonly totSearchResults = this.deposits.total;
  /** The deposits in all, for a screen reader: the count until every page has come. */
  readonly depositCount = this.deposits.count;
  /**
   * Rows are identified by deposit id, the same field removeDraft matches on.
   */
  readonly depositKey = keyedBy<DepositListItem>((item) => item.id);
  /**
   * Taken from each drafts reply and lowered by removeDraft. Together with the title and the
   * number of loaded rows it decides whether multiple signing is disabled.
   */
  readonly totSendOnline = signal(0);
  readonly currentOrder = signal<DepositOrder>(defaultDepositOrder());
  readonly filters = signal<BottomSheetItem[]>([]);
  readonly currentFilter = signal<BottomSheetItem | undefined>(undefined);
  readonly activeSearches = signal<string[]>([]);
  /**
   * True while a first page or a deletion is running. Meanwhile deleteDeposit refuses to start and
   * the infinite scroll stays off.
   */
  readonly shell = signal(false);
  /**
   * Despite its name, this means that an outcome is known: a page came, the load failed, or there
   * was nothing to load. It is false while a first page is awaited, which keeps the empty state
   * from showing too early.
   */
  readonly onSearch = signal(false);
  /** The last load failed: the member may try again. */
  readonly loadFailed = signal(false);
  readonly isDigitalSignActive = signal(false);
  readonly userPosition = this.session.currentUserPosition;

  /**
   * The drafts are recognised by the title key from the query parameters, not by the state, so
   * whoever navigates here must pass exactly that key.
   */
  readonly isDrafts = computed(() => this.pageTitle() === DRAFTS_TITLE);
  readonly hasDeposits = computed(() => (this.depositCountObj()?.totale ?? 0) > 0);
  /**
   * Never true in a search, because onQueryParams leaves the count entry undefined there and
   * hasDeposits then reads a total of 0.
   */
  readonly showMultiSignature = computed(() => this.hasDeposits() && (this.isDrafts() || this.pageTitle() === TO_SIGN_TITLE));
  /**
   * The call inside the arrow function reaches the imported rule of the same name, not this
   * signal, which would need the "this" prefix.
   */
  readonly multiSignatureDisabled = computed(() =>
    multiSignatureDisabled(this.pageTitle(), this.totSendOnline(), this.depositDetailListNew().length),
  );
  /**
   * A failed load is excluded, so an error is not shown as an empty list. Either a count of 0 or a
   * list without rows is enough: in a search the count is undefined and only the rows decide,
   * while deleting the only draft lowers the count from 1 to 0.
   */
  readonly showEmpty = computed(
    () => this.onSearch() && !this.loadFailed() && (this.depositCountObj()?.totale === 0 || this.depositDetailListNew().length === 0),
  );
  readonly emptyTitle = computed(() => {
    const keys = emptyStateKeys(this.search() ? undefined : this.stato());
    const single = keys.singleKey ? String(this.translate.instant(keys.singleKey)).toLowerCase() : '';
    return this.translate.instant(keys.prefixKey) + ' ' + single;
  });
  readonly emptySubtitle = computed(() => {
    const keys = emptyStateKeys(this.search() ? undefined : this.stato());
    return this.translate.instant('label.deposit.noDepositList.subtitle', { types: this.translate.instant(keys.typesKey) });
  });
  readonly listHeader = computed(() => {
    const head = String(this.translate.instant('label.deposit.depositLabel.header')).toUpperCase();
    return this.search() ? head : head + ' ' + String(this.translate.instant(this.pageTitle() ?? '')).toUpperCase();
  });
  /**
   * With 5 rows loaded of 12 the text is "5", the translated word for "of", and "12". If more rows
   * are loaded than the total claims, say 7 against 5, only "7" is shown.
   */
  readonly countText = computed(() => {
    const loaded = this.depositDetailListNew().length;
    const total = this.totSearchResults();
    return loaded <= total ? `${loaded} ${String(this.translate.instant('label.of')).toLowerCase()} ${total}` : String(loaded);
  });
  readonly orderChips = computed(() => [
    this.translate.instant(this.currentOrder().fieldLabel ?? ''),
    this.translate.instant(this.currentOrder().orderLabel ?? ''),
  ]);
  readonly filterChips = computed(() => [this.currentFilter()?.label ?? '']);
  readonly infiniteScroll = computed(() => this.showInfiniteScroll());

  /**
   * Built from destroyRef, which therefore has to be declared above it: field initialisers run
   * from top to bottom.
   */
  private readonly scope = new PageScope(this.destroyRef);
  // The infinite scroll asks for a next page only once the one before has come, so one load at a time.
  private readonly listLoad = this.scope.latest();
  /**
   * Set at the first entry outside a search, so that coming back from a deeper page keeps the rows
   * already loaded instead of starting over.
   */
  private setUp = false;

  constructor() {
    addIcons({ arrowBack, chevronForward, search, trashOutline });
    // Runs before any load can start, because depositPage sends the value of the current filter
    // with the drafts and state requests.
    this.prepareDraftFilters();
    inject(DigitalSignatureService)
      .digitalSignatureStatusObservable.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.isDigitalSignActive.set(active));
    // The route emits its current parameters on subscription, so search, state, title and count
    // are already set when ionViewWillEnter first reads them.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.onQueryParams(params));
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('DepositListPage');
    this.bottomNavigation.select(BottomTabEnum.REPERTORY);
    Logger.debug(this, 'On init > Search = ' + this.search() + ' ');
    // A search loads again at each entry, whereas a state list or the drafts load once.
    if (this.search()) {
      // The filter page and the detail both leave the search at its first page.
      this.getWorks(undefined, false, false);
      void this.statusBar.setDarkContent();
    } else if (!this.setUp) {
      this.setUp = true;
      // With a count of 0 no request is sent. Setting onSearch is then what lets the empty state
      // appear.
      if (this.hasDeposits()) this.getWorks(undefined, true, false);
      else this.onSearch.set(true);
    }
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  showInfiniteScroll(): boolean {
    // No next page is offered while placeholders show or before the first outcome is known; after
    // that the list itself tells whether it has started and still has pages left.
    if (this.shell() || !this.onSearch()) return false;
    return this.deposits.started() && !this.deposits.complete();
  }

  stateText(item: DepositListItem): string {
    // Outside a search all rows share one state, so the page title serves as their text. In a
    // search each row's own state key is used, and a row without one gets an empty text.
    if (!this.search()) return this.translate.instant(this.pageTitle() ?? '');
    const key = stateKeyOf(item);
    return key ? this.translate.instant(key) : '';
  }

  /** A search mixes states: its rows show the drafts' icon. */
  iconOf(): AppIcon {
    return depositStateIcon(this.search() ? undefined : this.stato());
  }

  /** Loads the current list from its first page, or (from the end of the list) its next page. */
  getWorks(event: InfiniteScrollCustomEvent | undefined, reset: boolean, draftSearch: boolean): void {
    // Set for both paths below, since next pages and first pages are fetched by the same
    // depositPage.
    this.draftPages = this.searchSendOnline || draftSearch;
    // A next page leaves shell, onSearch and loadFailed as they are, so the list does not fall
    // back to its placeholders.
    if (event) {
      this.deposits.more(event);
      return;
    }
    Logger.warn(this, '1. Show spinner');
    this.shell.set(true);
    this.onSearch.set(false);
    this.loadFailed.set(false);
    // The search page number lives in the service and outlasts this load, hence the explicit
    // return to 0.
    if (reset) this.depositService.setSearchPage(0);
    // A newer start (a new sort or drafts filter) drops the page still on its way.
    this.listLoad.run(this.deposits.reload(), {
      // Only the placeholder flag is left to lower here: depositPage has already set onSearch and
      // the totals while mapping the reply.
      next: () => this.shell.set(false),
      error: () => {
        // The same page is asked again at the next try.
        this.loadFailed.set(true);
        this.onSearch.set(true);
        this.shell.set(false);
      },
    });
  }

  /** The end of the list: the next page. */
  loadMore(event: InfiniteScrollCustomEvent): void {
    Logger.debug(this, 'Load more deposits');
    this.getWorks(event, false, DRAFT_SEARCH_VALUES.includes(this.currentFilter()?.value ?? ''));
  }

  /** Tries the failed first page again. */
  retry(): void {
    // Tells a list that never got going from one that failed after a new sort or filter. In the
    // first case the drafts must be asked for whatever the filter is; in the second the chosen
    // filter decides.
    const first = !this.deposits.started();
    const drafts = this.isDrafts() && (first || DRAFT_SEARCH_VALUES.includes(this.currentFilter()?.value ?? ''));
    if (this.isDrafts() && first) this.searchSendOnline = true;
    // A search is retried without the reset. Its page number is still right, because depositPage
    // hands the window's page to the service before each search request.
    this.getWorks(undefined, !this.search(), drafts);
  }

  openDetailDeposit(item: DepositListItem): Promise<boolean> {
    // The detail route gets no id in its address, so the chosen deposit has to be in the service
    // before the navigation starts.
    this.depositService.selectDeposit(item);
    this.depositService.setSearchPage(0);
    // A detail that cannot be loaded has been reported by its own toast; the list stays.
    return this.navController.navigateForward('/works/deposit/deposit-detail').catch(() => false);
  }

  async deleteDeposit(id: number | null | undefined): Promise<void> {
    // Compares with null and undefined explicitly, so an id of 0 would still be accepted. A
    // running load or deletion blocks the request before the dialog opens.
    if (id === null || id === undefined || this.shell()) return;
    const confirmed = await this.confirm.confirm({
      header: 'msg.deposit.detail.delete.title',
      message: 'msg.deposit.detail.delete.paragraph',
      confirmText: 'label.delete',
    });
    if (confirmed) this.removeDraft(id);
  }

  /** Removes the draft; the list's totals and the homes' counts follow, so the next page starts right. */
  removeDraft(id: number): void {
    this.shell.set(true);
    this.depositService
      .deleteDeposit(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Collected before the removal, because the rows are needed afterwards to count them and
          // to see which were sendable online.
          const gone = this.depositDetailListNew().filter((row) => row.id === id);
          this.deposits.remove((row) => row.id === id);
          // Without a matching row the totals stay untouched. Otherwise they drop by what was
          // removed and stop at 0: a count of 6 becomes 5, and the sendable total goes from 3 to 2
          // only if that draft's footer says it can be sent online.
          if (gone.length > 0) {
            this.depositCountObj.update((entry) => (entry ? { ...entry, totale: Math.max(0, entry.totale - gone.length) } : entry));
            const sendable = gone.filter((row) => draftFooter(row).key === 'label.deposit.state.draft.sendOnline').length;
            this.totSendOnline.update((total) => Math.max(0, total - sendable));
            this.depositService.updateCountDeposit(CountDepositOperation.DELETE);
          }
          this.shell.set(false);
        },
        // The draft stays in the list and the totals keep their values; only the placeholders go
        // away.
        error: () => this.shell.set(false),
      });
  }

  async openSorting(): Promise<void> {
    const modal = await this.modalController.create({
      component: DepositSortComponent,
      componentProps: {
        currentOrder: this.currentOrder(),
        fieldRadioList: sortFields(this.pageTitle(), this.search(), this.currentOrder(), (key) => this.translate.instant(key)),
      },
    });
    await modal.present();
    // The data is undefined when the sheet is closed without a choice, and then neither the order
    // nor the list changes.
    const { data } = await modal.onDidDismiss<DepositOrder>();
    if (data) {
      Logger.debug(this, 'Modal Sort returns: ', data);
      this.currentOrder.set(data);
      // A new order makes the loaded pages meaningless, so the list restarts from page 0, with the
      // drafts request if the state is the draft one.
      this.getWorks(undefined, true, this.stato() === DepositState.BOZZA);
    } else {
      Logger.debug(this, 'Modal Sort abort');
    }
  }

  openFilter(): Promise<void> {
    const choose = this.translate.instant('label.choose');
    const cancel = this.translate.instant('label.cancel');
    return this.bottomSheetController.openBottomOptionSheet({
      title: this.translate.instant('label.filters'),
      data: this.filters(),
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: choose,
        handler: (options: BottomSheetItem[]) => {
          const chosen = options.find((option) => option.checked);
          Logger.debug(this, choose + ' clicked => ' + (chosen?.label ?? ''));
          // The copy gives the signal a new array reference. Signals compare by identity, so
          // setting the same array after its items changed would notify nobody.
          this.filters.set([...options]);
          // If nothing is checked, the first option applies, as it does when the page opens. The
          // filter must be set before getWorks, which leads to a request that reads it.
          this.currentFilter.set(chosen ?? options[0]);
          this.getWorks(undefined, true, true);
        },
      },
      cancelButton: { label: cancel, handler: () => Logger.debug(this, cancel + ' clicked') },
    });
  }

  openSearch(): Promise<boolean> {
    return this.navController.navigateRoot(FILTER_ROUTE);
  }

  openFilterPage(): Promise<boolean> {
    return this.navController.navigateForward(FILTER_ROUTE);
  }

  back(): Promise<boolean> {
    return this.navController.navigateBack(DEPOSIT_HOME);
  }

  onMultiSignature(): Promise<unknown> {
    // Signing needs an active digital signature. Without one the member gets the advisory, which
    // offers to activate it.
    return this.isDigitalSignActive() ? this.openMultiSignature() : this.openElectronicSignAdvisory();
  }

  async openMultiSignature(): Promise<boolean> {
    // The event is logged on native platforms only. It is awaited, but a failure is just noted in
    // the log, so it cannot keep the member from the signing page.
    if (this.appShell.isNative) {
      await this.analytics
        .logEvent('zubo_deposit_multi_signature', { login: this.session.currentUser?.user?.userID ?? '' })
        .catch((error: unknown) => Logger.warn(this, 'Multi-signature event not logged', error));
    }
    // The state travels in the address, while the count entry goes along as navigation state and
    // does not appear there.
    return this.navController.navigateForward('/works/deposit/deposit-signatures', {
      queryParams: { stato: this.stato() },
      state: { depositCountObj: this.depositCountObj() },
    });
  }

  openElectronicSignAdvisory(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.deposit.list.activateElectronicSign.title');
    page.subtitle = this.translate.instant('label.deposit.list.activateElectronicSign.subtitle');
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.deposit.list.activateElectronicSign.activateSign'),
      // The handlers return nothing to the help page, so the promises are dropped on purpose with
      // void.
      handler: () => void this.activateSignature(),
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.closeAdvisory(),
    };
    return this.helpPageController.openByObj(page);
  }

  private async activateSignature(): Promise<void> {
    // The signature page is opened first and the advisory closed afterwards. If the navigation
    // rejects, the closing step is not reached and the advisory stays open.
    await this.navController.navigateForward(SIGNATURE_HOME);
    await this.closeAdvisory();
  }

  private async closeAdvisory(): Promise<void> {
    // A rejected dismissal is logged and swallowed, so both callers can treat closing as done.
    await this.helpPageController.dismissModal().catch((error: unknown) => Logger.warn(this, 'No advisory to close', error));
  }

  /** One page of the current list: of the search, of the drafts, or of the state. */
  private depositPage(window: PageWindow): Observable<PageAnswer<DepositListItem>> {
    // Fixed when the request is made, so the reply is handled as what was asked for even if
    // draftPages has changed in the meantime. A search takes precedence over the drafts flag.
    const drafts = !this.search() && this.draftPages;
    let request: Observable<DepositSearchResult>;
    if (this.search()) {
      // The search request takes no arguments: order and page reach it through the service, so
      // both must be set before the call.
      this.depositService.setSearchSorting(this.currentOrder());
      this.depositService.setSearchPage(window.page);
      request = this.depositService.findDepositsByFilterQiv();
    } else if (drafts) {
      request = this.depositService.getDepositDetailListQIVBozza(window.page, this.currentFilter()?.value, this.currentOrder());
    } else {
      request = this.depositService.getDepositDetailListQIV(
        window.page,
        this.currentFilter()?.value,
        this.currentOrder(),
        this.stato() ?? '',
      );
    }
    return request.pipe(
      map((reply) => {
        // A reply without results counts as an empty page. Its 0 rows are fewer than PAGE_SIZE, so
        // it also ends the list.
        const rows = reply?.risultati ?? [];
        if (drafts) {
          // A missing or non-numeric total turns into NaN or 0, and both end up as 0.
          this.totSendOnline.set(Number(reply?.totaleInviabiliOnline) || 0);
          this.searchSendOnline = false;
        }
        this.onSearch.set(true);
        Logger.warn(this, this.search() ? '2. Hide spinner' : '1. Hide spinner');
        // A short page is the last, whatever the total says.
        return { rows, total: Number(reply?.totaleRisultati) || 0, last: rows.length < PAGE_SIZE };
      }),
    );
  }

  private onQueryParams(params: ParamMap): void {
    Logger.debug(this, 'QueryParams = ', params);
    this.search.set(queryFlag(params, 'search'));
    const state = queryText(params, 'stato');
    this.stato.set(state);
    this.pageTitle.set(queryText(params, 'title'));
    this.searchSendOnline = queryFlag(params, 'searchSendOnline');
    // The entry is undefined in a search or without a state. For a state list it decides whether
    // ionViewWillEnter loads anything at all.
    this.depositCountObj.set(this.search() || !state ? undefined : this.countEntry(state));
    if (this.search()) {
      // The chips are rebuilt from the filter held by the service, as the query parameters only
      // say that this is a search.
      this.activeSearches.set(searchChips(this.depositService.depositFilter, (key) => this.translate.instant(key)));
    }
  }

  /** The state's entry of the counts the deposit home showed. */
  private countEntry(state: string): DepositCountEntry {
    // Uses the counts already held by the service and sends no request. A state missing from them
    // gets a total of 0, so the page shows its empty state. The result is a new object, and
    // removeDraft in turn replaces it rather than changing it.
    const entry = this.depositService.countDeposits?.statoBollettinoDTOList?.find((item) => item?.stato === state);
    return { stato: state, totale: Number(entry?.totale) || 0 };
  }

  private prepareDraftFilters(): void {
    // The first entry of DRAFT_FILTERS is the default: it starts out checked and disabled and
    // becomes the current filter, so the order of that array matters.
    const options: BottomSheetItem[] = DRAFT_FILTERS.map((option, index) => ({
      label: this.translate.instant(option.labelKey),
      value: option.value,
      checked: index === 0,
      disabled: index === 0,
    }));
    this.filters.set(options);
    this.currentFilter.set(options[0]);
  }
}
