import { Injectable, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { CurrentPosition } from '../position/current-position';
import { positionScoped } from '../position/position-scoped';
import { positionPath } from '../position/user-position';
import { SectionAccess } from '../session/section-access';
import { SessionStore } from '../session/session-store';
import { CountDeposits, HomeCardCountDeposits } from './count-deposits';
import { CountDepositOperation, DepositState } from './deposit-count-state';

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

/** The counts moved by one draft saved (+1) or deleted (-1); a count never goes below 0. */
function movedCounts(counts: CountDeposits, step: number): CountDeposits {
  const entries = counts.statoBollettinoDTOList ?? [];
  const drafts = entries.some((entry) => entry.stato === DepositState.BOZZA)
    ? entries.map((entry) => (entry.stato === DepositState.BOZZA ? { ...entry, totale: Math.max(0, entry.totale + step) } : entry))
    : step > 0
      ? [...entries, { stato: DepositState.BOZZA, totale: step }]
      : entries;
  return { ...counts, totale: Math.max(0, (counts.totale ?? 0) + step), statoBollettinoDTOList: drafts };
}

/** The deposits of the current position by state, which the home card and the deposit pages show: one count per position. */
@Injectable({ providedIn: 'root' })
export class DepositCountsService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);

  /**
   * The counts of the current position, a signal so the pages that show them, the home card among them,
   * follow a count arriving in the background. Counted quietly on every position that may deposit; a failed
   * count keeps the counts held before, so the lists still start from them.
   */
  private readonly positionCounts = positionScoped<CountDeposits, boolean>(
    (position, aloud = false) => this.countRequest(position, aloud),
    { eager: () => this.session.canSection(SectionAccess.DEPOSIT), keepOnFailure: true },
  );

  /** The home card's figures, built from the same counts the deposit pages read. */
  private readonly card = computed(() => {
    const counts = this.positionCounts.value();
    return counts ? homeCardCounts(counts) : null;
  });

  /** The last counts received; empty until the first request and after a change of position. */
  get countDeposits(): CountDeposits | undefined {
    return this.positionCounts.value();
  }

  /** The home card's counts; null after every change of position until counted again. */
  get homeCardCountDeposits(): HomeCardCountDeposits | null {
    return this.card();
  }

  /** The current position's first count is on its way: the home holds its place with placeholders. */
  get homeCardCountLoading(): boolean {
    return this.positionCounts.status() === 'loading' && !this.positionCounts.value();
  }

  /** The latest count of the current position failed and no counts are held: the homes show them as not available. */
  get countFailed(): boolean {
    return this.positionCounts.status() === 'error' && !this.positionCounts.value();
  }

  /** The current position's deposits by state; in the background its failure stays silent. */
  getCountDeposits(background = false): Observable<CountDeposits> {
    return this.positionCounts.load(!background);
  }

  /**
   * A deposit was signed, refused or sent: its state moved on the back end, so the counts held are stale.
   * Counted again quietly, so every page showing them follows without waiting for the deposit home.
   */
  depositsChanged(): void {
    this.positionCounts.load(false).subscribe({ error: () => undefined });
  }

  /**
   * After a draft was saved (ADD) or deleted (DELETE): the drafts' count moves by one, so the homes show
   * the change before the next count. Nothing is held: nothing moves.
   */
  updateCountDeposit(operation: CountDepositOperation): void {
    const step = operation === CountDepositOperation.ADD ? 1 : -1;
    this.positionCounts.update((counts) => movedCounts(counts, step));
  }

  /** A count of the position the loader is handed; only the latest count of the current position is kept. */
  private countRequest(position: CurrentPosition, aloud: boolean): Observable<CountDeposits> {
    const path = '/api/v1/qiv/count-deposits-ids/' + positionPath(position);
    return this.backend.get<CountDeposits>('apiUrlDeposits', path, { quiet: !aloud, devPath: 'deposit.count' });
  }
}
