import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close, createOutline } from 'ionicons/icons';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { registerDayToItalian } from '../../data/signature/document-dates';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { DecodeUtf8Pipe } from '../../shared/pipes/decode-utf8.pipe';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { StepperNavigationDepositComponent } from '../../shared/stepper/stepper-navigation-deposit.component';
import { declarationPrefix } from '../declaration-kind';
import { DeclarationStep } from '../declaration-step';
import { FulfillmentAttachment, FulfillmentsFileType, OperaDataSummary, listOf } from '../models/fulfillments-data';
import { FulfillmentCode, StepFulfillmentsEnum } from '../services/fulfillment-step.service';
import { ConfirmFulfillmentRequest } from '../services/declaration-requests';
import { documentIds, mapAllegati, mergeLabel, operaDataSummary } from './opera-data-summary';

const UPLOADED = 'Uploaded';

/** Which requests of one step were accepted: true for each, in order. */
function allSettled<T>(requests: Observable<T>[]): Observable<T[]> {
  return requests.length ? forkJoin(requests) : of([]);
}

/**
 * The third step of a work declaration, which sends it: every file, then the confirmation of each
 * fulfilment the declaration answers. A completed declaration is shown here read-only.
 */
@Component({
  selector: 'app-summary',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    TranslatePipe,
    DecodeUtf8Pipe,
    ItemDoubleLabelComponent,
    StepperNavigationDepositComponent,
  ],
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FulfillmentSummaryPage extends DeclarationStep {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly scope = new PageScope();

  readonly isComplete = inject(ActivatedRoute).snapshot.queryParamMap.has('isComplete');
  readonly expandDatiOpera = signal(false);
  readonly expandAllegati = signal(false);
  readonly fulfillmentDocs: FulfillmentAttachment[] = this.isComplete ? [] : listOf(this.data.documenti);
  readonly docs: string;
  readonly mod344: string;
  readonly useType = signal('');
  readonly qualificationAuthors = signal('');
  /** The stored first-use date as the page shows it. */
  readonly shownDate = registerDayToItalian(this.data.dataPrimaDiffusione) ?? this.data.dataPrimaDiffusione ?? '';
  operaData?: OperaDataSummary;

  readonly confirm = runOnce(() => this.confirmFulfillment());
  // What the back end accepted stays accepted: "Avanti" again sends only what failed.
  private readonly acceptedUploads = new Set<number>();
  private readonly acceptedConfirmations = new Set<string>();

  constructor() {
    super();
    addIcons({ close, chevronUp, chevronDown, createOutline });
    if (this.isComplete) {
      this.docs = documentIds(typeof this.data.documenti === 'string' ? this.data.documenti : '');
      const mod344 = this.fulfillmentStepService.mod344documents;
      this.mod344 = mod344 ? documentIds(mod344) : '';
    } else {
      this.docs = mapAllegati(this.fulfillmentDocs, FulfillmentsFileType.doc);
      this.mod344 = mapAllegati(this.fulfillmentDocs, FulfillmentsFileType.mod344);
    }
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.scope.enter();
    void this.analytics
      .setScreenName(`${declarationPrefix(this.code)}_SummaryPage`)
      .then(() => Logger.debug(this, 'Screen name set'))
      .catch(() => undefined);
    if (this.isComplete) {
      this.expandDatiOpera.set(true);
      this.expandAllegati.set(true);
      this.useType.set(typeof this.data.tipoUtilizzo === 'string' ? this.data.tipoUtilizzo : '');
      this.qualificationAuthors.set(typeof this.data.qualificheOpera === 'string' ? this.data.qualificheOpera : '');
    } else {
      this.retrieveInfo();
    }
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
    this.scope.leave();
  }

  expandItem(name: string): void {
    if (name === 'datiOpera') this.expandDatiOpera.update((open) => !open);
    else if (name === 'allegati') this.expandAllegati.update((open) => !open);
  }

  editData(step: StepFulfillmentsEnum): void {
    if (step === StepFulfillmentsEnum.OPERA_DATA) void this.navController.navigateBack('/auth/welcome/fulfillments/opera-data');
    else if (step === StepFulfillmentsEnum.ATTACHMENTS) void this.navController.navigateBack('/auth/welcome/fulfillments/attachments');
  }

  setOperaDataModel(): void {
    this.operaData = operaDataSummary(this.fulfillmentStepService.fulfillmentsData, this.code);
  }

  /** Every file, then, once all were stored, the confirmation of each fulfilment; then home. */
  async confirmFulfillment(): Promise<void> {
    await this.spinner.show();
    this.setOperaDataModel();
    const summary = this.operaData as OperaDataSummary;
    const uploads = this.fulfillmentStepService.uploadFulfillmentDocument(this.fulfillmentDocs, summary).map((upload, index) =>
      this.acceptedUploads.has(index)
        ? of(true)
        : upload.pipe(
            map((reply) => {
              Logger.debug(this, 'Uplod document', { index, content: reply?.content });
              const stored = reply?.content === UPLOADED;
              if (stored) this.acceptedUploads.add(index);
              return stored;
            }),
            // The error step has told the member of the failure with its code.
            catchError(() => of(null)),
          ),
    );
    const uploaded = await this.scope.reply(allSettled(uploads));
    if (uploaded === PAGE_LEFT || !uploaded) return void (await this.spinner.hide());
    if (!uploaded.every((stored) => stored === true)) {
      await this.spinner.hide();
      // A reply that stored nothing reached no error step: the member hears of it here.
      if (uploaded.includes(false)) this.alertService.error(`${this.translate.instant('error.genericError')} (E16-01)`, true);
      return;
    }
    const confirmations = this.confirmationRequests(summary).map(({ id, request }) =>
      this.acceptedConfirmations.has(id)
        ? of(true)
        : this.fulfillmentStepService.confirmFulfillment(request).pipe(
            map(() => {
              this.acceptedConfirmations.add(id);
              return true;
            }),
            catchError(() => of(false)),
          ),
    );
    const confirmed = await this.scope.reply(allSettled(confirmations));
    await this.spinner.hide();
    if (confirmed === PAGE_LEFT || !confirmed || !confirmed.every(Boolean)) return;
    await this.navController.navigateBack('/welcome');
    this.fulfillmentStepService.cleanFulfillments();
    await this.fulfillmentStepService.informationCinema();
  }

  mapAllegati(type: string): string {
    return mapAllegati(this.fulfillmentDocs, type);
  }

  mergeLabel(list: { label: string; value: string }[]): string {
    return mergeLabel(list);
  }

  retrieveInfo(): void {
    const data = this.fulfillmentStepService.fulfillmentsData ?? {};
    this.useType.set(mergeLabel(data.tipoUtilizzo));
    this.qualificationAuthors.set(mergeLabel(data.qualificheOpera));
  }

  goToBack(): void {
    const previous = this.routerExtra.getPreviousUrl();
    void this.navController.navigateBack(previous || '/auth/welcome/fulfillments/attachments');
  }

  /** One request per fulfilment; a sole owner sends none for the Mod. 344/DL. */
  private confirmationRequests(summary: OperaDataSummary): { id: string; request: ConfirmFulfillmentRequest }[] {
    const soleOwner = this.fulfillmentStepService.fulfillmentsData?.titolareUnico === '01';
    const requests: { id: string; request: ConfirmFulfillmentRequest }[] = [];
    for (const ref of this.fulfillmentStepService.fulfillmentId) {
      const isMod344 = ref.type === FulfillmentCode.MOD344;
      if (soleOwner && isMod344) continue;
      const request = structuredClone(this.fulfillmentStepService.confirmCinemaFulfillment(ref, summary, isMod344));
      request.adempimento.unicoTitolareDiritti = soleOwner ? 'Si' : 'No';
      requests.push({ id: ref.id, request });
    }
    return requests;
  }
}
