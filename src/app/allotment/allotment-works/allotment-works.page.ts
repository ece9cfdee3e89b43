/*
 * Shows the top ranked works and the amount for the filter's period, all read from what
 * AllotmentService already holds; the page requests no data itself. Each entry copies the
 * service's state into signals, which the template draws, so a changed filter appears on the next
 * entry. Opening a work passes it through SelectedWork, while the way back from the detail page
 * arrives as a query parameter that may open the rating prompt.
 */
import { CurrencyPipe, LowerCasePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { SelectedWork } from '../../data/allotment/selected-work';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { AllotmentHeaderComponent } from '../components/allotment-header.component';
import { activeFilterTexts } from '../models/allotment-periods';
import { AllotmentFilter } from '../models/allotment-filter';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';
import { AllotmentService } from '../services/allotment.service';
import { BestWorksView, bestWorksView } from './best-works';

/** A "true" that may come as JSON text; anything unreadable counts as false. */
function jsonTrue(text: string | null): boolean {
  try {
    // The strict comparison accepts only the JSON value true: the text true passes, while 1 or a
    // quoted "true" parses to another type and gives false.
    return text !== null && JSON.parse(text) === true;
  } catch {
    // JSON.parse throws on text such as TRUE or an empty string, and a malformed address must not
    // break the subscription that calls this.
    return false;
  }
}

/** The five works that earned most in the filter's period, with the link to all of them. */
@Component({
  selector: 'app-allotment-works',
  imports: [
    PageFrameModule,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    LowerCasePipe,
    AllotmentHeaderComponent,
    FiltersListHsComponent,
    ItemTotalComponent,
    ItemDoubleLabelComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './allotment-works.page.html',
  styleUrl: './allotment-works.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentWorksPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly selectedWork = inject(SelectedWork);
  private readonly translate = inject(TranslateService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly feedback = inject(FeedbackAppService);

  readonly currency = CONFIG.DEF_CURRENCY;

  readonly activeFilters = signal<string[]>([]);
  readonly maturatedAmount = signal<number | undefined>(undefined);
  /**
   * Starts as an empty view with no rows, no link and a count of 0, so the template has a complete
   * object before the first entry.
   */
  readonly works = signal<BestWorksView>(bestWorksView(undefined));
  readonly positionDesc = signal('');
  readonly positionCode = signal('');

  constructor() {
    addIcons({ helpCircleOutline });
    // Subscribed in the constructor because inject and takeUntilDestroyed need an injection
    // context. The subscription lasts as long as the page, so it also hears the parameters of a
    // return to an instance that Ionic kept alive.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.onQueryParams(params));
  }

  /**
   * Ionic may keep the page in its stack and show it again without constructing it, so the state
   * is refreshed here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.analytics.setScreenName('AllotmentWorksPage').catch(() => undefined);
    const service = this.allotmentService;
    const filter = service.allotmentFilter;
    this.activeFilters.set(activeFilterTexts(filter, this.translate.instant('label.repertory.operaSearchFilter.allPositions')));
    this.positionDesc.set(filter.userPosition?.desc ?? '');
    this.positionCode.set(filter.userPosition?.code ?? '');
    // The period key selects one total: 2018 with the first half-year reads 2018-1, both
    // half-years read 2018-0. Without totals the amount is undefined, which keeps it distinct from
    // an amount of zero.
    this.maturatedAmount.set(service.allotmentTotals?.importi?.[AllotmentFilter.getPeriod(filter)]);
    // A ranking not yet held gives an empty view, which also clears the rows of an earlier entry.
    this.works.set(bestWorksView(service.allotmentListRankingWorks));
  }

  goBack(): void {
    void this.navController.navigateBack('/allotment');
  }

  openFilter(): void {
    // The return address is stored before navigating, while the current route is still this page;
    // the fixed path serves when no route is recorded.
    this.allotmentService.setBackLocation(
      AllotmentLocationEnum.ALLOTMENT_FILTER,
      this.routerExtra.getCurrentRoute() ?? '/allotment/allotment-works',
    );
    void this.navController.navigateForward('/allotment/allotment-filter');
  }

  openAll(): void {
    void this.navController.navigateForward('/allotment/allotment-works-all');
  }

  openDetail(work: AllotmentRankingWork): void {
    // Hand the work over before navigating, since the detail page takes it during construction.
    // Leaving out the second argument marks it as a ranking's work, so the detail uses the
    // filter's period and position.
    this.selectedWork.hand(work);
    void this.navController.navigateForward('/allotment/allotment-works-detail');
  }

  helpMaturedAmount(): void {
    void this.allotmentService.helpMaturedAmount();
  }

  private onQueryParams(params: ParamMap): void {
    // Runs for each change of the query, and a missing parameter arrives as null and counts as
    // false. The prompt is not awaited, so it does not hold up the page.
    if (jsonTrue(params.get('openFeedbackApp'))) void this.feedback.openFeedback(FeedbackAppSection.ALLOTMENT);
  }
}
