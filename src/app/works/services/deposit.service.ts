import { HttpParams } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { EMPTY, Observable, catchError, map, tap } from 'rxjs';

import { AuthService, SectionAccess } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { CountDeposits } from '../models/count-deposits';
import { DepositFilter } from '../models/deposit-filter';
import { DepositListItem, DepositSearchResult, HomeCardCountDeposits } from '../models/deposit-list-item';
import { DepositOrder } from '../models/deposit-order';
import { CountDepositOperation, DepositState } from '../models/deposit-state';

const PAGE_SIZE = CONFIG.deposit.resultsPerPage;
const LIST_PATH = '/edgeservice/v1/jex-qiv-v2/bollettino';

/** The home card's figures: sent and in work, concluded, and everything else still to complete. */
export function homeCardCounts(reply: CountDeposits | null | undefined): HomeCardCountDeposits {
  const counts: HomeCardCountDeposits = { toComplete: 0, processing: 0, completed: 0, total: reply?.totale ?? 0 };
  for (const entry of reply?.statoBollettinoDTOList ?? []) {
    const total = entry?.totale ?? 0;
    if (entry?.stato === DepositState.INVIATI_ONLINE || entry?.stato === DepositState.IN_LAVORAZIONE) counts.processing += total;
    else if (entry?.stato === DepositState.ACQUISITO || entry?.stato === DepositState.ANNULATO) counts.completed += total;
    else counts.toComplete += total;
  }
  return counts;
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
  private readonly authService = inject(AuthService);
  private readonly settingsService = inject(SettingsService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  // Signals, so the pages that show the counts follow a count arriving in the background.
  private readonly counts = signal<CountDeposits | undefined>(undefined);
  private readonly homeCounts = signal<HomeCardCountDeposits | null>(null);

  /** The last counts received; empty until the first request and after a change of position. */
  get countDeposits(): CountDeposits | undefined {
    return this.counts();
  }

  set countDeposits(value: CountDeposits | undefined) {
    this.counts.set(value);
  }

  /** The home card's counts; null after every change of position until counted again. */
  get homeCardCountDeposits(): HomeCardCountDeposits | null {
    return this.homeCounts();
  }

  set homeCardCountDeposits(value: HomeCardCountDeposits | null) {
    this.homeCounts.set(value);
  }
  /** The deposit search criteria, kept between pages. */
  depositFilter: DepositFilter = { page: 0 };
  /** The row last opened; the detail reads only its `id`. */
  depositSelectedNew?: DepositListItem | { id: number | string };
  /** The remote "disable_section" record, read once by the home page. */
  firebaseDepositMaintenanceRemoteData?: Partial<RemoteConfigDisableSection> | null;
  depositMaintenanceChecked = false;
  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  showDepositMaintenanceInformation = false;

  // Each count asked for gets a number; only the reply to the latest one (for the current position) is kept.
  private countTurn = 0;

  constructor() {
    this.authService.currentPositionSubject.subscribe((position) => {
      this.countTurn++;
      this.homeCardCountDeposits = null;
      this.countDeposits = undefined;
      if (position && this.authService.canSection(SectionAccess.DEPOSIT)) {
        // The background count fails silently; the counts stay empty.
        this.countDeposit(true)
          .pipe(catchError(() => EMPTY))
          .subscribe();
      }
    });
  }

  /** The current position's deposits by state; in the background its failure stays silent. */
  getCountDeposits(background = false): Observable<CountDeposits> {
    const position = this.authService.currentUserPosition;
    const path =
      '/api/v1/qiv/count-deposits-ids/' +
      encodeURIComponent(position.numPosizione) +
      '/' +
      encodeURIComponent(position.progressivoErede);
    const turn = ++this.countTurn;
    return this.backend.get<CountDeposits>('apiUrlDeposits', path, { quiet: background, devPath: 'deposit.count' }).pipe(
      tap((reply) => {
        if (turn === this.countTurn) this.countDeposits = reply;
        else Logger.debug(this, 'Counts of an earlier request dropped');
      }),
    );
  }

  /** Counts again and rebuilds the home card's figures from the reply. */
  countDeposit(background = false): Observable<CountDeposits> {
    const turn = this.countTurn + 1;
    return this.getCountDeposits(background).pipe(
      tap((reply) => {
        if (turn === this.countTurn) this.homeCardCountDeposits = homeCardCounts(reply);
      }),
    );
  }

  /**
   * After a draft was saved (ADD) or deleted (DELETE): the home card's figures and the drafts'
   * count move by one, so the homes show the change before the next count. Nothing is held: nothing moves.
   */
  updateCountDeposit(operation: CountDepositOperation): void {
    const step = operation === CountDepositOperation.ADD ? 1 : -1;
    if (this.homeCardCountDeposits) {
      const card = this.homeCardCountDeposits;
      this.homeCardCountDeposits = {
        ...card,
        toComplete: Math.max(0, card.toComplete + step),
        total: Math.max(0, card.total + step),
      };
    }
    const counts = this.countDeposits;
    if (counts?.statoBollettinoDTOList) {
      this.countDeposits = {
        ...counts,
        totale: Math.max(0, (counts.totale ?? 0) + step),
        statoBollettinoDTOList: counts.statoBollettinoDTOList.map((entry) =>
          entry.stato === DepositState.BOZZA ? { ...entry, totale: Math.max(0, entry.totale + step) } : entry,
        ),
      };
    }
  }

  resetFilter(): void {
    this.depositFilter = { page: 0 };
  }

  /** The member's deposit search, with the criteria, page and sort of `depositFilter`. */
  findDepositsByFilterQiv(): Observable<DepositSearchResult> {
    const filter = this.depositFilter;
    // Typed criteria travel as encoded query parameters, never as part of the address.
    let params = new HttpParams();
    const add = (name: string, value: string | number | null | undefined) => {
      if (value !== null && value !== undefined && value !== '') params = params.append(name, String(value));
    };
    const position = Number(this.firstPositionNumber());
    if (position && !Number.isNaN(position)) add('posizioneZubo', this.firstPositionNumber());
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
      posizioneZubo: Number(this.firstPositionNumber()),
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
  getDepositDetailListQIV(page: number, _draftStatus: string | undefined, order: DepositOrder, state: string): Observable<DepositSearchResult> {
    let params = new HttpParams();
    const add = (name: string, value: string | number | null | undefined) => {
      if (value !== null && value !== undefined && value !== '') params = params.append(name, String(value));
    };
    add('posizioneZubo', this.firstPositionNumber());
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

  private firstPositionNumber(): string {
    return String(this.authService.currentPosition?.posizioniZUBO?.[0]?.numeroPosizione ?? '');
  }

  /** The edge service wants the signed-in user's token. */
  private bearer(): Record<string, string> {
    return { Authorization: 'Bearer ' + (this.authService.currentUser?.user?.jwt ?? '') };
  }

  /**
   * "static": the notice that the online deposits are not available now. Otherwise the notice of the
   * coming maintenance, unless the member chose not to see it again.
   */
  async openDepositMaintenanceInformation(kind: string): Promise<void> {
    const works = this.firebaseDepositMaintenanceRemoteData?.works_deposit;
    const page = new HelpPage();
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.buttonText = this.translate.instant('label.close');
    if (kind === 'static') {
      page.title = works?.static_information?.title ?? '';
      page.subtitle = works?.static_information?.text ?? '';
    } else {
      if (this.settingsService.getValue(SettingsProperties.showDepositMaintenance) === true) return;
      page.title = works?.works_section_information?.title ?? '';
      page.subtitle = works?.works_section_information?.text ?? '';
      page.extras = {
        buttonText: page.buttonText,
        handler: () => void this.helpPageController.dismissModal().catch(() => undefined),
        showNextTime: true,
        showNextTimeValue: SettingsProperties.showDepositMaintenance,
        showNextTimeLabel: 'label.doNotShow',
      };
    }
    await this.helpPageController.openByObj(page);
  }
}
