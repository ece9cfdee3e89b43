import { HttpParams } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { MonoTypeOperatorFunction, Observable, catchError, forkJoin, map, of, tap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';
import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { DepositMaintenanceNoticeService } from '../../flows/deposits/deposit-maintenance-notice.service';
import { DepositChoice, SelectedDeposit } from '../../data/deposits/selected-deposit';
import { UserPosition, positionPath } from '../../data/position/user-position';
import { withPosition } from '../../data/position/position-scoped';
import { CONFIG, withCountryPrefix } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';
import { AlertService } from '../../shared/services/alert.service';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { AventeDiritto } from '../models/avente-diritto';
import { CountDeposits } from '../../data/deposits/count-deposits';
import { DatiBollettinoMusica, DetailDeposit, TypeDeposit, TypeDepositEnum } from '../models/deposit';
import { DepositFilter } from '../models/deposit-filter';
import { DepositMaintenance } from '../../data/deposits/deposit-maintenance';
import { DepositSearchResult } from '../models/deposit-list-item';
import { HomeCardCountDeposits } from '../../data/deposits/count-deposits';
import { DepositOrder } from '../models/deposit-order';
import { CountDepositOperation, DepositState } from '../../data/deposits/deposit-count-state';
import { SignedState, stateParagraphs } from './signed-states';

const PAGE_SIZE = CONFIG.deposit.resultsPerPage;
const LIST_PATH = '/edgeservice/v1/jex-qiv-v2/bollettino';

/**
 * The client state of a deposit from the back end's code, its sending method and whether the
 * member of `ownPosition` has signed it (the first entry of that position counts).
 */
export function depositStateOf(
  stato: string | null | undefined,
  modalita: string | null | undefined,
  aventiDiritto: readonly AventeDiritto[] | null | undefined,
  ownPosition: string,
): TypeDepositEnum {
  const own = (aventiDiritto ?? []).find((entry) => entry?.posizioneZubo === ownPosition)?.flagFirma;
  const unsigned = own === 'N' || own === '' || own === null || own === undefined;
  if (stato === 'B') return TypeDepositEnum.BOZZA;
  if ((stato === '2' || stato === '3') && modalita === 'OL') return TypeDepositEnum.INVIATI_ONLINE;
  if (stato === '2' || stato === '4') return TypeDepositEnum.PRECOMPILATI;
  if (stato === '5') return TypeDepositEnum.IN_LAVORAZIONE;
  if (stato === '1' && unsigned) return TypeDepositEnum.DA_FIRMARE;
  if (stato === 'F' || stato === '7') return TypeDepositEnum.ACQUISITO;
  if (stato === '8' || stato === '9' || stato === 'A' || stato === 'C') return TypeDepositEnum.ANNULLATO;
  if (stato === '1') return TypeDepositEnum.ATTESA_ALTRE_FIRME;
  if (own === 'Y') return TypeDepositEnum.ATTESA_ALTRE_FIRME;
  return TypeDepositEnum.NULL;
}

const TITLES = listOf({ titolo: 'string?' }, { optional: true });

/** The deposit the detail opens must be named by its id. */
const SELECTED_DEPOSIT_SHAPE: FieldShape = { id: 'text' };

/**
 * What the deposit detail needs of its record: the deposit with its work data. Lists may be missing
 * (they count as empty) and coded values too (they show "N/d"), but what is there has its kind.
 */
export const DETAIL_DEPOSIT_SHAPE: FieldShape = {
  statusFe: 'string?',
  migrato: 'boolean?',
  bollettinoMusicaDTO: {
    stato: 'text?',
    stepFE: 'string?',
    modalita: 'string?',
    flagOnline: 'boolean?',
    bollettinoAllegati: listOf({ tipoDocumento: 'string?' }, { optional: true }),
    datiBollettinoMusica: {
      titolo: 'string?',
      titoloPrecedente: 'string?',
      modalita: 'string?',
      altriTitoli: TITLES,
      titoliBraniStaccati: TITLES,
      territori: 'array?',
      aventiDiritto: 'array?',
    },
  },
};

/** A web protocol travels as a number; one read from text is turned back into it. */
function protocolNumber(id: number | string): number | string {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

function idAndPosition(id: number | string, position: UserPosition): string {
  return encodeURIComponent(String(id)) + '/' + positionPath(position);
}

function dayText(value: Date | string | null | undefined): string | undefined {
  if (!value) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : format(date, CONFIG.format.date_DDMMYYYY);
}

/** The member's existing deposits: their counts and the notice about deposit maintenance. */
@Injectable({ providedIn: 'root' })
export class DepositService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appShell = inject(AppShell);
  private readonly usable = answerGuard(inject(AlertService), this.translate);
  private readonly counts = inject(DepositCountsService);
  private readonly maintenance = inject(DepositMaintenanceService);
  private readonly maintenanceNotice = inject(DepositMaintenanceNoticeService);
  private readonly selected = inject(SelectedDeposit);

  // Read through the getters below, changed only by this service's methods.
  private readonly state = {
    filter: signal<DepositFilter>({ page: 0 }),
    refuse: signal<DetailDeposit | undefined>(undefined),
  };

  /** The last counts received; empty until the first request and after a change of position. */
  get countDeposits(): CountDeposits | undefined {
    return this.counts.countDeposits;
  }

  /** The home card's counts; null after every change of position until counted again. */
  get homeCardCountDeposits(): HomeCardCountDeposits | null {
    return this.counts.homeCardCountDeposits;
  }

  /** The current position's first count is on its way: the home holds its place with placeholders. */
  get homeCardCountLoading(): boolean {
    return this.counts.homeCardCountLoading;
  }

  /** The latest count of the current position failed and no counts are held: the works home shows them as not available. */
  get countFailed(): boolean {
    return this.counts.countFailed;
  }

  /** The deposit search criteria, kept between pages. */
  get depositFilter(): Readonly<DepositFilter> {
    return this.state.filter();
  }

  /** The row last opened; the detail reads only its `id`. */
  get depositSelectedNew(): DepositChoice | undefined {
    return this.selected.value();
  }

  /** The detail handed to the refusal modal. */
  get depositRefuse(): DetailDeposit | undefined {
    return this.state.refuse();
  }

  /** The remote "disable_section" record, read once by the home page. */
  get firebaseDepositMaintenanceRemoteData(): Partial<RemoteConfigDisableSection> | null | undefined {
    return this.maintenance.firebaseDepositMaintenanceRemoteData;
  }

  get depositMaintenanceChecked(): boolean {
    return this.maintenance.depositMaintenanceChecked;
  }

  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  get showDepositMaintenanceInformation(): boolean {
    return this.maintenance.showDepositMaintenanceInformation;
  }

  /** A copy of what is known of the deposit maintenance, for the home page to work on and hand back. */
  depositMaintenance(): DepositMaintenance {
    return this.maintenance.depositMaintenance();
  }

  /** The home page's outcome of the deposit maintenance test; a copy is kept. */
  setDepositMaintenance(maintenance: DepositMaintenance): void {
    this.maintenance.setDepositMaintenance(maintenance);
  }

  /** The deposit the detail page opens: a row of a list, or only the id of a notice's deposit. */
  selectDeposit(deposit: DepositChoice): void {
    this.selected.selectDeposit(deposit);
  }

  /** The detail the refusal modal works on. */
  prepareRefusal(detail: DetailDeposit): void {
    this.state.refuse.set(detail);
  }

  /** Once the back end has the refusal, the detail held takes the member's marked entries. */
  markRefused(marked: DatiBollettinoMusica): void {
    this.state.refuse.update((detail) =>
      detail ? { ...detail, bollettinoMusicaDTO: { ...detail.bollettinoMusicaDTO, datiBollettinoMusica: marked } } : detail,
    );
  }

  /** The current position's deposits by state; in the background its failure stays silent. */
  getCountDeposits(background = false): Observable<CountDeposits> {
    return this.counts.getCountDeposits(background);
  }

  /**
   * After a draft was saved (ADD) or deleted (DELETE): the drafts' count moves by one, so the homes show
   * the change before the next count. Nothing is held: nothing moves.
   */
  updateCountDeposit(operation: CountDepositOperation): void {
    this.counts.updateCountDeposit(operation);
  }

  resetFilter(): void {
    this.state.filter.set({ page: 0 });
  }

  /** The filter page's search: its criteria become the search, from no page yet. */
  setDepositFilter(filter: DepositFilter): void {
    this.state.filter.set({ ...filter });
  }

  /** The page of the search the next `findDepositsByFilterQiv` asks for (0: none asked yet). */
  setSearchPage(page: number): void {
    this.state.filter.update((filter) => ({ ...filter, page }));
  }

  setSearchSorting(sorting: DepositOrder): void {
    this.state.filter.update((filter) => ({ ...filter, sorting }));
  }

  /** The member's deposit search, with the criteria, page and sort of `depositFilter`. */
  findDepositsByFilterQiv(): Observable<DepositSearchResult> {
    const filter = this.state.filter();
    // Typed criteria travel as encoded query parameters, never as part of the address.
    let params = new HttpParams();
    const add = (name: string, value: string | number | null | undefined) => {
      if (value !== null && value !== undefined && value !== '') params = params.append(name, String(value));
    };
    const position = Number(this.positionNumber());
    if (position && !Number.isNaN(position)) add('posizioneZubo', this.positionNumber());
    add('titolo', filter.title);
    if (filter.page) add('page', filter.page);
    add('pageSize', PAGE_SIZE);
    add('campoOrdinamento', filter.sorting?.field);
    add('ordinamento', filter.sorting?.order);
    add('modalita', filter.modality);
    add('codiceIpi', filter.entitledIpiCode);
    add('dataCreazioneStart', dayText(filter.dateFrom));
    add('dataCreazioneEnd', dayText(filter.dateTo));
    add('posizioneAventeDiritto', filter.entitledPosition);
    add('nominativoAventiDiritto', filter.entitledName);
    add('status', filter.status);
    add('numeroRepertorio', filter.repertory);
    add('idBollettino', filter.webProtocols?.[0]);
    add('flagSostitutivo', filter.type);
    return this.backend.get<DepositSearchResult>('apiUrlDeposits', LIST_PATH, {
      code: 'E10-01',
      params,
      headers: this.bearer(),
    });
  }

  /** One page of the drafts, of one kind or all of them; the reply counts the drafts that can be sent online. */
  getDepositDetailListQIVBozza(page: number, draftStatus: string | undefined, order: DepositOrder): Observable<DepositSearchResult> {
    const body: Record<string, unknown> = {
      posizioneZubo: Number(this.positionNumber()),
      page,
      ...(draftStatus ? { draftStatus } : {}),
      pageSize: PAGE_SIZE,
      campoOrdinamento: order.field,
      ordinamento: order.order,
    };
    return this.backend.post<DepositSearchResult>('apiUrlDeposits', LIST_PATH + '/draft/search', body, {
      code: 'E10-10',
      headers: this.bearer(),
    });
  }

  /** One page of the deposits of one state; the drafts filter does not change the query. */
  getDepositDetailListQIV(
    page: number,
    _draftStatus: string | undefined,
    order: DepositOrder,
    state: string,
  ): Observable<DepositSearchResult> {
    let params = new HttpParams();
    const add = (name: string, value: string | number | null | undefined) => {
      if (value !== null && value !== undefined && value !== '') params = params.append(name, String(value));
    };
    add('posizioneZubo', this.positionNumber());
    if (page) add('page', page);
    add('pageSize', PAGE_SIZE);
    add('campoOrdinamento', order.field);
    add('ordinamento', order.order);
    add('status', state);
    if (state === DepositState.INVIATI_ONLINE) add('modalita', 'OL');
    else if (state === DepositState.PRECOMPILATI) add('modalita', 'BP');
    return this.backend.get<DepositSearchResult>('apiUrlDeposits', LIST_PATH, {
      code: 'E10-11',
      params,
      headers: this.bearer(),
    });
  }

  deleteDeposit(id: number | string): Observable<void> {
    return this.backend
      .delete<unknown>('apiUrlDeposits', '/api/v1/qiv/deletebollettino/' + encodeURIComponent(String(id)), { code: 'E10-13' })
      .pipe(map(() => undefined));
  }

  /**
   * One deposit's detail. A row without its id (a list answer whose fields are null) names no deposit:
   * nothing is asked for, and the member is told as for a detail that cannot be used.
   */
  getDetailDeposit(id: number | string | null | undefined, quiet = false): Observable<DetailDeposit> {
    const key = id === null || id === undefined ? '' : String(id).trim();
    if (!key) return of({ id: null }).pipe(this.usable<DetailDeposit>(SELECTED_DEPOSIT_SHAPE, { code: 'E10-02', quiet }));
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.get<unknown>('apiUrlDeposits', '/api/v1/qiv/detail-deposit/' + idAndPosition(key, position), {
        code: 'E10-02',
        devPath: 'deposit.detail',
        devQuery: { id: String(id) },
        ...(quiet ? { quiet } : {}),
      }),
    ).pipe(this.usable<DetailDeposit>(DETAIL_DEPOSIT_SHAPE, { code: 'E10-02', quiet }));
  }

  /**
   * What the back end holds now for each deposit, read quietly from its detail after a signature: the
   * translated state, empty for one that could not be read or whose state the app does not know.
   */
  currentStates(ids: readonly (number | string)[]): Observable<SignedState[]> {
    if (!ids.length) return of([]);
    const read = (id: number | string) =>
      this.getDetailDeposit(id, true).pipe(
        map((detail) => {
          const deposit = detail.bollettinoMusicaDTO;
          const work = deposit?.datiBollettinoMusica;
          const key = TypeDeposit[TypeDepositEnum[this.getStateDeposit(deposit?.stato, work?.modalita, work?.aventiDiritto ?? [])]];
          return { id: String(id), label: key ? (this.translate.instant(key) as string) : '' };
        }),
        catchError(() => of({ id: String(id), label: '' })),
      );
    return forkJoin(ids.map(read));
  }

  /**
   * The success page of a signature shows what the back end holds afterwards, not what its answer
   * claims: the deposits' states read back, as its paragraph.
   */
  signedStateParagraphs(ids: readonly (number | string)[]): Observable<string[]> {
    const label = (id: string | null): string =>
      this.translate.instant(id === null ? 'label.deposit.detail.state' : 'label.deposit.signature.stateOf', { id });
    return this.currentStates(ids).pipe(map((states) => stateParagraphs(states, label)));
  }

  /** Asks the back end to send the signing code by SMS for these deposits. */
  requestSignatureDeposit(mobileNumber: string, ids: (number | string)[]): Observable<unknown> {
    const body = {
      idBollettinoList: ids.map(protocolNumber),
      idCRM: this.session.member()?.idCrm ?? undefined,
      isLastSigner: true,
      mobileNumber,
    };
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.post<unknown>('apiUrlDeposits', '/api/v1/qiv/request-signature-deposit/' + positionPath(position), body, {
        code: 'E10-05',
      }),
    );
  }

  confirmSignatureDocumentDeposit(otp: string, id: number | string): Observable<unknown> {
    return this.backend
      .post<unknown>(
        'apiUrlDeposits',
        '/api/v2/deposit/firma/documenti',
        { idBollettini: [protocolNumber(id)], otp: String(otp) },
        { code: 'E10-06' },
      )
      .pipe(this.movesDeposits());
  }

  confirmSignatureDocumentPackDeposit(otp: string, ids: (number | string)[]): Observable<unknown> {
    return this.backend
      .post<unknown>(
        'apiUrlDeposits',
        '/api/v2/deposit/firma/documenti',
        { idBollettini: ids.map(protocolNumber), otp: String(otp) },
        { code: 'E10-16' },
      )
      .pipe(this.movesDeposits());
  }

  /** The co-holder refuses the deposit; `datiBollettinoMusica` carries the member's marked entries. */
  refusesDeposit(datiBollettinoMusica: DatiBollettinoMusica, id: number | string): Observable<unknown> {
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.put<unknown>(
        'apiUrlDeposits',
        '/api/v1/qiv/change-status-flexible-signature/' + idAndPosition(id, position),
        { modalita: 'OL', stato: '9', datiBollettinoMusica },
        { code: 'E10-14' },
      ),
    ).pipe(this.movesDeposits());
  }

  /** Sends the deposit as a pre-filled paper form to the member's e-mail address. */
  sendPrecompiled(id: number | string): Observable<{ depositStatus?: string }> {
    const member = this.session.member();
    // A missing part stays out of the request, as the back end has always had it.
    const body = {
      email: member?.email || member?.otherEmail || undefined,
      lastName: member?.lastName || undefined,
      name: member?.firstName || undefined,
    };
    return withPosition(this.session.currentUserPosition(), (position) =>
      this.backend.post<{ depositStatus?: string }>('apiUrlDeposits', '/api/v1/qiv/precompiled/' + idAndPosition(id, position), body, {
        code: 'E10-15',
      }),
    ).pipe(this.movesDeposits());
  }

  /** The client state of a deposit for the current position. */
  getStateDeposit(
    stato: string | null | undefined,
    modalita: string | null | undefined,
    aventiDiritto: readonly AventeDiritto[] = [],
  ): TypeDepositEnum {
    return depositStateOf(stato, modalita, aventiDiritto, this.positionNumber());
  }

  /** On a phone, the analytics event of a confirmed signature; a failure to log is only logged. */
  async logSignDepositFirebase(multi = false): Promise<void> {
    if (!this.appShell.isNative) return;
    const name = multi ? 'zubo_signature_multi_deposit' : 'zubo_signature_deposit';
    await this.analytics
      .logEvent(name, { login: this.session.currentUser?.user?.userID ?? '' })
      .catch((error: unknown) => Logger.warn(this, 'Signature event not logged', error));
  }

  /** The stored mobile number as shown: with the country prefix unless it already has one. */
  displayMobileNumber(): string {
    const mobile = this.storedMobileNumber();
    return mobile ? withCountryPrefix(mobile) : mobile;
  }

  /** The stored mobile number, sent unchanged. */
  storedMobileNumber(): string {
    return this.session.member()?.mobile ?? '';
  }

  /** A call that, once answered, has moved deposits to another state: the counts are counted again. */
  private movesDeposits<T>(): MonoTypeOperatorFunction<T> {
    return tap(() => this.counts.depositsChanged());
  }

  private positionNumber(): string {
    return this.session.currentUserPosition()?.numPosizione ?? '';
  }

  /** The edge service wants the signed-in user's token. */
  private bearer(): Record<string, string> {
    return { Authorization: 'Bearer ' + (this.session.currentUser?.user?.jwt ?? '') };
  }

  /**
   * "static": the notice that the online deposits are not available now. Otherwise the notice of the
   * coming maintenance, unless the member chose not to see it again.
   */
  openDepositMaintenanceInformation(kind: string): Promise<void> {
    return this.maintenanceNotice.openDepositMaintenanceInformation(kind);
  }
}
