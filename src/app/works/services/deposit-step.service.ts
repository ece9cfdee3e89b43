import { Injectable, Injector, Signal, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, tap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { positionState, withPosition } from '../../data/position/position-scoped';
import { Customer } from '../../data/member/customer';
import { positionPath } from '../../data/position/user-position';
import { Grants } from '../../core/config/grants';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { AventeDiritto } from '../models/avente-diritto';
import { RoleOption, allowedTitles, removeCATitle } from '../models/allowed-titles';
import {
  AVENTE_DIRITTO_WIRE_FIELDS,
  BollettinoAllegato,
  BollettinoRequest,
  DatiBollettinoMusica,
  Deposit,
  DepositStepFe,
  DetailDeposit,
} from '../models/deposit';
import { CountDepositOperation } from '../../data/deposits/deposit-count-state';
import { NewDepositRequest } from '../../data/deposits/new-deposit-request';
import { NominativeOption, Pseudonym } from '../models/nominative-option';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { AdvisoryPageProps } from '../../shared/advisory-page/advisory-page.model';
import { importCode } from '../../core/utils/import-code';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { FileUploadService } from '../../shared/files/file-upload.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { uploadFileName } from './attachment-file-name';
import { DepositService } from './deposit.service';
import { DepositStep, depositStepToDo } from './deposit-wizard-steps';
import * as lists from './right-holder-lists';
import { rightsOwnersAddManual, rightsOwnersSign, rightsOwnersSignNotQualified } from './scheme-checks';
import { positionEntry } from '../../data/position/current-position';

/** The deposit being written in the new-deposit wizard; empty before the wizard's first step fills it. */
export type DepositDraft = Deposit | Record<string, never>;

/** The work-data fields a reopened deposit takes from the detail. */
const DETAIL_FIELDS = [
  'altriTitoli',
  'aventiDiritto',
  'beneficiarioQuoteDRM',
  'clausolaDRMSubedizione',
  'codInternoEditore',
  'colonnaSonora',
  'dataAccettazione',
  'dataAcquisizione',
  'dataRepertorio',
  'descrizioneElaborazione',
  'durataMinuti',
  'durataOre',
  'durataSecondi',
  'editoreDiPrimaParte',
  'esemplare',
  'flagDisclaimer',
  'flagFirmaElettronicaValidita',
  'genere',
  'idDocumentoFirmato',
  'linguaTitolo',
  'modalita',
  'musica',
  'numeroRepertorioPrecedente',
  'posizioneSis',
  'scalaQuoteDEM',
  'sostituzionePrecedente',
  'strumentazione',
  'territori',
  'testo',
  'tipoLavorazione',
  'tipoOpera',
  'tipoPacchetto',
  'tipologiaBrano',
  'titoliBraniStaccati',
  'titolo',
  'titoloOperaAudioVisiva',
  'titoloOriginale',
  'titoloPrecedente',
] as const;

/** The work-data fields the scheme validation carries inside `datiBollettinoMusica`. */
const REQUEST_FIELDS = [
  'musica',
  'genere',
  'testo',
  'territori',
  'scalaQuoteDEM',
  'beneficiarioQuoteDRM',
  'tipoLavorazione',
  'tipoOpera',
  'tipoPacchetto',
  'strumentazione',
  'posizioneSis',
  'titolo',
  'titoloOperaAudioVisiva',
  'titoloOriginale',
  'titoloPrecedente',
  'idDocumentoFirmato',
  'linguaTitolo',
  'modalita',
  'esemplare',
  'flagDisclaimer',
  'flagFirmaElettronicaValidita',
  'titoliBraniStaccati',
  'codInternoEditore',
  'colonnaSonora',
  'dataAccettazione',
  'dataAcquisizione',
  'dataRepertorio',
  'descrizioneElaborazione',
  'durataMinuti',
  'durataOre',
  'durataSecondi',
  'editoreDiPrimaParte',
  'numeroRepertorioPrecedente',
  'numeroPacchetto',
  'clausolaDRMSubedizione',
  'altriTitoli',
  'sostituzionePrecedente',
  'tipologiaBrano',
] as const;

/** The reply of the work-data verification. */
export interface VerifyDepositReply {
  idBollettino?: number;
  stepFE?: DepositStepFe | string;
  [key: string]: unknown;
}

/** The reply of a draft save. */
export interface SaveDraftReply {
  idBollettino?: number;
  [key: string]: unknown;
}

/** The reply of an attachment upload: the new attachment's id. */
export interface UploadReply {
  content?: number;
  [key: string]: unknown;
}

const noId = (value: unknown): boolean => value === null || value === undefined || value === '';

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (field in source && source[field] !== undefined) out[field] = source[field];
  return out;
}

@Injectable({ providedIn: 'root' })
export class DepositStepService {
  // Taken when needed: the wizard's state is read by pages that open no modal.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly backend = inject(BackendService);
  private readonly uploads = inject(FileUploadService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appShell = inject(AppShell);
  private readonly newDeposit = inject(NewDepositRequest);

  /**
   * The wizard's state. Its records are replaced, never changed in place: a page that edits the scheme
   * works on its own copy and hands it back through the methods below.
   */
  private readonly state = {
    deposit: signal<DepositDraft>({}),
    previousUrl: signal(''),
    rightSolders: signal<readonly AventeDiritto[]>([]),
    errorValidationsAllotmentSchema: signal<readonly string[]>([]),
    favoriteContactList: signal<readonly unknown[]>([]),
    differentSchema: signal(false),
    checkPublicD: signal(false),
    showOnlyAADD: signal(false),
    selectPartecipants: signal(-1),
  };
  /** The current position's pseudonyms and the names offered from them; none after every change of position. */
  private readonly pseudonyms = positionState<{ list: readonly Pseudonym[]; options: readonly NominativeOption[] | null }>(() => ({
    list: [],
    options: null,
  }));
  /** The quota rules; read from the back end the first time they are shown. */
  private quotaRules?: { paragraphs: string[] };

  /** The titles of the wizard's five steps. */
  readonly stepData: readonly string[] = [
    'label.deposit.deposit-new.workData.title',
    'label.roles',
    'label.deposit.deposit-new.allotmentScheme.quotes',
    'label.deposit.deposit-new.attachments.title',
    'label.summary',
  ];

  /** The deposit being written, as a signal; the same record as `deposit`. */
  readonly draft: Signal<DepositDraft> = this.state.deposit.asReadonly();

  /** The deposit being written. Read only: the steps change it through the methods below. */
  get deposit(): DepositDraft {
    return this.state.deposit();
  }

  /** A deposit is being written: the work-data step, or a deposit reopened from its detail, filled the record. */
  get inProgress(): boolean {
    return !!(this.state.deposit() as Partial<Deposit>).datiBollettinoMusicaDTO;
  }

  /** Where a member opening `step` must go first, by what the steps before it stored; none when it may open. */
  stepToDo(step: DepositStep): string | null {
    return depositStepToDo(step, this.state.deposit());
  }

  /** The address, without query, to which the wizard returns when it is closed or a draft is saved. */
  get previousUrl(): string {
    return this.state.previousUrl();
  }

  /** Holders chosen on the right-holder search; the roles step takes them into the scheme. */
  get rightSolders(): readonly AventeDiritto[] {
    return this.state.rightSolders();
  }

  /** The scheme rules the back end found violated, shown by the scheme steps. */
  get errorValidationsAllotmentSchema(): readonly string[] {
    return this.state.errorValidationsAllotmentSchema();
  }

  /** The favourites the right-holder search listed last; the results list marks them. */
  get favoriteContactList(): readonly unknown[] {
    return this.state.favoriteContactList();
  }

  /** The kind of work, music or lyrics changed: the roles step rebuilds the scheme. */
  get differentSchema(): boolean {
    return this.state.differentSchema();
  }

  /** The work involves the public domain. */
  get checkPublicD(): boolean {
    return this.state.checkPublicD();
  }

  /** The participants question is shown. */
  get showOnlyAADD(): boolean {
    return this.state.showOnlyAADD();
  }

  /** -1 not answered, 0 only the compiling member, 1 further participants. */
  get selectPartecipants(): number {
    return this.state.selectPartecipants();
  }

  /** The current position's pseudonyms, as last loaded. */
  get nominative(): readonly Pseudonym[] {
    return this.pseudonyms.value().list;
  }

  /** Names offered for the compiling author; none until loaded for the current position. */
  get nominativeOptions(): readonly NominativeOption[] | null {
    return this.pseudonyms.value().options;
  }

  /**
   * Starts a wizard run on `record` (empty for a new deposit), to return to `previousUrl`. The answers
   * of an earlier run go with it: a participants answer or a classification change left over from
   * another deposit would otherwise be applied to this one's scheme by the roles step.
   */
  startWizard(record: DepositDraft, previousUrl: string): void {
    this.state.deposit.set(structuredClone(record));
    this.state.previousUrl.set(previousUrl);
    this.state.selectPartecipants.set(-1);
    this.state.differentSchema.set(false);
    this.state.rightSolders.set([]);
    this.state.errorValidationsAllotmentSchema.set([]);
  }

  /** A new deposit asked for from outside the works pages (the home's card) starts from an empty draft, once. */
  startAskedDeposit(): void {
    const returnUrl = this.newDeposit.take();
    // A new deposit starts empty: it must never overwrite the last draft.
    if (returnUrl !== null) this.startWizard({}, returnUrl);
  }

  /** Where the wizard returns to, when it was opened after a notice. */
  setPreviousUrl(url: string): void {
    this.state.previousUrl.set(url);
  }

  // ---- the record ----

  /** The work data the back end has checked, with the protocol and the step it recorded. */
  setVerifiedWork(work: DatiBollettinoMusica, idBollettino: number | null | undefined, stepFe: DepositStepFe | string | undefined): void {
    this.state.deposit.set({ datiBollettinoMusicaDTO: structuredClone(work), idBollettino, stepFe });
  }

  /** The protocol a draft save gave. */
  setIdBollettino(idBollettino: number | null | undefined): void {
    this.changeRecord({ idBollettino });
  }

  /** The step a draft save records. */
  setStepFe(stepFe: DepositStepFe | string): void {
    this.changeRecord({ stepFe });
  }

  /** The scheme as the roles step leaves it; a record without DEM denominator takes 24ths. */
  setScheme(entries: readonly AventeDiritto[]): void {
    this.changeWork((work) => ({ aventiDiritto: structuredClone([...entries]), scalaQuoteDEM: work.scalaQuoteDEM || '24' }));
  }

  /** The scheme with its shares and the DEM denominator, as the quota step leaves them. */
  setQuotas(entries: readonly AventeDiritto[], scalaQuoteDEM: string | undefined): void {
    this.changeWork(() => ({ aventiDiritto: structuredClone([...entries]), scalaQuoteDEM }));
  }

  /** A holder typed in by hand, after the scheme's entries. */
  addManualHolder(entry: AventeDiritto): void {
    this.changeWork((work) => ({ aventiDiritto: [...(work.aventiDiritto ?? []), structuredClone(entry)] }));
  }

  /** The attachments the back end holds for the draft. */
  setAttachments(attachments: readonly BollettinoAllegato[]): void {
    this.changeWork(() => ({ bollettinoAllegati: structuredClone([...attachments]) }));
  }

  /** The description of an elaboration; none when the member wrote none. */
  setElaborationDescription(descrizioneElaborazione: string | null): void {
    this.changeWork(() => ({ descrizioneElaborazione }));
  }

  // ---- the steps' answers ----

  /** The holders the right-holder search hands to the roles step. */
  setRightSolders(entries: readonly AventeDiritto[]): void {
    this.state.rightSolders.set(structuredClone([...entries]));
  }

  /** The holders handed over by the search, now the roles step's own; none are left behind. */
  takeRightSolders(): AventeDiritto[] {
    const taken = structuredClone([...this.state.rightSolders()]);
    this.state.rightSolders.set([]);
    return taken;
  }

  setSchemeErrors(messages: readonly string[]): void {
    this.state.errorValidationsAllotmentSchema.set([...messages]);
  }

  clearSchemeErrors(): void {
    this.state.errorValidationsAllotmentSchema.set([]);
  }

  setFavoriteContacts(rows: readonly unknown[]): void {
    this.state.favoriteContactList.set(rows);
  }

  /** Whether the work data's step changed the kind of work, music or lyrics of a scheme already written. */
  setDifferentSchema(changed: boolean): void {
    this.state.differentSchema.set(changed);
  }

  /** What the roles step read off the work: whether it asks about participants, whether public domain takes part. */
  setParticipantsMode(showOnlyAADD: boolean, checkPublicD: boolean): void {
    this.state.showOnlyAADD.set(showOnlyAADD);
    this.state.checkPublicD.set(checkPublicD);
  }

  setSelectPartecipants(answer: number): void {
    this.state.selectPartecipants.set(answer);
  }

  /** The names offered for the compiling author, and the pseudonyms they came from when loaded. */
  setNominative(options: readonly NominativeOption[], pseudonyms?: readonly Pseudonym[]): void {
    this.pseudonyms.update((kept) => ({ list: pseudonyms ?? kept.list, options }));
  }

  /** The empty record of a new deposit. */
  createDeposit(): Deposit {
    return {
      datiBollettinoMusicaDTO: {
        titolo: '',
        linguaTitolo: 'IT',
        altriTitoli: [],
        durataOre: '',
        durataMinuti: '',
        durataSecondi: '',
        genere: '',
        tipoOpera: '',
        clausolaDRMSubedizione: '',
        musica: '',
        testo: '',
        titoloOriginale: '',
        titoloOperaAudioVisiva: '',
        tipologiaBrano: '',
        titoliBraniStaccati: [],
        sostituzionePrecedente: '',
        titoloPrecedente: '',
        numeroRepertorioPrecedente: '',
        territori: [],
        scalaQuoteDEM: '24',
        bollettinoAllegati: [],
        aventiDiritto: [],
      },
    };
  }

  /** The record for editing (`id` kept) or copying (`idBollettino` null) the deposit of a detail. */
  createDepositToDetail(detail: DetailDeposit, isCopy: boolean, id: number | string | undefined): Deposit {
    const dto = detail.bollettinoMusicaDTO ?? {};
    const work = (dto.datiBollettinoMusica ?? {}) as Record<string, unknown>;
    const data = pick(work, DETAIL_FIELDS) as DatiBollettinoMusica;
    data.bollettinoAllegati = dto.bollettinoAllegati ?? [];
    data.numeroPacchetto = 0;
    return { idBollettino: isCopy ? null : id === undefined ? null : Number(id), datiBollettinoMusicaDTO: data };
  }

  /** The scheme validation request: attachments at the top, each holder with its wire fields only. */
  generateRequestForJEX(deposit: Deposit): BollettinoRequest {
    const data = (deposit.datiBollettinoMusicaDTO ?? {}) as Record<string, unknown> & DatiBollettinoMusica;
    const request: BollettinoRequest = {
      stepFE: deposit.stepFe,
      id: deposit.idBollettino,
      flagOnline: true,
      tipoMusica: data.musica,
      tipoTesto: data.testo,
      posizioneSis: Number(this.session.currentUserPosition()?.numPosizione ?? ''),
      bollettinoAllegati: data.bollettinoAllegati,
      datiBollettinoMusica: { ...(pick(data, REQUEST_FIELDS) as DatiBollettinoMusica), aventiDiritto: [] },
    };
    (data.aventiDiritto ?? []).forEach((entry, index) => this.addAADD(request, index, entry));
    return request;
  }

  /** Writes the holder's 28 wire fields, and nothing the pages attached, at `index` of the request's scheme. */
  addAADD(request: BollettinoRequest, index: number, entry: AventeDiritto): void {
    const wire: Record<string, unknown> = {};
    for (const field of AVENTE_DIRITTO_WIRE_FIELDS) wire[field] = entry[field];
    request.datiBollettinoMusica.aventiDiritto[index] = wire as AventeDiritto;
  }

  /** What the DEM and DRM societies are. */
  async openInfoSocietyDrmDem(): Promise<void> {
    const company = this.translate.instant('label.company');
    const modalProps: AdvisoryPageProps = {
      pageTitle: company,
      title: this.translate.instant('label.deposit.allotmentScheme.infoSociety.title'),
      paragraphTextSize: 16,
      buttonText: this.translate.instant('label.ok'),
      subType: [
        { title: company + ' DEM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.dem') },
        { title: company + ' DRM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.drm') },
      ],
    };
    await this.modals().present(AdvisoryPageComponent, { modalProps });
  }

  /** What a quota is, with a link to the rules. */
  async openInfoQuote(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const quote = t('label.deposit.detail.card.quote');
    const modalProps: AdvisoryPageProps = {
      pageTitle: quote,
      title: t('label.deposit.allotmentScheme.modal.quote.title'),
      subTitle: t('label.deposit.allotmentScheme.modal.quote.subTitle'),
      paragraphs: [t('label.deposit.allotmentScheme.modal.quote.paragraph_1')],
      linkParagraps: [
        {
          paragraph: t('label.deposit.allotmentScheme.modal.quote.paragraph_2'),
          handler: () =>
            void this.modals()
              .dismiss()
              .then(() => this.openInfoQuotaRules())
              .catch((error: unknown) => Logger.warn(this, 'Quota rules not opened', error)),
        },
      ],
      subType: [
        { title: quote + ' DEM', paragraphs: [t('label.deposit.allotmentScheme.modal.quote.paragraph_dem')] },
        { title: quote + ' DRM', paragraphs: [t('label.deposit.allotmentScheme.modal.quote.paragraph_drm')] },
      ],
      buttonText: t('label.ok'),
      paragraphTextSize: 16,
    };
    await this.modals().present(AdvisoryPageComponent, { modalProps });
  }

  /** The rules of the quotas and the table of the publishers' highest quotas. */
  async openInfoQuotaRules(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const rules = (await this.loadQuotaRules())?.paragraphs ?? [];
    const row = (label: string, dem: string, drm: string) => `<tr><td>${t(label)}</td><td>${dem}</td><td>${drm}</td></tr>`;
    const table =
      '<table class="quota-rules"><caption>TABELLA RIASSUNTIVA DELLE QUOTE MASSIME PER LE EDIZIONI</caption>' +
      `<tr><th>${t('label.deposit.allotmentScheme.modal.quoteRules.table.col_1')}</th><th>DEM</th><th>DRM</th></tr>` +
      row('label.deposit.allotmentScheme.modal.quoteRules.table.compositore_1', '12/24', '70%') +
      row('label.deposit.allotmentScheme.modal.quoteRules.table.compositore_2', '12/24', '65%') +
      '</table>';
    const paragraphs = [...rules.slice(0, 1), table, ...rules.slice(1, 5)];
    const modalProps: AdvisoryPageProps = {
      title: t('label.deposit.allotmentScheme.modal.title'),
      paragraphsPlus: { paragraphs },
      paragraphTextSize: 16,
    };
    await this.modals().present(AdvisoryPageComponent, { modalProps });
  }

  /** How the roles are given. */
  async openInfoRoles(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const modalProps: AdvisoryPageProps = {
      pageTitle: t('label.information'),
      paragraphs: [t('label.deposit.allotmentScheme.infoRoles.firstPar'), t('label.deposit.allotmentScheme.infoRoles.secondPar')],
      buttonText: t('label.ok'),
      paragraphTextSize: 20,
      alias: 'Informativa ruoli',
    };
    await this.modals().present(AdvisoryPageComponent, { modalProps });
  }

  /** The back end's objections to the last scheme. */
  async openStatusScheme(messages: readonly string[] = []): Promise<void> {
    // The sheet is a component of the deposit pages: loaded when first shown.
    const { StatusAllotmentSchemeComponent } = await importCode(
      () => import('../deposit/status-allotment-scheme/status-allotment-scheme.component'),
    );
    await this.modals().present(StatusAllotmentSchemeComponent, { statusAllotmentScheme: { error: [...messages] } });
  }

  // ---- roles ----

  /** The roles a holder may take in the stored record's work. */
  getAllowedTitles(
    isCompiler: boolean,
    categoria: string | null | undefined,
    exclude: readonly string[] = [],
    keepCA = false,
    forceNoCA = false,
  ): RoleOption[] {
    const work = this.workData();
    return allowedTitles(work, isCompiler, categoria, exclude, keepCA, forceNoCA);
  }

  /** Whether CA is withheld from the compiling member for this kind of work. */
  removeCATitle(
    tipoOpera: string | null | undefined,
    musica: string | null | undefined,
    testo: string | null | undefined,
    keepCA = false,
  ): boolean {
    return removeCATitle(tipoOpera, musica, testo, keepCA);
  }

  // ---- back-end calls ----

  /** The work-data check; it gives the web protocol (new or kept) and the recorded step. */
  verifyDeposit(deposit: Deposit): Observable<VerifyDepositReply> {
    const creates = noId(deposit.idBollettino);
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.post<VerifyDepositReply>('apiUrlDeposits', '/api/v1/qiv/verify-deposit/' + positionPath(position), deposit, {
        code: 'E11-00',
        devPath: 'depositStep.verify',
      }),
    ).pipe(tap((reply) => this.countCreated(creates && !noId(reply?.idBollettino))));
  }

  /** The back end judges the scheme; a refusal fails with the violated rules. */
  verifyAllotmentSchema(deposit: Deposit): Observable<unknown> {
    const position = this.session.currentUserPosition();
    const publisher = !!position?.publisher;
    return withPosition(position, () =>
      this.backend.post<unknown>(
        'apiUrlDeposits',
        '/edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto',
        this.generateRequestForJEX(deposit),
        {
          code: 'E11-01',
          headers: {
            Authorization: 'Bearer ' + (this.session.currentUser?.user?.jwt ?? ''),
            'X-QIV-EDITORE': publisher ? 'true' : 'false',
          },
          devPath: 'depositStep.validateScheme',
        },
      ),
    );
  }

  /**
   * Saves the record as a draft. The home counts rise here, once, when this save created the
   * draft (a record without web protocol); saving the same draft again moves nothing, so callers
   * do not count themselves.
   */
  saveDepositBozza(deposit: Deposit): Observable<SaveDraftReply> {
    const creates = noId(deposit.idBollettino);
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.post<SaveDraftReply>('apiUrlDeposits', '/api/v1/qiv/bulletin/' + positionPath(position), deposit, {
        code: 'E11-03',
        devPath: 'depositStep.saveDraft',
      }),
    ).pipe(tap(() => this.countCreated(creates)));
  }

  /**
   * Uploads one attachment of the stored draft, of the given kind; it travels under its listed name
   * without path separators or control characters. It may take up to ten minutes.
   */
  uploadDepositFile(file: Blob, fileName: string, kind: string): Observable<UploadReply> {
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.uploads.sendMultipart<UploadReply>(
        'apiUrlDeposits',
        '/api/v1/qiv/deposit-attachment/' + encodeURIComponent(String(this.deposit.idBollettino ?? '')) + '/' + positionPath(position),
        { file, fileName: uploadFileName(fileName), fields: { tipoAllegato: kind } },
        { code: 'E11-04', timeout: 600000 },
      ),
    );
  }

  deleteDepositFile(id: number | string): Observable<unknown> {
    return this.backend.delete<unknown>('apiUrlDeposits', '/api/v1/qiv/deposit-attachment/' + encodeURIComponent(String(id)), {
      code: 'E11-05',
    });
  }

  /**
   * The draft save of the roles and quota steps, under the spinner; with `redirect` it then leaves
   * the wizard. A failure has been reported by the error step and changes nothing.
   */
  async saveDepositBozzaFirstStep(redirect = false, step?: DepositStepFe | string): Promise<void> {
    if (step) this.setStepFe(step);
    const sent = this.deposit as Deposit;
    await this.spinner.show();
    let reply: SaveDraftReply;
    try {
      reply = await firstValueFrom(this.saveDepositBozza(sent));
    } catch (error) {
      Logger.debug(this, 'Draft not saved', error);
      return;
    }
    // A draft created now keeps its protocol, so the next save does not create another.
    if (noId(sent.idBollettino) && !noId(reply?.idBollettino) && noId(this.deposit.idBollettino)) this.setIdBollettino(reply.idBollettino);
    if (redirect) {
      this.clearSchemeErrors();
      await this.injector.get(NavController).navigateForward(this.previousUrl, { queryParams: { doSearchDeposit: true } });
    }
    await this.spinner.hide();
    if (this.appShell.isNative) {
      await this.analytics
        .logEvent('zubo_draft_deposit_saved_step_2', { login: this.session.currentUser?.user?.userName ?? '' })
        .catch((error: unknown) => Logger.warn(this, 'Draft event not logged', error));
    }
  }

  // ---- right-holder lists and scheme checks ----

  /** The compiling member's own entry, from the current position's customer record. */
  createAventeDirettoFromCustomer(customer: Readonly<Customer> | null | undefined): AventeDiritto {
    const position = positionEntry(customer);
    return {
      categoria: position?.categoria,
      cognome: customer?.anagrafica?.cognomeDenominazione,
      compilatore: true,
      dem: 'ZUBO',
      drm: 'ZUBO',
      flagFirmaElettronicaAttivabile: this.signGrantFlag(),
      flagFirmaElettronicaValidita: this.injector.get(DigitalSignatureService).digitalSignatureStatus ? 'Y' : 'N',
      indirizzo: '',
      ipiNumber: position?.nameNumberPatronimico,
      mail: customer?.recapitiContatti?.emailPrincipale,
      nome: customer?.anagrafica?.nome,
      nominativo: '',
      posizioneZubo: position?.numeroPosizione,
      qualifica: '',
      quotaDEM: 0,
      quotaDRM: 0,
      sottoConto: '',
      tipologiaIscrizione: '',
      otherQualify: [],
    };
  }

  cleaner(list: AventeDiritto[]): AventeDiritto[] {
    return lists.cleaner(list);
  }

  spliceQualifies(list: AventeDiritto[], first: number, second: number): void {
    lists.spliceQualifies(list, first, second);
  }

  /** The scheme as cards per person, duplicates removed; the entries are changed in place. */
  createYourDataAsRightSolder(list: AventeDiritto[]): AventeDiritto[] {
    return lists.createYourDataAsRightSolder(list, this.signGrantFlag());
  }

  /** The scheme as cards per person, on copies; the list is not changed. */
  createListAADDOtherQualify(list: readonly AventeDiritto[]): AventeDiritto[] {
    return lists.createListAADDOtherQualify(list, this.signGrantFlag());
  }

  setTipologiaIscrizione(list: AventeDiritto[], normalise = false, fromTipologia = false): void {
    lists.setTipologiaIscrizione(list, normalise, fromTipologia);
  }

  /** The checks read the stored scheme, or the copy a page has grouped. */
  checkRightsOwnersSign(list: readonly AventeDiritto[] = this.scheme()): boolean {
    return rightsOwnersSign(list);
  }

  checkRightsOwnersSignNotQualified(list: readonly AventeDiritto[] = this.scheme()): boolean {
    return rightsOwnersSignNotQualified(list);
  }

  checkRightsOwnersAddManual(list: readonly AventeDiritto[] = this.scheme()): boolean {
    return rightsOwnersAddManual(list);
  }

  /** A work without publisher: the right-holder search refuses publishers. */
  checkIfWithoutEditor(): boolean {
    return this.workData().tipoOpera === 'I';
  }

  private workData(): DatiBollettinoMusica {
    return (this.deposit as Partial<Deposit>).datiBollettinoMusicaDTO ?? {};
  }

  private scheme(): readonly AventeDiritto[] {
    return this.workData().aventiDiritto ?? [];
  }

  private changeRecord(changes: Partial<Deposit>): void {
    this.state.deposit.update((record) => ({ ...record, ...changes }) as DepositDraft);
  }

  /** A new record whose work data has `changes` over the stored one. */
  private changeWork(changes: (work: DatiBollettinoMusica) => Partial<DatiBollettinoMusica>): void {
    this.state.deposit.update((record) => {
      const work = (record as Partial<Deposit>).datiBollettinoMusicaDTO ?? {};
      return { ...record, datiBollettinoMusicaDTO: { ...work, ...changes(work) } } as DepositDraft;
    });
  }

  private signGrantFlag(): 'Y' | 'N' {
    return this.session.can(Grants.PROFILE.DIGITAL_SIGNATURE) ? 'Y' : 'N';
  }

  private countCreated(created: boolean): void {
    if (created) this.injector.get(DepositService).updateCountDeposit(CountDepositOperation.ADD);
  }

  private modals(): GenericModalPageController {
    return this.injector.get(GenericModalPageController);
  }

  /** The quota rules of the information text, read once; none when it could not be read. */
  private async loadQuotaRules(): Promise<{ paragraphs: string[] } | undefined> {
    if (this.quotaRules) return this.quotaRules;
    await this.spinner.show();
    try {
      const answer = await firstValueFrom(this.injector.get(TypologicalService).getInformationText(InformationTextDocument['04']));
      const parsed = JSON.parse(answer?.testo ?? '{}') as Record<string, Record<string, unknown> | undefined>;
      const rules = (parsed['quotaRules']?.['it'] ?? parsed['it']?.['quotaRules']) as { paragraphs?: unknown } | undefined;
      if (Array.isArray(rules?.paragraphs)) this.quotaRules = { paragraphs: rules.paragraphs.map(String) };
    } catch (error) {
      Logger.debug(this, 'Quota rules not read', error);
    } finally {
      await this.spinner.hide();
    }
    return this.quotaRules;
  }
}
