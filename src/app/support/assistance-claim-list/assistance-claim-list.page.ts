/*
 * Shows the member's support tickets, taking them from the service's stored list or fetching them
 * again as the query parameters ask. A reload stores the answer in the service, filters it into
 * the shown signal and then sorts it; a return without reload sorts the stored list only. The
 * filter and the order live in the service, which the filter page shares, and the chips describe
 * them. Before leaving for the filter or a ticket, the page stores what it shows, so that the way
 * back can draw it without a request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { queryFlag, queryText } from '../../core/utils/query-flag';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { PageScope } from '../../shared/actions/page-scope';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { SupportTicket } from '../../data/support/support-ticket';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';
import { ticketDate } from '../utils/ticket-dates';
import { dateChip, filterTickets, orderChip, orderTickets, readChip, stateBullet, stateChip, stateText, updateOption } from './ticket-list';

/** The member's requests as cards, filtered and sorted on the phone. */
@Component({
  selector: 'app-assistance-claim-list',
  templateUrl: './assistance-claim-list.page.html',
  styleUrl: './assistance-claim-list.page.scss',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonCard,
    TranslatePipe,
    FiltersListHsComponent,
    EmptyStatesComponent,
    TextShellComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceClaimListPage {
  private readonly service = inject(AssistanceClaimService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly scope = new PageScope(inject(DestroyRef));
  /**
   * All reloads go through this one runner, which lets follow() cancel a fetch still under way.
   */
  private readonly reloads = this.scope.latest();

  /**
   * Undefined means nothing to show yet, while an empty array means a list without tickets;
   * keepShown() depends on the difference.
   */
  readonly assistanceClaimListTemp = signal<SupportTicket[] | undefined>(undefined);
  readonly activeSearches = signal<string[]>([]);
  readonly activeOrders = signal('');
  readonly notFound = signal(false);
  /** The last reload failed (told by its toast): "Riprova" stands where no ticket is shown. */
  readonly loadFailed = signal(false);
  readonly dateOf = ticketDate;
  readonly stateText = stateText;
  readonly stateBullet = stateBullet;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // The filter chips are built once, here, from the filter stored at that moment. Only the order
    // chip changes later, through the sorting sheet.
    const filter = this.service.assistanceFilters;
    const t = (key: string) => this.translate.instant(key) as string;
    this.activeSearches.set([
      stateChip(filter.requestState, t),
      readChip(filter.requestRead, t),
      dateChip(filter.requestCreationDateFrom, filter.requestCreationDateTo, t),
    ]);
    this.activeOrders.set(orderChip(filter.order));
    // The parameters are delivered on subscribing, so follow() already runs during construction
    // and may start the first request. takeUntilDestroyed() without an argument works here because
    // a constructor is an injection context.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.follow(params));
  }

  ionViewWillEnter(): void {
    // Needed besides the call in follow(): coming back with unchanged parameters emits nothing, so
    // only this step enters the scope again.
    this.scope.enter();
    this.analytics.setScreenName('Support_MyRequestsPage').catch(() => undefined);
    void this.statusBar.setLightContent();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /**
   * Reloads when asked to, or when no list was ever stored; otherwise shows the stored list, sorted as its chip
   * says: the support home stores the tickets in the back end's order.
   */
  private follow(params: ParamMap): void {
    // New parameters come as the page is shown again (the toolkit reuses it), before its will-enter step.
    this.scope.enter();
    // Undefined means never stored. An empty array counts as stored, so it leads to the "not
    // found" state and not to a request.
    const stored = this.service.assistanceClaimList;
    // skipLoadData forces a reload only when it is present and reads 'false'; when it is absent,
    // the stored list is enough.
    if (queryText(params, 'skipLoadData') === 'false' || queryFlag(params, 'reload') || !stored) {
      this.reload();
      return;
    }
    // A late answer from an earlier reload would otherwise replace the stored list shown below.
    this.reloads.cancel();
    this.assistanceClaimListTemp.set(orderTickets(stored, this.service.assistanceFilters.order.value));
    if (!stored.length) this.notFound.set(true);
  }

  reload(): void {
    // Cleared at the start, so a retry takes the failure message away while the new request runs.
    this.loadFailed.set(false);
    this.reloads.run(this.service.getTicketList(this.session.currentUser?.user?.idCRM), {
      next: (reply) => {
        // The order of steps matters: filterResult() reads the list back from the service, so the
        // answer has to be stored first, and sorting works on what the filter left.
        this.service.setAssistanceClaimList(reply.tickets);
        this.filterResult();
        const shown = this.assistanceClaimListTemp() ?? [];
        // The filter can leave nothing of a full answer, so the empty state depends on the
        // filtered list and not on the reply.
        if (shown.length) this.orderList(this.service.assistanceFilters.order.value);
        else this.notFound.set(true);
      },
      // The member has been told; tickets already shown stay, otherwise "Riprova" replaces the placeholder.
      error: () => this.loadFailed.set(true),
    });
  }

  filterResult(): void {
    // A reply without tickets leaves the stored list undefined; the fallback turns that into an
    // empty list, which reload() reports as not found.
    this.assistanceClaimListTemp.set(filterTickets(this.service.assistanceClaimList ?? [], this.service.assistanceFilters));
  }

  orderList(value: string): void {
    // Sorts only what is shown; the filter is not run again and nothing is fetched.
    this.assistanceClaimListTemp.update((list) => orderTickets(list ?? [], value));
  }

  openFilters(): Promise<boolean> {
    // Stored first because navigateRoot starts a new page stack; if the filter is closed without
    // applying, the list is drawn from what was kept here.
    this.keepShown();
    return this.navController.navigateRoot('/profile/support/assistance-claim/assistance-claim-filter');
  }

  openSorting(): Promise<void> {
    const current = this.service.assistanceFilters.order;
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.deposit.depositList.depositOrder.creationDate'),
      multiSelect: false,
      data: updateOption(this.service.assistanceOrder, current.value),
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        // The sheet hands back its rows, and the first checked one is matched by value to an order
        // the service knows.
        handler: (entries: BottomSheetItem[]) => {
          const chosen = entries?.find((entry) => entry.checked);
          const order = this.service.assistanceOrder.find((option) => option.value === chosen?.value);
          // With no row checked, or a value that matches no order, the current order stays.
          if (!order) return;
          // The service keeps the choice, so later reloads and returns sort the same way; the chip
          // and the shown tickets are then updated by hand.
          this.service.setOrder(order);
          this.activeOrders.set(orderChip(order));
          this.orderList(order.value);
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel') },
    });
  }

  /**
   * The id may be a number or hold a slash: 311 becomes '311', and 'T/1' becomes 'T%2F1', which
   * stays one path segment. A missing hasNews is sent as false. The detail page gives this flag
   * back as reload, so a ticket opened with news makes the list fetch again.
   */
  goToDetail(ttid: string | number | undefined, hasNews: boolean | undefined): Promise<boolean> {
    this.keepShown();
    return this.navController.navigateForward(
      `/profile/support/assistance-claim/assistance-claim-detail/${encodeURIComponent(String(ttid ?? ''))}`,
      { queryParams: { news: hasNews === true } },
    );
  }

  back(): Promise<boolean> {
    // The filter and order outlive this page in the service, so they are reset on leaving for the
    // support home; opening a ticket or the filter keeps them.
    this.service.resetFilters();
    return this.navController.navigateBack('/profile/support/assistance-claim', { queryParams: { doSearch: false } });
  }

  /** The tickets shown are what the list shows again when it opens without a reload. */
  private keepShown(): void {
    const shown = this.assistanceClaimListTemp();
    // Skipped while nothing has been loaded: the store stays undefined, and the next opening still
    // knows it has to fetch.
    if (shown) this.service.setAssistanceClaimList(shown);
  }
}
