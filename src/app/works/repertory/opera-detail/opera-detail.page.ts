import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, close, ellipse, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { environment } from '../../../core/environments/environment';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { ChipHorizontalListComponent } from '../../../shared/filter/chip-horizontal-list.component';
import { HelpPage, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { CardRightsOwnerComponent } from '../../components/card-rights-owner.component';
import { OperaDetail, OperaDetailResult } from '../../models/opera-detail';
import { OperaSearchFilterStato, SearchRepertoryType } from '../../models/opera-search-filter';
import { RepertoryService } from '../../services/repertory.service';
import { queryFlag, queryText } from '../../../core/utils/query-flag';
import { maturatoBand, titlesDiffer } from '../maturato-band';
import { AdvisoryAccordionPage } from './advisory-accordion.page';
import { AdvisoryAccordionProps } from './advisory-accordion.model';
import { detailBackTarget } from './detail-back';
import { SimpleListComponent } from './simple-list.component';

/** One work: titles, details, composers, one card per right holder, interpreters and supports. */
@Component({
  selector: 'app-opera-detail',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    EmptyDataPipe,
    CapitalizeFirstPipe,
    ItemDoubleLabelComponent,
    ItemTotalComponent,
    ChipHorizontalListComponent,
    CardRightsOwnerComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './opera-detail.page.html',
  styleUrl: './opera-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperaDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly repertoryService = inject(RepertoryService);
  private readonly modalController = inject(GenericModalPageController);
  private readonly helpPageController = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  readonly SearchRepertoryType = SearchRepertoryType;

  readonly opera = signal<OperaDetail | undefined>(undefined);
  readonly phonographicSupports = signal<string[]>([]);
  readonly fromDetail = signal(false);
  readonly fromWorksPage = signal(false);
  readonly fromLocalDetail = signal(false);
  readonly fromMusicPage = signal(false);
  readonly hideData = signal(false);
  readonly songCounter = signal<string | undefined>(undefined);
  readonly loadPhonographicSupports = signal(true);
  /** The repertoire in which the work was looked up, as the stored filter says. */
  readonly repertory = signal(SearchRepertoryType.OWN);

  readonly ownRepertory = computed(() => this.repertory() === SearchRepertoryType.OWN);
  readonly showOriginalTitle = computed(() => {
    const opera = this.opera();
    return !!opera && titlesDiffer(opera.titoloRicerca, opera.titoloOriginale);
  });
  readonly regular = computed(() => this.opera()?.statoOpera === OperaSearchFilterStato.REGOLARE);
  readonly stateText = computed(() => {
    const opera = this.opera();
    const state = opera?.statoOpera || environment.noDataSymbol;
    return `${state} ${this.regular() ? '' : this.retrieveMaturatoIntervals(opera?.maturato)}`;
  });
  readonly otherTitles = computed(() => this.opera()?.titoliAlternativi ?? []);
  readonly interpreters = computed(() => this.opera()?.interpreti);
  readonly showTotalPlays = computed(() => this.fromMusicPage() || this.fromLocalDetail());

  /** A list modal or a help page is on its way: a second tap waits for it. */
  private opening = false;
  private lastSnapshot?: ActivatedRoute['snapshot'];

  constructor() {
    addIcons({ close, alarmOutline, ellipse, helpCircleOutline });
  }

  ionViewWillEnter(): void {
    this.readQuery();
    void this.analytics.setScreenName('Repertory_OperaDetailPage');
    this.repertory.set(this.repertoryService.operaSearchFilter.repertory);
    const reply = this.route.snapshot.data?.['opera'] as OperaDetailResult | undefined;
    if (reply?.dettaglio) {
      this.opera.set(reply.dettaglio);
      this.phonographicSupports.set(reply.fonografici?.supportiFonograficiList ?? []);
    }
  }

  ionViewDidEnter(): void {
    void this.statusBar.setLightContent();
  }

  retrieveMaturatoIntervals(maturato: number | string | null | undefined): string {
    return maturatoBand(maturato);
  }

  /** A list of the work in the list modal; an empty or absent list opens nothing. */
  async openDetail(titleKey: string, values: string[] | null | undefined): Promise<void> {
    if (!values?.length || this.opening) return;
    this.opening = true;
    await this.spinner.show();
    try {
      await this.modalController.present(SimpleListComponent, { title: this.translate.instant(titleKey), values });
    } catch (error) {
      Logger.warn(this, 'List not shown', error);
    } finally {
      this.opening = false;
      await this.spinner.hide();
    }
  }

  /** The irregularities of the work, each closed at first. */
  async onClickStatoOpera(): Promise<void> {
    const irregularities = this.opera()?.irregolarita;
    if (!irregularities?.length || this.opening) return;
    const accordionProps: AdvisoryAccordionProps = {
      pageTitle: this.translate.instant('label.repertory.operaDetail.operaState'),
      accordions: irregularities.map((entry) => ({ title: String(entry.codice ?? ''), description: entry.descrizione, expanded: false })),
    };
    this.opening = true;
    try {
      await this.modalController.present(AdvisoryAccordionPage, { accordionProps });
    } finally {
      this.opening = false;
    }
  }

  async helpInfo(key: 'ISWC' | 'operaCode'): Promise<void> {
    const base = 'label.repertory.operaDetail.help.' + key;
    const page = new HelpPage();
    page.title = this.translate.instant(base + '.title');
    page.subtitle = this.translate.instant(base + '.subtitle');
    page.paragraphs = [this.translate.instant(base + '.paragraph_1')];
    page.vAlign = VerticalAlignType.top;
    await this.helpPageController.openByObj(page);
  }

  backButton(): Promise<boolean> {
    const target = detailBackTarget(
      {
        fromDetail: this.fromDetail(),
        fromWorksPage: this.fromWorksPage(),
        fromLocalDetail: this.fromLocalDetail(),
        fromMusicPage: this.fromMusicPage(),
      },
      this.routerExtra.getPreviousRoute(),
    );
    return this.navController.navigateBack(target.url, target.queryParams ? { queryParams: target.queryParams } : {});
  }

  /** The query of each navigation to the page, once: the page is reused while it stays in the stack. */
  private readQuery(): void {
    const snapshot = this.route.snapshot;
    if (snapshot === this.lastSnapshot) return;
    this.lastSnapshot = snapshot;
    this.onQueryParams(snapshot.queryParamMap);
  }

  private onQueryParams(params: ParamMap): void {
    this.fromDetail.set(!!queryText(params, 'fromDetailDeposit'));
    this.fromLocalDetail.set(queryFlag(params, 'fromLocalDetail'));
    this.fromMusicPage.set(queryFlag(params, 'fromMusicPage'));
    this.hideData.set(queryFlag(params, 'hideData'));
    this.songCounter.set(queryText(params, 'songCounter'));
    this.fromWorksPage.set(queryFlag(params, 'fromWorksPage'));
    this.repertory.set(this.repertoryService.operaSearchFilter.repertory);
    this.loadPhonographicSupports.set(this.repertory() !== SearchRepertoryType.ALL);
  }
}
