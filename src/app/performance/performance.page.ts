/*
 * Drives the performance hub from state held by shared services, which the page copies into
 * signals or reads through small text methods. Construction reads that state once, so a page built
 * ahead already has cards to draw; each entry reads it again with a fresh date and, the first
 * time, also brings in the online figures. A notice from the allotment service or a retry
 * refreshes the music card in between. Taps lead to another route or to a help sheet, depending on
 * the same state the cards show.
 */
import { DatePipe, formatCurrency, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { PageFrameModule } from '../ionic/page-frame.module';
import { AllotmentService } from '../allotment/services/allotment.service';
import { FunctionIdDirective } from '../flows/session/function-id.directive';
import { FunctionIdsDirective } from '../flows/session/function-ids.directive';
import { LastPaymentService } from '../data/accounting/last-payment.service';
import { SectionAccess } from '../data/session/section-access';
import { positionEntry } from '../data/position/current-position';
import { SessionStore } from '../data/session/session-store';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../core/config/config';
import { Grants } from '../core/config/grants';
import { SectionEntry, Sezioni } from '../core/enums/sezioni';
import { environment } from '../core/environments/environment';
import { developmentMonthShift } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../shared/help-page/help-page.model';
import { runOnce } from '../shared/actions/run-once';
import { ToolbarPositionDataComponent } from '../flows/position/toolbar-position-data.component';
import { TextShellComponent } from '../shared/placeholders/text-shell.component';
import { FailedFigureComponent } from '../shared/failed-figure/failed-figure.component';
import { musicProgramPeriod } from '../data/music-programs/music-program-period';
import { musicSectionCard } from './performance-cards';
import { OnlineService } from './online/services/online.service';
import { homeSections, lastPaymentText } from './performance-sections';
import { MusicProgramsService } from './services/music-programs.service';
import type { TabHomePage } from '../core/tab-homes/tab-home-entry';

/** The performance hub: plays of the last six months, the last distributions and the last payment. */
@Component({
  selector: 'app-performance-home',
  host: { class: 'ion-page' },
  imports: [
    PageFrameModule,
    IonContent,
    TranslatePipe,
    DatePipe,
    ToolbarPositionDataComponent,
    TextShellComponent,
    FailedFigureComponent,
    FunctionIdDirective,
    FunctionIdsDirective,
    BottomNavigationComponent,
  ],
  templateUrl: './performance.page.html',
  styleUrl: './performance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerformancePage implements TabHomePage {
  private readonly session = inject(SessionStore);
  private readonly allotmentService = inject(AllotmentService);
  /**
   * Kept because inject() works only while the page is being constructed, and the online service
   * is fetched later, in the entry hook.
   */
  private readonly injector = inject(Injector);
  /** Taken on entry: made, the online figures' service asks for them, which a page built ahead does not. */
  private readonly onlineService = signal<OnlineService | undefined>(undefined);
  private readonly lastPaymentService = inject(LastPaymentService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Injected with the page, unlike the online service, so the plays can be drawn before the first
   * entry.
   */
  readonly musicProgramOnlineService = inject(MusicProgramsService);

  /**
   * A template reaches only members of its class, so these imported values are exposed as fields.
   */
  readonly grants = Grants;
  readonly SectionAccess = SectionAccess;
  readonly CONFIG = CONFIG;

  readonly userPosition = this.session.currentUserPosition;
  // The day the page was last shown: a section that ended meanwhile goes at the next showing.
  private readonly shownOn = signal(new Date());
  /**
   * Each new Date put into shownOn is a different object, so this runs again at every showing,
   * even within one day, and reads the deceased author's data afresh as well.
   */
  readonly sezioni = computed((): Sezioni => {
    const position = this.userPosition();
    return homeSections(position?.entry, positionEntry(this.session.deCuiusCustomerData), !!position?.heir, this.shownOn());
  });
  /**
   * This and the loading flag are copies of the allotment service's answers and change only
   * through readAllotment. The constructor calls it, so the starting values are replaced before
   * the first drawing.
   */
  readonly checkInsufficientData = signal(true);
  readonly allotmentTotalsLoading = signal(false);
  readonly periodFrom = signal('');
  readonly periodTo = signal('');
  readonly noData = environment.noDataSymbol;
  /** The music card: the latest distribution, "n/d" with a retry when its summary failed, or no data. */
  readonly musicCard = computed(() =>
    musicSectionCard({
      loading: this.allotmentTotalsLoading(),
      insufficient: this.checkInsufficientData(),
      failed: this.allotmentService.lastPeriodFailed,
      hasAmount: typeof this.allotmentService.lastPeriodData.lastAllotment?.amount === 'number',
    }),
  );
  /**
   * Handed to takeUntilDestroyed explicitly, since the retry runs outside an injection context,
   * where it could not find one by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** Builds the latest distribution again; the card reads its totals once it is told, before the best work arrives. */
  readonly retryLastAllotment = runOnce(() => {
    // Subscribed before the retry starts, so a notice sent early in the build is not missed.
    const told = this.allotmentService.loadingData.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readAllotment());
    // finally covers success and failure alike: it drops the subscription if no notice came, and
    // reads the state once more so the card also leaves loading after a failed retry.
    return this.allotmentService.retryLastPeriod().finally(() => {
      told.unsubscribe();
      this.readAllotment();
    });
  });

  constructor() {
    // Registers the icons under their names before the template that refers to them is drawn.
    addIcons({ chevronForward, helpCircleOutline });
    // A distribution summary that arrives while the page is open.
    this.allotmentService.loadingData.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readAllotment());
    // The first drawing already shows the position's cards.
    this.readState();
  }

  /**
   * Ionic calls this at every showing, also when it brings back a page it kept alive, so the code
   * here must stand being repeated.
   */
  ionViewWillEnter(): void {
    // Screen name and status bar are extras: their failures are swallowed so that neither becomes
    // an unhandled rejection nor holds up the entry.
    this.analytics.setScreenName('PerformancePage').catch(() => undefined);
    this.statusBar.setLightContent().catch(() => undefined);
    // The check keeps the instance from the first entry. Setting the signal also makes the
    // template redraw with the online amount under OnPush.
    if (!this.onlineService()) this.onlineService.set(this.injector.get(OnlineService));
    this.readState();
  }

  /** The position's sections and the period, taken again each time the page is about to be shown. */
  private readState(): void {
    this.readAllotment();
    // One instant serves both the section limits and the plays window, so they cannot fall on
    // different days around midnight. On 7 March 2024 the window shown runs from 07/09/2023 to
    // 07/03/2024.
    const now = new Date();
    this.shownOn.set(now);
    const shift = developmentMonthShift(environment);
    const period = musicProgramPeriod(now, shift);
    this.periodFrom.set(period.periodFrom);
    this.periodTo.set(period.periodTo);
  }

  /** Plays of the six months, with the Italian thousands separator. */
  counterText(): string {
    // "1.0-0" means at least one digit and no decimals, so 0 gives "0" and 1234 gives "1.234".
    return formatNumber(this.musicProgramOnlineService.counterPeriod, 'it', '1.0-0');
  }

  /** The latest distribution's amount; "n/d", never 0, when its summary could not be built. */
  lastAllotmentAmount(): string {
    const amount = this.allotmentService.lastPeriodData.lastAllotment?.amount;
    // An amount already built wins over the failed flag, and 0 counts as an amount. With neither
    // an amount nor a failure the method goes on to "0,00 €".
    if ((amount === undefined || amount === null) && this.allotmentService.lastPeriodFailed) return this.noData;
    return this.euro(amount);
  }

  lastAllotmentPeriod(): string {
    return this.allotmentService.lastPeriodData.lastAllotment?.period ?? '';
  }

  /**
   * Comparing with true makes this false until the first entry has brought in the service, so
   * unknown is not taken for empty.
   */
  onlineEmpty(): boolean {
    return this.onlineService()?.totals.emptyUser === true;
  }

  onlineAmount(): string {
    const maturato = this.onlineService()?.totals.maturato;
    // A missing figure stays blank, while a real 0 is written as "0,00 €"; the test has to come
    // before euro, which would turn both into 0.
    return maturato === undefined || maturato === null ? '' : this.euro(maturato);
  }

  accounting() {
    return this.lastPaymentService.lastPeriodData;
  }

  lastPayment(): string {
    return lastPaymentText(this.accounting()?.lastPayment);
  }

  onMusicProgramsCard(): void {
    const service = this.musicProgramOnlineService;
    // Both branches hand back a promise, so one handler below logs a failure of either.
    const opening = service.counterPeriod === 0 ? service.openEmptyInfo(true) : service.openInfoYourMusicPrograms();
    opening.catch((error: unknown) => Logger.warn(this, 'Music programmes not opened', error));
  }

  onOnlineCard(): void {
    if (this.onlineEmpty()) {
      this.musicProgramOnlineService.openEmptyInfo().catch(() => undefined);
    } else {
      this.goToOnlineSection();
    }
  }

  goToSectionDetail(section: SectionEntry | undefined): void {
    // Compares object identity, not the code. performanceSections makes a new copy of the music
    // entry at each run, so a caller must pass the object currently in sezioni(); one kept from an
    // earlier showing would open the unavailable sheet.
    if (!section || section !== this.sezioni().sezioneMusica) {
      this.doHelpMe();
    } else if (!this.checkInsufficientData()) {
      void this.navController.navigateForward('/allotment', { queryParams: { loadData: true } });
    } else {
      const page = new HelpPage();
      page.title = this.translate.instant('label.information');
      page.subtitle = this.translate.instant('label.repertory.noDataPresent');
      page.textAlign = TextAlignType.left;
      page.vAlign = VerticalAlignType.top;
      page.noMarginTitle = true;
      page.closeable = false;
      // The handler is called later by the sheet, so the arrow function keeps this bound to the
      // page, and void drops a promise that closeSheet never lets reject.
      page.extras = { buttonText: this.translate.instant('label.ok'), handler: () => void this.closeSheet() };
      this.open(page);
    }
  }

  goToOnlineSection(): void {
    void this.navController.navigateForward('/performance/online');
  }

  goToAccountingData(): void {
    void this.navController.navigateForward('/accounting-data');
  }

  doHelpMe(): void {
    const page = new HelpPage();
    page.title = this.translate.instant('label.unavailableFunctionality');
    page.subtitle = this.translate.instant('label.allotment.workInProgress.subText');
    page.vAlign = VerticalAlignType.top;
    this.open(page);
  }

  /**
   * The two flags are always taken together, so the card does not combine a new loading state with
   * an old verdict on the data.
   */
  private readAllotment(): void {
    this.checkInsufficientData.set(this.allotmentService.checkInsufficientData());
    this.allotmentTotalsLoading.set(this.allotmentService.allotmentTotalsLoading);
  }

  private euro(amount: number | null | undefined): string {
    // Two decimals are forced, so 1520.5 becomes "1.520,50 €". Null and undefined count as 0,
    // which is why callers that must tell them apart check first.
    return formatCurrency(amount ?? 0, 'it', '€', 'EUR', '1.2-2');
  }

  private open(page: HelpPage): void {
    // Callers do not wait for the sheet, so a failure to open it is logged here and goes no
    // further.
    this.helpPageController.openByObj(page).catch((error: unknown) => Logger.warn(this, 'Sheet not opened', error));
  }

  private async closeSheet(): Promise<void> {
    await this.helpPageController.dismissModal().catch(() => undefined);
  }
}
