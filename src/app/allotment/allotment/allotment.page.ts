/*
 * Shows the distribution home from data that `AllotmentService` already holds; the page requests
 * none itself. On each entry it copies the filter and the computed figures into signals, which the
 * OnPush template reads. When the service reports insufficient data, it shows a help page and
 * leaves for the welcome page instead. The filter lives in the service and is shared with the
 * other distribution pages, so changes made there show up here at the next entry.
 */
import { CurrencyPipe, DecimalPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, chevronForward, helpCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { AllotmentHeaderComponent } from '../components/allotment-header.component';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { ThousandSuffixesPipe } from '../pipes/thousand-suffixes.pipe';
import { AllotmentService } from '../services/allotment.service';
import { AllotmentHomeFigures, allotmentHomeFigures } from './allotment-home';
import { plainPosition } from '../../data/position/current-position';

/** The distribution home: matured amount, best class and best work of the chosen period. */
@Component({
  selector: 'app-allotment',
  imports: [
    PageFrameModule,
    IonContent,
    TranslatePipe,
    CurrencyPipe,
    DecimalPipe,
    UpperCasePipe,
    ThousandSuffixesPipe,
    AllotmentHeaderComponent,
    FiltersListHsComponent,
    ItemTotalComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './allotment.page.html',
  styleUrl: './allotment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);

  readonly currency = CONFIG.DEF_CURRENCY;
  readonly noData = environment.noDataSymbol;

  /**
   * Starts false and turns true only after figures have been set, so the amounts stay hidden until
   * there is something to show.
   */
  readonly iHaveSufficientData = signal(false);
  /**
   * Null until the first entry with data. A later entry without enough data leaves the old value
   * in place, so `iHaveSufficientData` decides whether it counts.
   */
  readonly figures = signal<AllotmentHomeFigures | null>(null);
  readonly allPositions = signal(false);
  readonly showBackButton = signal(true);
  readonly positionDesc = signal('');
  readonly positionCode = signal('');

  /**
   * Ionic keeps a page in its stack while another is opened over it, so this runs once per forward
   * visit and not on return. That is why the position is reset here and not in `ionViewWillEnter`,
   * where it would undo a choice just made on the filter page.
   */
  constructor() {
    addIcons({ alertCircle, chevronForward, helpCircleOutline, informationCircleOutline });
    // Each forward visit starts on the current position.
    const position = this.session.currentUserPosition();
    // With no current position in the session, the filter keeps the position it had.
    if (position) this.allotmentService.setFilterPosition(plainPosition(position));
  }

  /**
   * Runs on first entry and on each return, so everything the filter can change is read again here
   * and not in the constructor.
   */
  ionViewWillEnter(): void {
    // A failed screen report is dropped: it must neither hold up the page nor surface as an
    // unhandled rejection.
    this.analytics.setScreenName('AllotmentPage').catch(() => undefined);
    this.showBackButton.set(!this.allotmentService.skipPerformancePage);
    const filter = this.allotmentService.allotmentFilter;
    this.positionDesc.set(filter.userPosition?.desc ?? '');
    this.positionCode.set(filter.userPosition?.code ?? '');
    this.allPositions.set(filter.allPositions);
    // Checked before the figures are computed. The early return keeps the flag false while
    // `openNoData` goes on by itself; this hook does not wait for it.
    if (this.allotmentService.checkInsufficientData()) {
      this.iHaveSufficientData.set(false);
      void this.openNoData();
      return;
    }
    // Computed afresh from the service's current data, as a changed period alters the total, the
    // best class and every share. The all-positions text is passed in already translated, which
    // keeps the calculation free of Angular services.
    this.figures.set(
      allotmentHomeFigures(
        filter,
        this.allotmentService.allotmentTotals,
        this.allotmentService.allotmentForClass,
        this.allotmentService.allotmentListRankingWorks,
        this.translate.instant('label.repertory.operaSearchFilter.allPositions'),
      ),
    );
    this.iHaveSufficientData.set(true);
  }

  goBack(): void {
    // The choice sits in the shared service and would outlive this page, so it is cleared before
    // leaving.
    this.allotmentService.setAllPositions(false);
    this.navController.back();
  }

  openFilter(): void {
    // The route is read before navigating, while it still names this page; it is stored under the
    // target's key as the place to come back to.
    this.allotmentService.setBackLocation(AllotmentLocationEnum.ALLOTMENT_FILTER, this.currentRoute());
    // Query parameters travel as text in the URL, hence the string and not a boolean.
    void this.navController.navigateForward('/allotment/allotment-filter', { queryParams: { filterPosition: 'true' } });
  }

  helpMaturedAmount(): void {
    void this.allotmentService.helpMaturedAmount();
  }

  openClasses(): void {
    void this.navController.navigateForward('/allotment/allotment-class');
  }

  openWorks(): void {
    void this.navController.navigateForward('/allotment/allotment-works');
  }

  /**
   * Records the way back as `openFilter` does, under its own key; `openClasses` and `openWorks`
   * navigate without recording one.
   */
  goToTrendClass(): void {
    this.allotmentService.setBackLocation(AllotmentLocationEnum.ALLOTMENT_TREND_CLASS, this.currentRoute());
    void this.navController.navigateForward('/allotment/trend-class');
  }

  /**
   * Explains why the trend is not available, as when the card is dimmed for all positions.
   */
  openHelpTrendClass(): void {
    const page = new HelpPage();
    page.title = this.translate.instant('label.allotmentClass.helpTrendClass.title');
    page.paragraphs = [this.translate.instant('label.allotmentClass.helpTrendClass.paragraph_1')];
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.backgroundType = BackgroundType.bkg2;
    void this.helpPageController.openByObj(page);
  }

  openDisclosure(): void {
    const page = new HelpPage();
    page.title = this.translate.instant('label.fingOutMore');
    page.subtitle = this.translate.instant('label.allotment.disclosure.text');
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    void this.helpPageController.openByObj(page);
  }

  /**
   * The steps run in order: first the help page, then the navigation. A help page that fails to
   * open is only logged, so the user still gets away from a page that has nothing to show.
   */
  private async openNoData(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.notDataPresent');
    page.vAlign = VerticalAlignType.middle;
    try {
      await this.helpPageController.openByObj(page);
    } catch (failure) {
      Logger.warn(this, 'No-data page not shown', failure);
    }
    // Goes to a fixed page and not back through the history as `goBack` does, so it works however
    // the user arrived.
    void this.navController.navigateBack('/welcome');
  }

  /**
   * Falls back to this page's own path when no current route is known, so a back location is never
   * stored empty for null or undefined.
   */
  private currentRoute(): string {
    return this.routerExtra.getCurrentRoute() ?? '/allotment';
  }
}
