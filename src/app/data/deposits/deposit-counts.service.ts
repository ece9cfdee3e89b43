import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { Customer } from '../member/customer';
import { positionScoped } from '../position/position-scoped';
import { UserPosition, positionPath } from '../position/user-position';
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

/** What one count asks: whether its failure is told to the member, and whether it rebuilds the home card. */
interface CountKind {
  aloud: boolean;
  buildsCard: boolean;
}

/** The background count (a change of position, a recount): quiet, and the home card follows it. */
const BACKGROUND_COUNT: CountKind = { aloud: false, buildsCard: true };

/** The current position's counts by state, and the home card's figures built from the counts that rebuild it. */
interface PositionCounts {
  counts: CountDeposits;
  card: HomeCardCountDeposits | null;
}

/** The counts moved by one draft saved (+1) or deleted (-1); a count never goes below 0. */
function movedCounts(held: PositionCounts, step: number): PositionCounts {
  const { counts, card } = held;
  return {
    card: card ? { ...card, toComplete: Math.max(0, card.toComplete + step), total: Math.max(0, card.total + step) } : card,
    counts: counts.statoBollettinoDTOList
      ? {
          ...counts,
          totale: Math.max(0, (counts.totale ?? 0) + step),
          statoBollettinoDTOList: counts.statoBollettinoDTOList.map((entry) =>
            entry.stato === DepositState.BOZZA ? { ...entry, totale: Math.max(0, entry.totale + step) } : entry,
          ),
        }
      : counts,
  };
}

/** The deposits of the current position by state, which the home card and the deposit pages show: one count per position. */
@Injectable({ providedIn: 'root' })
export class DepositCountsService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);

  /**
   * The counts of the current position, a signal so the pages that show them follow a count arriving in
   * the background. Counted quietly on every position that may deposit; a failed count keeps the counts
   * held before, so the lists still start from them.
   */
  private readonly positionCounts = positionScoped<PositionCounts, CountKind>(
    (position, kind = BACKGROUND_COUNT) => this.countRequest(position, kind),
    { eager: () => this.session.canSection(SectionAccess.DEPOSIT), keepOnFailure: true },
  );

  /** The last counts received; empty until the first request and after a change of position. */
  get countDeposits(): CountDeposits | undefined {
    return this.positionCounts.value()?.counts;
  }

  /** The home card's counts; null after every change of position until counted again. */
  get homeCardCountDeposits(): HomeCardCountDeposits | null {
    return this.positionCounts.value()?.card ?? null;
  }

  /** The current position's first count is on its way: the home holds its place with placeholders. */
  get homeCardCountLoading(): boolean {
    return this.positionCounts.status() === 'loading' && !this.positionCounts.value()?.card;
  }

  /** The latest count of the current position failed and no figures are held: the home shows them as not available. */
  get homeCardCountFailed(): boolean {
    return this.positionCounts.status() === 'error' && !this.positionCounts.value()?.card;
  }

  /** The latest count of the current position failed and no counts are held: the works home shows them as not available. */
  get countFailed(): boolean {
    return this.positionCounts.status() === 'error' && !this.positionCounts.value()?.counts;
  }

  /** The current position's deposits by state; in the background its failure stays silent. */
  getCountDeposits(background = false): Observable<CountDeposits> {
    return this.positionCounts.load({ aloud: !background, buildsCard: false }).pipe(map((held) => held.counts));
  }

  /** Counts again and rebuilds the home card's figures from the reply. */
  countDeposit(background = false): Observable<CountDeposits> {
    return this.positionCounts.load({ aloud: !background, buildsCard: true }).pipe(map((held) => held.counts));
  }

  /**
   * After a draft was saved (ADD) or deleted (DELETE): the home card's figures and the drafts'
   * count move by one, so the homes show the change before the next count. Nothing is held: nothing moves.
   */
  updateCountDeposit(operation: CountDepositOperation): void {
    const step = operation === CountDepositOperation.ADD ? 1 : -1;
    this.positionCounts.update((held) => movedCounts(held, step));
  }

  /** A count of the position the loader is handed, as `kind` asks; only the latest count of the current position is kept. */
  private countRequest(customer: Customer, { aloud, buildsCard }: CountKind): Observable<PositionCounts> {
    const path = '/api/v1/qiv/count-deposits-ids/' + positionPath(UserPosition.of(customer));
    return this.backend.get<CountDeposits>('apiUrlDeposits', path, { quiet: !aloud, devPath: 'deposit.count' }).pipe(
      // A count that does not rebuild the card leaves the figures the card has when the reply comes.
      map((counts) => ({ counts, card: buildsCard ? homeCardCounts(counts) : (this.positionCounts.value()?.card ?? null) })),
    );
  }
}
