import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../ionic/page-frame.module';
import { FunctionIdDirective } from '../flows/session/function-id.directive';
import { FunctionIdsDirective } from '../flows/session/function-ids.directive';
import { positionEntry } from '../data/position/current-position';
import { SectionAccess } from '../data/session/section-access';
import { SessionStore } from '../data/session/session-store';
import { DepositFlags } from '../data/position/deposit-flags';
import { sectionsInForce } from '../data/position/position-records';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../core/config/grants';
import { environment } from '../core/environments/environment';
import { SectionEntry, Sezioni } from '../core/enums/sezioni';
import { AnalyticsService } from '../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { EnrolmentCompletionService } from '../data/signature/enrolment-completion.service';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { runOnce } from '../shared/actions/run-once';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { EmptyStatesComponent } from '../shared/empty-state/empty-states.component';
import { FailedFigureComponent } from '../shared/failed-figure/failed-figure.component';
import { HelpPage, VerticalAlignType } from '../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../shared/list-items/item-total.component';
import { ToolbarPositionDataComponent } from '../flows/position/toolbar-position-data.component';
import { RepertoryCounter } from './models/opera-search-filter';
import { DepositService } from './services/deposit.service';
import { RepertoryService } from './services/repertory.service';
import { NewDepositStarter } from './services/new-deposit-starter.service';
import { ShortNumberPipe } from './short-number.pipe';
import { depositBlocks, hasWorks, musicCounter, musicCounterFailed, showNoDeposit } from './works-blocks';
import type { TabHomePage } from '../core/tab-homes/tab-home-entry';

/** The Repertoire tab: the online deposits and the member's repertoire with its counters. */
@Component({
  selector: 'app-works-home',
  host: { class: 'ion-page' },
  imports: [
    PageFrameModule,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    ShortNumberPipe,
    FunctionIdDirective,
    FunctionIdsDirective,
    ToolbarPositionDataComponent,
    ItemDoubleLabelComponent,
    ItemTotalComponent,
    EmptyStatesComponent,
    FailedFigureComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './works.page.html',
  styleUrl: './works.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorksPage implements TabHomePage {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly depositFlags = inject(DepositFlags);
  private readonly depositService = inject(DepositService);
  private readonly repertoryService = inject(RepertoryService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly newDepositStarter = inject(NewDepositStarter);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly analytics = inject(AnalyticsService);

  readonly SectionAccess = SectionAccess;
  protected readonly noData = environment.noDataSymbol;
  readonly Grants = Grants;

  /** The counts its route resolved (see `WorksCountsResolver`), given at each entry. */
  readonly counts = input<unknown>();
  readonly countMusica = signal<RepertoryCounter>({ regolari: 0, irregolari: 0 });
  /** The repertoire counter could not be got: the card reads "n/d" with "Riprova". */
  readonly counterFailed = signal(false);
  readonly statusSign = signal(false);
  readonly userPosition = this.session.currentUserPosition;
  /** The sections in force of the position, or of the deceased author for an heir. */
  readonly sezioni = computed((): Sezioni =>
    sectionsInForce((positionEntry(this.session.deCuiusCustomerData) ?? this.userPosition()?.entry)?.sezioni),
  );
  readonly totalDeposits = signal<number | undefined>(undefined);
  readonly maintenance = signal(false);
  readonly haveExtension = signal(false);
  readonly depositGranted = signal(false);

  readonly blocks = computed(() => depositBlocks(this.maintenance(), this.depositGranted(), this.haveExtension()));
  readonly worksPresent = computed(() => hasWorks(this.countMusica()));
  /** The deposit counts could not be got: the row reads "n/d" with "Riprova"; the deposits still open. */
  readonly depositsFailed = computed(() => this.depositService.countFailed);
  readonly noDeposit = computed(() =>
    showNoDeposit(this.userPosition()?.sottoTipoScheda, this.haveExtension(), this.depositService.countDeposits),
  );

  /** Asks for the repertoire counter again; a failure keeps "n/d" (the error step has told it). */
  readonly retryCounter = runOnce(async () => {
    try {
      this.countMusica.set(musicCounter([await firstValueFrom(this.repertoryService.getCountRepertory())], this.countMusica()));
      this.counterFailed.set(false);
    } catch {
      this.counterFailed.set(true);
    }
  });

  /** Counts the deposits again; the row follows the held counts. */
  readonly retryDeposits = runOnce(async () => {
    try {
      this.totalDeposits.set((await firstValueFrom(this.depositService.getCountDeposits())).totale);
    } catch {
      // The row keeps "n/d"; the error step has told it.
    }
  });

  /** A notice or a new deposit opens once, however quickly the card is tapped again. */
  private readonly opening = runOnce((action: () => Promise<void>) => action());
  // The resolved counts last read: a retry's counter is not undone by the same route data read again.
  private countsRead: unknown;

  constructor() {
    addIcons({ chevronForward, helpCircleOutline, informationCircleOutline });
    inject(DigitalSignatureService)
      .digitalSignatureStatusObservable.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((active) => this.statusSign.set(active));
    // The first drawing already shows the position's blocks.
    this.readState();
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('WorksPage');
    this.bottomNavigation.select(BottomTabEnum.REPERTORY);
    // Only on entry: a page built ahead on the home leaves the enrolment's next step alone.
    if (this.completion.completeStepRegistration) this.completion.setCompletion(false);
    this.readState();
    if (this.depositService.showDepositMaintenanceInformation) void this.depositService.openDepositMaintenanceInformation('section');
  }

  /** Counters and flags, taken again each time the page is about to be shown. */
  private readState(): void {
    const counts = this.counts();
    if (counts !== this.countsRead) {
      this.countsRead = counts;
      this.countMusica.set(musicCounter(counts, this.countMusica()));
      this.counterFailed.set(musicCounterFailed(counts, this.session.canSection(SectionAccess.REPERTORY_MUSIC)));
    }
    this.totalDeposits.set(this.depositService.countDeposits?.totale);
    this.maintenance.set(this.remoteConfig.worksDepositMaintenanceMode === true);
    this.haveExtension.set(this.depositFlags.haveExtension);
    this.depositGranted.set(this.session.canSection(SectionAccess.DEPOSIT));
  }

  /** The music section opens the own works; any other section is not in the app yet. */
  goToSectionDetail(section: SectionEntry | undefined): Promise<unknown> {
    if (section === this.sezioni().sezioneMusica) return this.goToOwnRepertory();
    return this.doHelpMe();
  }

  /** The music card: the own works when there are any, otherwise what the section will show; its "Riprova" while the counter is not known. */
  openMusic(): Promise<unknown> {
    if (this.counterFailed()) return Promise.resolve();
    return this.worksPresent() ? this.goToSectionDetail(this.sezioni().sezioneMusica) : this.openInfo();
  }

  goToOwnRepertory(): Promise<boolean> {
    return this.navController.navigateForward('/works/repertory', { queryParams: { ownRepertory: true, doSearch: true } });
  }

  goToSearchWorks(): Promise<boolean> {
    return this.navController.navigateForward('/works/repertory/opera-search-filter', { queryParams: { ownRepertory: false } });
  }

  openDeposits(): Promise<unknown> {
    return this.noDeposit() ? this.openInformativaIscrivendo() : this.navController.navigateForward('/works/deposit');
  }

  openDepositFaq(): Promise<boolean> {
    return this.navController.navigateForward('/works/deposit/deposit-faq');
  }

  openNotAvailable(): Promise<void> {
    return this.opening.run(() => this.depositService.openDepositMaintenanceInformation('static'));
  }

  openNewDeposit(): Promise<void> {
    return this.opening.run(() => this.newDepositStarter.openNewDeposit());
  }

  activeSign(): Promise<void> {
    return this.newDepositStarter.activeSign();
  }

  openInfo(): Promise<void> {
    return this.notice('label.information', 'label.work.notFound');
  }

  doHelpMe(): Promise<void> {
    return this.notice('label.unavailableFunctionality', 'label.repertory.workInProgress');
  }

  openInformativaIscrivendo(): Promise<void> {
    return this.notice(
      'label.information',
      'label.deposit.iscrivendo.informativa.subTitle',
      ['label.deposit.iscrivendo.informativa.paragraph_1'],
      'label.alias.info.noOnlineDeposit',
    );
  }

  openInformativaAbilitatoNonAttiva(): Promise<void> {
    return this.newDepositStarter.openInformativaAbilitatoNonAttiva();
  }

  openInformativaNonAbilitato(): Promise<void> {
    return this.newDepositStarter.openInformativaNonAbilitato();
  }

  private notice(titleKey: string, subtitleKey: string, paragraphKeys: string[] = [], aliasKey?: string): Promise<void> {
    return this.opening.run(() => {
      const page = new HelpPage();
      page.title = this.translate.instant(titleKey);
      page.subtitle = this.translate.instant(subtitleKey);
      page.paragraphs = paragraphKeys.map((key) => this.translate.instant(key));
      if (aliasKey) page.alias = this.translate.instant(aliasKey);
      page.vAlign = VerticalAlignType.top;
      return this.helpPageController.openByObj(page);
    });
  }
}
