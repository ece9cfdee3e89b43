/*
 * Shows how one work's amount for a period divides among classes. While it is constructed, the
 * page takes the work left in SelectedWork, picks the period, and turns the workDetail route data
 * into rows measured against the work's total; the rows come last because they need both the work
 * and the period. Whether the work came from the home card decides both the position and the
 * period. The rows are built once, so a later change of the filter does not recompute them.
 */
import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { AllotmentHeaderComponent } from '../components/allotment-header.component';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { workClassShareRows } from '../class-shares';
import { AllotmentClassListComponent } from '../components/allotment-class-list.component';
import { AllotmentFilter } from '../models/allotment-filter';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentWorkDetail } from '../models/allotment-replies';
import { SelectedWork } from '../../data/allotment/selected-work';
import { SessionStore } from '../../data/session/session-store';
import { ClassShareRow } from '../models/class-share-row';
import { AllotmentService } from '../services/allotment.service';

/** One work's amount of the period split by class, against the work's own total. */
@Component({
  selector: 'app-allotment-works-detail',
  imports: [
    PageFrameModule,
    IonContent,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    CapitalizeFirstPipe,
    EmptyDataPipe,
    AllotmentHeaderComponent,
    ItemDoubleLabelComponent,
    ItemTotalComponent,
    AllotmentClassListComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './allotment-works-detail.page.html',
  styleUrl: './allotment-works-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentWorksDetailPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStore);
  // Taken here: the guard let the page open only with a work handed over.
  private readonly handed = inject(SelectedWork).take();

  readonly currency = CONFIG.DEF_CURRENCY;

  /**
   * With nothing handed over this is an empty object, so the title and total read as undefined
   * instead of throwing.
   */
  readonly work = signal(this.handed?.work ?? {});
  /** The home card's work is the current position's; a ranking's, the filter's position. */
  readonly userPosition = computed(() =>
    this.handed?.latest ? this.session.currentUserPosition() : this.allotmentService.allotmentFilter.userPosition,
  );
  /**
   * A plain field is enough under OnPush because the constructor sets it before the first render.
   * A value changed later would need a signal to reach the screen reliably.
   */
  period: AllotmentPeriodKey = '';
  readonly workClassDetail = signal<ClassShareRow[]>([]);

  constructor() {
    addIcons({ helpCircleOutline });
    // Field initialisers have already run here, so the handed work and the service are ready for
    // the choice of period.
    this.period = this.initialPeriod();
    // The name must match the key under which the route supplies its data. The cast checks nothing
    // at run time, and missing data passes undefined on to the row builder.
    const detail = this.route.snapshot.data['workDetail'] as AllotmentWorkDetail | undefined;
    // With period 2018-1 and a total of 4, a class amount of 3 becomes a row with a 75% share.
    this.workClassDetail.set(workClassShareRows(detail?.ripartizioniOpereDTO, this.period, this.work().importoTotale));
  }

  ionViewWillLeave(): void {
    // A failed report is swallowed, so leaving the page raises no unhandled rejection.
    this.analytics.setScreenName('AllotmentWorksDetailPage').catch(() => undefined);
  }

  goBack(): void {
    // Query values travel as text; the best works page parses openFeedbackApp and opens the rating
    // prompt when it reads true. Without a recorded previous route the member lands on /allotment.
    void this.navController.navigateBack(this.routerExtra.getPreviousRoute() ?? '/allotment', {
      queryParams: { doSearch: 'false', openFeedbackApp: 'true' },
    });
  }

  helpMaturedAmount(): void {
    void this.allotmentService.helpMaturedAmount();
  }

  helpOperaCode(): void {
    // instant returns its text synchronously from the translations already loaded, so the help
    // page is complete before the controller opens it, and a later language change does not alter
    // it.
    const page = new HelpPage();
    page.title = this.translate.instant('label.repertory.operaDetail.help.operaCode.title');
    page.subtitle = this.translate.instant('label.repertory.operaDetail.help.operaCode.subtitle');
    page.paragraphs = [this.translate.instant('label.repertory.operaDetail.help.operaCode.paragraph_1')];
    page.vAlign = VerticalAlignType.top;
    void this.helpPageController.openByObj(page);
  }

  /**
   * The home card's work and total belong to the latest distributed half-year, so opened from the
   * card the split is of that half-year; from the ranking pages, of the filter's.
   */
  private initialPeriod(): AllotmentPeriodKey {
    const latest = this.allotmentService.lastPeriodData.lastAllotment?.periodKey;
    // Both conditions are needed: a ranking's work ignores the latest half-year even when it is
    // known, and a card's work falls back to the filter when no latest period is held. With the
    // card on 2018-1 and the filter on 2017-2, a card's work gives 2018-1 and a ranking's gives
    // 2017-2.
    if (this.handed?.latest && latest) return latest;
    return AllotmentFilter.getPeriod(this.allotmentService.allotmentFilter);
  }
}
