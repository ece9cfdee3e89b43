/*
 * Holds one tab's share of the deposit counts kept by DepositService and leads on to the list, the
 * search, the state explanations and a new deposit. onChangeTab is where this class fills
 * depositGroup; the constructor, every entry of the page and the reply to a reload go through it,
 * and the total follows from the group. Query parameters steer the rest: they can fetch fresh
 * counts, open the feedback flow or change where the back button leads. The signature actions are
 * handed to NewDepositStarter as they are.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, helpCircleOutline, search } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../../core/bottom-navigation/bottom-navigation.service';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { AdvisoryPageProps } from '../../shared/advisory-page/advisory-page.model';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ToolbarPositionDataComponent } from '../../flows/position/toolbar-position-data.component';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { DepositCountEntry } from '../../data/deposits/count-deposits';
import { depositStateIcon } from '../models/deposit-state';
import { DepositState } from '../../data/deposits/deposit-count-state';
import { queryFlag } from '../../core/utils/query-flag';
import { DepositService } from '../services/deposit.service';
import { NewDepositStarter } from '../services/new-deposit-starter.service';
import {
  DEPOSIT_HOME_TABS,
  DRAFT_KINDS,
  DepositHomeTabs,
  STATE_INFORMATION,
  depositGroupOf,
  emptyTabSuffix,
  rowValue,
  totalOf,
} from './deposit-home-tabs';
import { openerRoute } from './opener-route';

/**
 * Both addresses start with '/works/deposit', the own route given to openerRoute.
 * '/works/deposit/deposit-list' is therefore skipped as an opener, and the back button does not
 * lead from this page to its own list. An address outside that prefix would count as an opener.
 */
export const DEPOSIT_LIST_ROUTE = '/works/deposit/deposit-list';
export const DEPOSIT_FILTER_ROUTE = '/works/deposit/deposit-filter';

/** The member's online deposits counted by state, in three tabs. */
@Component({
  selector: 'app-deposit',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    TranslatePipe,
    ToolbarPositionDataComponent,
    ItemDoubleLabelComponent,
    EmptyStatesComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './deposit.page.html',
  styleUrl: './deposit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly depositService = inject(DepositService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly feedbackAppService = inject(FeedbackAppService);
  private readonly modalController = inject(GenericModalPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly newDepositStarter = inject(NewDepositStarter);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Constants and functions of a module are out of a template's reach, so this one and stateIcon
   * are put on the class.
   */
  readonly tabs = DEPOSIT_HOME_TABS;
  readonly stateIcon = depositStateIcon;
  readonly tab = signal(DepositHomeTabs.TO_COMPLETE);
  /**
   * A copy taken by onChangeTab for the selected tab, not a live view: when the service's counts
   * change, onChangeTab has to run again before the page shows them.
   */
  readonly depositGroup = signal<DepositCountEntry[]>([]);
  /**
   * Adds up the selected tab's group only, so it changes with the tab.
   */
  readonly totDeposit = computed(() => totalOf(this.depositGroup()));
  readonly isFromOtp = signal(false);
  readonly statusSign = signal(false);
  readonly userPosition = this.session.currentUserPosition;
  /**
   * Only tab() is tracked here, since instant() is a plain lookup; the text is worked out again
   * when the tab changes.
   */
  readonly emptySubtitle = computed(
    () =>
      this.translate.instant('label.deposit.noDeposit.subtitle') + ' ' + emptyTabSuffix(this.tab(), (key) => this.translate.instant(key)),
  );

  /** Where the back button leads: the page that opened this one. */
  private readonly opener = openerRoute(inject(RouterExtraService), '/works/deposit');
  /** A modal or a new deposit opens once, however quickly the button is tapped again. */
  private readonly opening = runOnce((action: () => Promise<void>) => action());
  /**
   * Field initialisers run in the order written: destroyRef has to stand above this line, and
   * countsReload, which is taken from the scope, below it.
   */
  private readonly scope = new PageScope(this.destroyRef);
  // A newer reload drops the one before: only the latest reply shows the first tab.
  private readonly countsReload = this.scope.latest();

  /**
   * The first tab is filled before the parameters are read. queryParamMap replays the current
   * parameters on subscribing, so onQueryParams already runs inside the constructor and may start
   * a reload at once; its reply then fills the tab a second time.
   */
  constructor() {
    // ion-icon finds an icon by name only once it is registered, so an icon newly named in the
    // template has to be added here too.
    addIcons({ chevronBack, helpCircleOutline, search });
    inject(DigitalSignatureService)
      .digitalSignatureStatusObservable.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.statusSign.set(active));
    this.onChangeTab(DepositHomeTabs.TO_COMPLETE);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.onQueryParams(params));
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so coming back does not run the
   * constructor again. What must be fresh on every visit belongs here; on the first visit this
   * runs after the constructor.
   */
  ionViewWillEnter(): void {
    this.bottomNavigation.select(BottomTabEnum.REPERTORY);
    void this.analytics.setScreenName('DepositPage');
    this.depositService.resetFilter();
    if (this.completion.completeStepRegistration) this.completion.setCompletion(false);
    // The tab stays; its counts are read again, so a draft deleted meanwhile no longer counts.
    this.onChangeTab(this.tab());
  }

  /**
   * Sets the tab and its group together, so that the total and the empty text belong to the same
   * tab. It asks the back end for nothing and reads only the counts the service holds at this
   * moment.
   */
  onChangeTab(tab: DepositHomeTabs): void {
    this.tab.set(tab);
    this.depositGroup.set(depositGroupOf(tab, this.depositService.countDeposits));
  }

  /**
   * Upper case first letter, the rest lower case: 'DA FIRMARE' becomes 'Da firmare'. charAt gives
   * '' for an empty text, where an index would give undefined and fail.
   */
  titleOf(key: string): string {
    const text: string = this.translate.instant(key);
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /**
   * The bare rowValue in the body is the imported function, not this method, which would need
   * "this.". A value with a key is shown as its translation, any other as its count, so a count of
   * 0 without a key reads "0".
   */
  rowValue(entry: DepositCountEntry): string {
    const value = rowValue(entry);
    return value.key ? this.translate.instant(value.key) : String(value.count);
  }

  back(): void {
    void this.navController.navigateBack(this.isFromOtp() ? '/works' : this.opener);
  }

  openSearch(): Promise<boolean> {
    return this.navController.navigateForward(DEPOSIT_FILTER_ROUTE);
  }

  /**
   * searchSendOnline is true for BOZZA alone. The router writes the parameters into the address,
   * so the list receives the flag as the text 'true' or 'false', not as a boolean.
   */
  goToDepositDetailList(_entry: DepositCountEntry, title: string, state: string): Promise<boolean> {
    return this.navController.navigateForward(DEPOSIT_LIST_ROUTE, {
      // The list takes the state's count entry from the counts held, by its state.
      queryParams: { title, stato: state, searchSendOnline: state === DepositState.BOZZA },
    });
  }

  /**
   * The click is stopped before anything else, so an enclosing element does not react to it even
   * when the state has no entry in STATE_INFORMATION and nothing opens. The translated name serves
   * twice: as the page title and as typeDeposit inside the title text.
   */
  async openInformativaStati(state: string, event?: Event): Promise<void> {
    event?.stopPropagation();
    const information = STATE_INFORMATION[state];
    if (!information) return;
    const name: string = this.translate.instant(information.nameKey);
    const modalProps: AdvisoryPageProps = {
      pageTitle: name,
      title: this.translate.instant(information.titleKey, { typeDeposit: name }),
      subTitle: this.translate.instant(information.subtitleKey),
      buttonText: this.translate.instant('label.ok'),
      paragraphTextSize: 20,
    };
    // Drafts alone get a list below the text, with one item for each entry of DRAFT_KINDS, in that
    // order.
    if (state === DepositState.BOZZA) {
      modalProps.subType = DRAFT_KINDS.map((kind) => ({
        icon: kind.icon,
        title: this.translate.instant(kind.titleKey),
        subTitle: this.translate.instant(kind.subTitleKey),
      }));
    }
    await this.opening.run(async () => {
      await this.modalController.present(AdvisoryPageComponent, { modalProps });
    });
  }

  /**
   * Shares its guard with openInformativaStati, so an explanation still opening and a new deposit
   * do not start side by side.
   */
  openNewDeposit(): Promise<void> {
    return this.opening.run(() => this.newDepositStarter.openNewDeposit());
  }

  activeSign(): Promise<void> {
    return this.newDepositStarter.activeSign();
  }

  openInformativaAbilitatoNonAttiva(): Promise<void> {
    return this.newDepositStarter.openInformativaAbilitatoNonAttiva();
  }

  openInformativaNonAbilitato(): Promise<void> {
    return this.newDepositStarter.openInformativaNonAbilitato();
  }

  /**
   * The flags are independent, and one address may carry several. isFromOtp is only ever switched
   * on: later parameters without it leave back() leading to '/works'.
   */
  private onQueryParams(params: ParamMap): void {
    Logger.debug(this, 'QueryParams = ', params);
    if (queryFlag(params, 'doSearchDeposit')) this.reloadCounts();
    if (queryFlag(params, 'openFeedbackApp')) void this.feedbackAppService.openFeedback(FeedbackAppSection.SINGNATURE_DEPOSIT);
    if (queryFlag(params, 'isFromOtp')) this.isFromOtp.set(true);
  }

  /** Not awaited: the member may switch tabs meanwhile; the reply shows the first tab. */
  private reloadCounts(): void {
    // The filter is cleared before the counts are requested, so the request starts from the reset
    // state.
    this.depositService.resetFilter();
    void this.spinner.show();
    // The reply's value is not used: onChangeTab reads countDeposits from the service, so
    // getCountDeposits must have stored the new counts before it emits. On an error the tab and
    // its group stay as they were, and only the spinner goes.
    this.countsReload.run(this.depositService.getCountDeposits(), {
      next: () => this.onChangeTab(DepositHomeTabs.TO_COMPLETE),
      error: () => void this.spinner.hide(),
      complete: () => void this.spinner.hide(),
    });
  }
}
