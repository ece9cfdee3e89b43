import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronDownOutline,
  chevronUpOutline,
  copyOutline,
  createOutline,
  informationCircleOutline,
  time,
  warning,
} from 'ionicons/icons';
import { map } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { CONFIG } from '../../../core/config/config';
import { Grants } from '../../../core/config/grants';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { behindSpinner } from '../../../shared/actions/behind-spinner';
import { PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { DetailDeposit, TypeDeposit, TypeDepositEnum } from '../../models/deposit';
import {
  ClauseDeposit,
  FlagReplacementToLabel,
  GenreDeposit,
  TypeMusicDeposit,
  TypeTextDeposit,
  TypologyBranoDeposit,
  TypologyOperaDeposit,
} from '../../models/deposit-codes';
import { CountDepositOperation } from '../../../data/deposits/deposit-count-state';
import { OperaSearchFilter, SearchRepertoryType } from '../../models/opera-search-filter';
import { STEP_DEPOSIT_ROUTES, StepDepositEnum } from '../../models/step-deposit';
import { DepositStepService } from '../../services/deposit-step.service';
import { DepositSendingService } from '../../services/deposit-sending.service';
import { DepositService } from '../../services/deposit.service';
import { RepertoryService } from '../../services/repertory.service';
import { CardDepositDetailComponent } from '../card-deposit-detail/card-deposit-detail.component';
import { RefuseDepositComponent } from '../refuse-deposit/refuse-deposit.component';
import { DepositStep, detailActions } from './deposit-detail-actions';
import { attachmentName, capitalizeFirst, durationText, stateLabel, territoryLabel } from './deposit-detail-view';
import { plainPosition } from '../../../data/position/current-position';

export const DEPOSIT_HOME = '/works/deposit';
const DETAIL_ROUTE = '/works/deposit/deposit-detail';

const label = (map: Readonly<Record<string, string>>, code: string | null | undefined) => (code && map[code]) || '';

/** One deposit with its state, work data, right holders, attachments, and what the member may do with it. */
@Component({
  selector: 'app-deposit-detail',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, CardDepositDetailComponent],
  templateUrl: './deposit-detail.page.html',
  styleUrl: './deposit-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly confirm = inject(ConfirmService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly depositService = inject(DepositService);
  private readonly depositStepService = inject(DepositStepService);
  private readonly digitalSignatureService = inject(DigitalSignatureService);
  private readonly repertoryService = inject(RepertoryService);
  private readonly sending = inject(DepositSendingService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly modalController = inject(GenericModalPageController);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly behindSpinner = behindSpinner(this.scope);

  readonly deposit = signal<DetailDeposit | null>(null);
  readonly fromSignature = toSignal(this.route.queryParamMap.pipe(map((params) => !!params.get('fromSignature'))), { initialValue: false });
  readonly signQualified = signal(false);
  readonly signActive = signal(false);
  readonly expandDatiOpera = signal(true);
  readonly expandRipartito = signal(true);
  readonly expandAllegati = signal(true);

  readonly bollettino = computed(() => this.deposit()?.bollettinoMusicaDTO ?? {});
  readonly work = computed(() => this.bollettino().datiBollettinoMusica ?? {});
  readonly statusDeposit = computed(() => {
    const detail = this.deposit();
    if (!detail) return '';
    const state = this.depositService.getStateDeposit(this.bollettino().stato, this.work().modalita, this.work().aventiDiritto ?? []);
    return TypeDepositEnum[state];
  });
  readonly showAquisito = computed(() => this.statusDeposit() === 'ACQUISITO');
  readonly stateKey = computed(() => stateLabel(this.statusDeposit(), this.bollettino().stepFE, this.bollettino().flagOnline, TypeDeposit));
  readonly actions = computed(() =>
    detailActions({
      statusDeposit: this.statusDeposit(),
      stepFE: this.bollettino().stepFE,
      flagOnline: this.bollettino().flagOnline,
      migrato: this.deposit()?.migrato,
      fromSignature: this.fromSignature(),
      signQualified: this.signQualified(),
      signActive: this.signActive(),
      numeroRepertorio: this.bollettino().numeroRepertorio,
    }),
  );
  readonly protocol = computed(() => {
    this.deposit();
    return String(this.depositService.depositSelectedNew?.id ?? '');
  });
  readonly partitura = computed(() => this.mapAllegati('partitura'));
  readonly registrazioni = computed(() => this.mapAllegati('registrazione'));
  readonly ricevuta = computed(() => this.mapAllegati('ricevuta'));
  readonly bolledinoDeposito = computed(() => this.getBollettinoDeposito());
  readonly hasAttachments = computed(() => (this.bollettino().bollettinoAllegati ?? []).length > 0 || !!this.bolledinoDeposito());
  readonly aventeDiritto = computed(() =>
    this.depositStepService.createListAADDOtherQualify((this.work().aventiDiritto ?? []).filter((e) => e['compilatore'] === true)),
  );
  readonly aventiDiritto = computed(() =>
    this.depositStepService.createListAADDOtherQualify((this.work().aventiDiritto ?? []).filter((e) => e['compilatore'] === false)),
  );
  readonly territorySelectionLabel = computed(() => ((this.work().territori ?? []).length ? territoryLabel(this.work().territori) : ''));
  readonly cancellation = computed(() => {
    const statusFe = this.deposit()?.statusFe;
    const type =
      statusFe === 'ANNULLATO_A'
        ? 'label.deposit.detail.cancelled.deadline'
        : statusFe === 'ANNULLATO_C'
          ? 'label.deposit.detail.cancelled.office'
          : '';
    return type ? { tipoAnnullamento: type, notaAnnullamento: 'label.deposit.detail.cancelled.notNote' } : null;
  });

  // Coded rows: the label key, or "N/d" where there is none.
  readonly title = computed(() => capitalizeFirst(this.work().titolo));
  readonly durata = computed(() => durationText(this.work().durataOre, this.work().durataMinuti, this.work().durataSecondi));
  readonly genre = computed(() => label(GenreDeposit, this.work().genere));
  readonly tipology = computed(() => label(TypologyOperaDeposit, this.bollettino().tipoOpera));
  readonly clause = computed(() => label(ClauseDeposit, this.work().clausolaDRMSubedizione));
  readonly music = computed(() => label(TypeMusicDeposit, this.bollettino().tipoMusica));
  readonly text = computed(() => label(TypeTextDeposit, this.bollettino().tipoTesto));
  readonly brano = computed(() => label(TypologyBranoDeposit, this.work().tipologiaBrano));
  readonly replacement = computed(() => label(FlagReplacementToLabel, this.bollettino().flagSostitutivo));
  readonly alternateTitle = computed(() => capitalizeFirst(this.work().titoloPrecedente));
  readonly sendingMethod = computed(() => {
    const method = this.bollettino().modalita;
    return method === 'OL' ? 'label.online' : method ? 'label.deposit.state.precompiled.single' : 'label.notData';
  });
  readonly scale = computed(() => Number(this.work().scalaQuoteDEM) || undefined);

  readonly remove = runOnce(() => this.confirmDelete());
  readonly precompiled = runOnce(() => this.sendPrecompiled());
  readonly sign = runOnce(() => this.signDeposit());

  readonly DepositStep = DepositStep;
  readonly StepDepositEnum = StepDepositEnum;

  constructor() {
    addIcons({ chevronBack, chevronDownOutline, chevronUpOutline, copyOutline, createOutline, informationCircleOutline, time, warning });
    this.digitalSignatureService.digitalSignatureStatusObservable
      .pipe(takeUntilDestroyed())
      .subscribe((active) => this.signActive.set(active));
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('DepositDetailPage');
    this.signQualified.set(this.session.can(Grants.PROFILE.DIGITAL_SIGNATURE));
    const resolved = this.route.snapshot.data['deposit'] as unknown[] | undefined;
    this.deposit.set((resolved?.[0] as DetailDeposit | undefined) ?? null);
    this.expandAllegati.set(this.hasAttachments());
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  back(): void {
    void this.navController.back();
  }

  mapAllegati(tipoDocumento: string): string {
    return (this.bollettino().bollettinoAllegati ?? [])
      .filter((entry) => entry.tipoDocumento === tipoDocumento)
      .map((entry) => attachmentName(String(entry.fileDocumento ?? '')))
      .join(', ');
  }

  getBollettinoDeposito(): string | undefined {
    if (!this.deposit() || this.statusDeposit() === 'BOZZA') return undefined;
    return 'Documento_PDF_firmato_digitalmente_' + this.protocol() + '.pdf';
  }

  expandItem(section?: 'opera' | 'allegati'): void {
    const target = section === 'opera' ? this.expandDatiOpera : section === 'allegati' ? this.expandAllegati : this.expandRipartito;
    target.update((open) => !open);
  }

  getLanguageTitle(code: string | null | undefined): string {
    return code ? ` (${this.translate.instant('label.deposit.title.language.' + code)})` : '';
  }

  /** Reopens a wizard step on this deposit, or on a copy of it without id. */
  editDeposit(step: StepDepositEnum, isCopy = false): void {
    const detail = this.deposit();
    if (!detail) return;
    this.depositStepService.startWizard(
      this.depositStepService.createDepositToDetail(detail, isCopy, this.depositService.depositSelectedNew?.id ?? undefined),
      (this.routerExtra.getCurrentUrl() ?? DETAIL_ROUTE).split('?')[0],
    );
    void this.navController.navigateForward(STEP_DEPOSIT_ROUTES[step]);
  }

  async createNewDeposit(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.deposit.detail.create.title');
    page.paragraphs = [
      this.translate.instant('label.deposit.detail.create.subTitle_1'),
      this.translate.instant('label.deposit.detail.create.subTitle_2'),
    ];
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.duplicate'),
      handler: () => void this.duplicate(),
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.helpPageController.dismissModal().catch(() => undefined),
    };
    await this.helpPageController.openByObj(page);
  }

  /** A copy of the record without what a copy must not inherit: attachments, signatures, refusals. */
  clearDeposit(detail: DetailDeposit): DetailDeposit {
    const unsigned = {
      flagFirma: null,
      dataFirmaElettronica: null,
      tipoAnnullamento: null,
      notaAnnullamento: null,
      flagAnnullamento: null,
    };
    // Written on fresh copies: the record shown stays as it came.
    const dto: DetailDeposit['bollettinoMusicaDTO'] = { ...detail.bollettinoMusicaDTO };
    Object.assign(dto, {
      classeStampa: null,
      stato: null,
      stepFE: null,
      idDocumentoFirmato: null,
      numeroRepertorio: null,
      bollettinoAllegati: [],
    });
    if (dto.aventiDiritto) dto.aventiDiritto = dto.aventiDiritto.map((entry) => Object.assign({ ...entry }, unsigned));
    const data = dto.datiBollettinoMusica;
    if (data?.aventiDiritto) {
      const entries = data.aventiDiritto.map((entry) => Object.assign({ ...entry }, unsigned, { dataFirma: null }));
      dto.datiBollettinoMusica = { ...data, aventiDiritto: entries };
    }
    return { ...detail, bollettinoMusicaDTO: dto };
  }

  async confirmDelete(): Promise<void> {
    const confirmed = await this.confirm.confirm({
      header: 'msg.deposit.detail.delete.title',
      message: 'msg.deposit.detail.delete.paragraph',
      confirmText: 'label.delete',
    });
    if (confirmed) await this.deleteDeposit();
  }

  deleteDeposit(): Promise<void> {
    return this.behindSpinner(this.depositService.deleteDeposit(this.protocol()), async () => {
      this.depositService.updateCountDeposit(CountDepositOperation.DELETE);
      await this.navController.navigateBack(DEPOSIT_HOME, { queryParams: { doSearchDeposit: 'true' } });
    });
  }

  sendPrecompiled(): Promise<void> {
    return this.sending.sendPrecompiled(this.protocol(), this.scope);
  }

  async signDeposit(): Promise<void> {
    if (!this.signActive()) return this.activeSign();
    await this.sending.signOnline(this.protocol(), { naming: 'DigitalSignature' });
  }

  activeSign(): Promise<void> {
    this.digitalSignatureService.setRedirectAfterActivation(DETAIL_ROUTE);
    return this.navController.navigateForward('/profile/digital-signature').then(() => undefined);
  }

  async refusesDeposit(): Promise<void> {
    const detail = this.deposit();
    if (!detail) return;
    this.depositService.prepareRefusal(detail);
    await this.modalController.present(RefuseDepositComponent, {});
  }

  async openDepositInRepertory(): Promise<void> {
    const code = String(this.bollettino().numeroRepertorio ?? '');
    // The stored search, turned to this work of the position's own repertoire.
    const position = this.session.currentUserPosition();
    const filter = Object.assign(new OperaSearchFilter(), this.repertoryService.operaSearchFilter, {
      userPosition: position ? plainPosition(position) : undefined,
      repertory: SearchRepertoryType.OWN,
      filter: { numeroPagina: 1, numeroRisultatiPerPagina: CONFIG.repertory.resultsPerPage, codiceOpera: code },
    });
    this.repertoryService.setSearchFilter(filter);
    this.repertoryService.setCodiceOperaDetail(code);
    await this.navController.navigateForward('/works/repertory/opera-detail', { queryParams: { fromDetailDeposit: 'true' } });
  }

  private async duplicate(): Promise<void> {
    const detail = this.deposit();
    if (!detail) return;
    this.deposit.set(this.clearDeposit(detail));
    await this.helpPageController.dismissModal().catch(() => undefined);
    this.editDeposit(StepDepositEnum.WORK_DATA, true);
  }
}
