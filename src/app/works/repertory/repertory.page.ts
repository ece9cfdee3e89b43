/*
 * Shows the results of a works search and keeps list, total, chips and markings in step with the
 * latest one. Entering the page reads the query of a new navigation, which may start a search from
 * a handed filter or from the default for the current position. startSearch cancels the search
 * before it, lets RepertoryService build the request and store the filter, and appends the reply's
 * rows; showMore and retry go through it too. The stored filter is shared with the search form
 * through that service, so the display is refreshed from it on entry and after each outcome.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, ellipse, search } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { CONFIG } from '../../core/config/config';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { jsonClone } from '../../core/utils/json-clone';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { PageScope } from '../../shared/actions/page-scope';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { AdvisoryPageProps } from '../../shared/advisory-page/advisory-page.model';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { InfoPageComponent } from '../../shared/empty-state/info-page.component';
import { ChipHorizontalListComponent } from '../../shared/filter/chip-horizontal-list.component';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { HelpPage, SectionedText, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { ToolbarPositionDataComponent } from '../../flows/position/toolbar-position-data.component';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { ImageShellComponent } from '../../shared/placeholders/image-shell.component';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { OperaListItem, OperaSearchFilter, OperaSearchFilterStato, SearchRepertoryType } from '../models/opera-search-filter';
import { RepertoryService } from '../services/repertory.service';
import { NewDepositStarter } from '../services/new-deposit-starter.service';
import { maturatoBand, titlesDiffer } from './maturato-band';
import { queryFlag } from '../../core/utils/query-flag';
import { repertoryInformationOf } from './repertory-information';
import { searchChips } from './search-chips';
import { plainPosition } from '../../data/position/current-position';

/** The filter handed over with the navigation; nothing when what came is not one (a reload, a typed address). */
function handedFilter(state: unknown): OperaSearchFilter | undefined {
  // History state may be null or any value at all, hence the cast to unknown fields and the
  // optional access.
  const filter = (state as { filter?: unknown } | null | undefined)?.filter;
  // An object read back from history.state is a structured clone without its class, so its fields
  // are copied onto a new OperaSearchFilter. The copy is shallow: the nested search parameters
  // remain the same object.
  return filter && typeof filter === 'object' ? Object.assign(new OperaSearchFilter(), filter) : undefined;
}

/** The works found by a works search, twenty at a time, in the own-works or the whole-repertoire mode. */
@Component({
  selector: 'app-repertory',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonCard,
    TranslatePipe,
    CapitalizeFirstPipe,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    ChipHorizontalListComponent,
    EmptyStatesComponent,
    InfoPageComponent,
    ImageShellComponent,
    TextShellComponent,
  ],
  templateUrl: './repertory.page.html',
  styleUrl: './repertory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepertoryPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly repertoryService = inject(RepertoryService);
  private readonly typologicalService = inject(TypologicalService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly modalController = inject(GenericModalPageController);
  private readonly feedbackAppService = inject(FeedbackAppService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly newDepositStarter = inject(NewDepositStarter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template reaches only members of its component, so the enum is exposed as one.
   */
  readonly SearchRepertoryType = SearchRepertoryType;

  /**
   * A query with the flag turns it on and one without leaves it as it is, so coming back from a
   * work with just doSearch off keeps the own-works mode.
   */
  readonly ownRepertory = signal(false);
  readonly listOpere = signal<OperaListItem[]>([]);
  /**
   * Matches reported by the back end for the whole search, not the number of rows loaded so far.
   */
  readonly totalResults = signal(0);
  readonly isLoading = signal(true);
  /** The latest search failed: the list offers to try again. */
  readonly failed = signal(false);
  /**
   * Undefined until the first search starts; showMore and retry do nothing before that.
   */
  readonly currentFilter = signal<Readonly<OperaSearchFilter> | undefined>(undefined);
  readonly activeSearches = signal<string[]>([]);
  readonly repertoryInformation = signal<SectionedText | undefined>(undefined);
  /** The repertoire of the stored filter, which is the current search's. */
  readonly storedRepertory = signal(SearchRepertoryType.OWN);
  readonly userPosition = signal<OperaSearchFilter['userPosition']>(undefined);
  readonly enrolling = computed(() => !!this.session.currentUserPosition()?.enrolling);

  /**
   * With a total of 45, 40 loaded rows give true and 45 give false; an empty list with total 0
   * gives false as well.
   */
  readonly hasMore = computed(() => this.listOpere().length < this.totalResults());

  private readonly scope = new PageScope(this.destroyRef);
  // A newer search cancels the one still on its way.
  private readonly searchRequest = this.scope.latest();
  /**
   * True from the start of a search until its reply, error or cancellation. It blocks a second
   * showMore and tells abandonSearch whether a spinner is up.
   */
  private searching = false;
  private lastSnapshot?: ActivatedRoute['snapshot'];
  /**
   * Between ionViewDidEnter and ionViewWillLeave only, so a disclosure text that arrives late does
   * not open over another page.
   */
  private appeared = false;

  constructor() {
    addIcons({ search, chevronBack, arrowBack, ellipse });
    this.loadDisclosure();
    // Leaving for good in mid-search would otherwise leave the spinner up, as no reply would come
    // to hide it.
    this.destroyRef.onDestroy(() => this.abandonSearch());
  }

  /**
   * The query comes first because it may set ownRepertory, which the status bar test and the chips
   * read. The last call shows the chips of a search that has just started, before its reply, and
   * picks up a stored filter changed elsewhere when no search starts.
   */
  ionViewWillEnter(): void {
    this.readQuery();
    void this.analytics.setScreenName('RepertoryPage');
    if (!this.ownRepertory()) void this.statusBar.setDarkContent();
    this.refreshFromStoredFilter();
  }

  /**
   * The text may arrive before or after the page appears, so both this hook and loadDisclosure try
   * to open it, and whichever comes last succeeds.
   */
  ionViewDidEnter(): void {
    this.appeared = true;
    this.openDisclosureOnce();
  }

  ionViewWillLeave(): void {
    this.appeared = false;
  }

  /** A card shows the original title when it has one that is not the search title. */
  showOriginalTitle(row: OperaListItem): boolean {
    return !!row.titoloOriginale && titlesDiffer(row.titoloRicerca, row.titoloOriginale);
  }

  retrieveMaturatoIntervals(maturato: OperaListItem['maturato']): string {
    return maturatoBand(maturato);
  }

  /** The red band of an own work that is not regular. */
  markedIrregular(row: OperaListItem): boolean {
    // Anything other than REGOLARE counts, a missing state included. The stored filter decides,
    // not ownRepertory, so an ALL search marks no row.
    return this.storedRepertory() === SearchRepertoryType.OWN && row.statoOpera !== OperaSearchFilterStato.REGOLARE;
  }

  showMore(): void {
    const filter = this.currentFilter();
    // A second tap while a page is loading is ignored; it would cancel that request and ask again.
    if (!filter || this.searching) return;
    // The current filter is the object held by the repertory service, so the page number is raised
    // on a deep copy and the stored one stays untouched until the search starts.
    const next = Object.assign(new OperaSearchFilter(), jsonClone(filter));
    // Page 1 becomes 2, and a filter without a page number counts as page 1, so it also becomes 2.
    next.filter.numeroPagina = (next.filter.numeroPagina ?? 1) + 1;
    this.startSearch(next, false);
  }

  retry(): void {
    const filter = this.currentFilter();
    // The same filter is sent again, page number included. Only an empty list returns to the
    // loading state; rows already shown stay visible.
    if (filter) this.startSearch(filter, this.listOpere().length === 0);
  }

  openFilter(): Promise<boolean> {
    return this.navController.navigateForward('works/repertory/opera-search-filter', {
      queryParams: { ownRepertory: this.ownRepertory() },
    });
  }

  openWork(row: OperaListItem): Promise<boolean> {
    // Stored before navigating, because the query carries no code and the detail page would not
    // learn from it which work was chosen.
    this.repertoryService.setCodiceOperaDetail(row.codiceOpera);
    return this.navController.navigateForward('works/repertory/opera-detail', {
      queryParams: { fromWorksPage: !this.ownRepertory() },
    });
  }

  back(): Promise<boolean> {
    if (this.ownRepertory()) {
      // Clears allPositions in the stored filter, so an own search over all positions does not
      // outlive the visit. The other mode goes back to the search form and keeps the filter as it
      // was.
      this.repertoryService.leaveAllPositions();
      return this.navController.navigateBack('/works');
    }
    return this.navController.navigateBack('works/repertory/opera-search-filter', { queryParams: { ownRepertory: false } });
  }

  /** The "Nuovo deposito" of the enrolling block starts a new deposit as the works home does. */
  newDeposit(): Promise<void> {
    return this.newDepositStarter.openNewDeposit();
  }

  async openDisclosure(): Promise<void> {
    const information = this.repertoryInformation();
    if (!information) return;
    // Marked before the page is awaited, so a second trigger while it is still opening finds the
    // mark and opens nothing.
    this.repertoryService.markDisclosureRead();
    const page = new HelpPage();
    page.title = information.mainTitle;
    page.subtitle = information.mainSubtitle;
    page.dataParSubPar = information;
    page.isParSubpar = true;
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.visionAcceptance'),
      // A rejected dismissal is swallowed, as nothing waits for this promise and it would surface
      // as an unhandled rejection.
      handler: () => void this.helpPageController.dismissModal().catch(() => undefined),
    };
    await this.helpPageController.openByObj(page);
  }

  async openWarning(): Promise<void> {
    const modalProps: AdvisoryPageProps = {
      pageTitle: this.translate.instant('label.warning'),
      buttonText: this.translate.instant('label.visionAcceptance'),
      paragraphs: [
        this.translate.instant('msg.repertory.warning.paragraph_1'),
        this.translate.instant('msg.repertory.warning.paragraph_2'),
      ],
      paragraphTextSize: 20,
    };
    await this.modalController.present(AdvisoryPageComponent, { modalProps });
  }

  /** The query of each navigation to the page, once: the page is reused while it stays in the stack. */
  private readQuery(): void {
    const snapshot = this.route.snapshot;
    // Compared by identity: re-entering without a new navigation finds the same snapshot, so its
    // search is not repeated and the rating is not asked for twice.
    if (snapshot === this.lastSnapshot) return;
    this.lastSnapshot = snapshot;
    this.onQueryParams(snapshot.queryParamMap);
  }

  private onQueryParams(params: ParamMap): void {
    if (queryFlag(params, 'ownRepertory')) this.ownRepertory.set(true);
    if (queryFlag(params, 'doSearch')) {
      // Replies append to the list, so it has to be emptied here or the rows of the previous
      // search would stay in front of the new ones.
      this.listOpere.set([]);
      this.totalResults.set(0);
      this.isLoading.set(true);
      // While the navigation is still running its extras hold the state; once it has ended
      // currentNavigation() is null and the browser's history entry is read instead.
      const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
      this.startSearch(handedFilter(state) ?? this.defaultFilter(), true);
    }
    if (queryFlag(params, 'openFeedbackApp')) void this.feedbackAppService.openFeedback(FeedbackAppSection.REPERTORY);
  }

  private defaultFilter(): OperaSearchFilter {
    const filter = new OperaSearchFilter();
    filter.allPositions = false;
    const position = this.session.currentUserPosition();
    // Without a current position the filter simply names none. No state is set either, so works in
    // every state are asked for.
    filter.userPosition = position ? plainPosition(position) : undefined;
    filter.repertory = SearchRepertoryType.OWN;
    filter.filter = { numeroPagina: 1, numeroRisultatiPerPagina: CONFIG.repertory.resultsPerPage };
    return filter;
  }

  /** A newer search abandons the running one, so rows of two searches never mix. */
  private startSearch(filter: Readonly<OperaSearchFilter>, fresh: boolean): void {
    // Must precede show() below: a hide for the old search issued afterwards would take down the
    // new search's spinner.
    this.abandonSearch();
    // Also stores the filter it searches with, which is why currentFilter is read back from the
    // service only after this call.
    const request = this.repertoryService.searchOpere(filter);
    // As searched with (a whole-repertoire search holds no state): the chips and the next page follow it.
    this.currentFilter.set(this.repertoryService.operaSearchFilter);
    this.failed.set(false);
    // A further page leaves the loading state alone, so the rows on screen are not replaced by
    // placeholders.
    if (fresh) this.isLoading.set(true);
    this.searching = true;
    void this.spinner.show();
    this.searchRequest.run(request, {
      next: (reply) => {
        this.searching = false;
        void this.spinner.hide();
        // The total arrives as text: '45' becomes 45, while a missing or non-numeric value gives
        // NaN and falls back to 0, which also makes hasMore false.
        this.totalResults.set(Number(reply?.numeroRisultati) || 0);
        // Added after the rows already there, as pages arrive in order. A reply whose opere is not
        // an array adds nothing instead of throwing.
        this.listOpere.update((rows) => [...rows, ...(Array.isArray(reply?.opere) ? reply.opere : [])]);
        this.isLoading.set(false);
        this.refreshFromStoredFilter();
      },
      error: () => {
        this.searching = false;
        this.isLoading.set(false);
        // Rows and total are not touched, so when page 2 fails the first 20 works remain and retry
        // can ask for page 2 again.
        this.failed.set(true);
        this.refreshFromStoredFilter();
      },
    });
  }

  private abandonSearch(): void {
    this.searchRequest.cancel();
    // Hidden only if a search is running, so a call on an idle page does not close a spinner shown
    // for something else.
    if (this.searching) void this.spinner.hide();
    this.searching = false;
  }

  /** Chips, sub-header and markings follow the stored filter, which the latest search replaced. */
  private refreshFromStoredFilter(): void {
    const stored = this.repertoryService.operaSearchFilter;
    this.storedRepertory.set(stored.repertory);
    this.userPosition.set(stored.userPosition);
    // Keys become texts; titles and names typed by the member stay as they are.
    const chips = searchChips(this.currentFilter(), this.ownRepertory());
    // searchChips mixes translation keys with typed text, and the 'label.' prefix tells them
    // apart: 'label.all.female' is translated, 'Luna' is shown as typed.
    this.activeSearches.set(chips.map((chip) => (chip.startsWith('label.') ? this.translate.instant(chip) : chip)));
  }

  private loadDisclosure(): void {
    this.typologicalService
      .getInformationText(InformationTextDocument['20'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.repertoryInformation.set(repertoryInformationOf((reply as { testo?: unknown })?.testo));
          this.openDisclosureOnce();
        },
        // Without the text repertoryInformation stays undefined, and both ways of opening the
        // disclosure then do nothing; the results are unaffected.
        error: () => undefined,
      });
  }

  /** Once per run of the app, on the first results page that has appeared with the text at hand. */
  private openDisclosureOnce(): void {
    if (this.appeared && !this.repertoryService.isDisclosureRead && this.repertoryInformation()) void this.openDisclosure();
  }
}
