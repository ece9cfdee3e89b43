import { Injectable, Injector, Signal, computed, inject } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';
import { map, mergeMap, tap } from 'rxjs/operators';

import { SessionStore } from '../../data/session/session-store';
import { positionScoped } from '../../data/position/position-scoped';
import { firstCustomer } from '../../data/member/first-customer';
import { positionEntry } from '../../data/position/current-position';
import { SectionCode } from '../../core/enums/section-code';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';

/** The associative variation that extends the protection of the member's works. */
const EXTENSION_VARIATION_TYPE = '05';
/** States that end a variation request. */
const CLOSED_STATES = ['annullata', 'perfezionata'];

export interface AssociativeVariation {
  idtipoVariazioneAssociativa?: string;
  statoVariazione?: string | null;
  ttid?: string | number | null;
  [key: string]: unknown;
}

export interface CustomerRightsReply {
  content?: {
    customers?: Array<{ posizioniZUBO?: Array<{ variazioniAssociativeInCorso?: AssociativeVariation[] | null }> }>;
  };
  [key: string]: unknown;
}

export interface VariationReply {
  content?: Array<{ sezioniRichieste?: Array<{ codice?: string | number }> | null }>;
  [key: string]: unknown;
}

/** The pending extension request to decide on, or nothing when the status is plainly false. */
function pendingExtension(reply: CustomerRightsReply | null | undefined): AssociativeVariation | undefined {
  const variations = positionEntry(firstCustomer(reply))?.variazioniAssociativeInCorso;
  const extension = variations?.find((v) => v?.idtipoVariazioneAssociativa === EXTENSION_VARIATION_TYPE);
  if (!extension) return undefined;
  if (CLOSED_STATES.includes(String(extension.statoVariazione ?? '').toLowerCase())) return undefined;
  if (extension.ttid === null || extension.ttid === undefined || extension.ttid === '') return undefined;
  return extension;
}

function requestsMusic(reply: VariationReply | null | undefined): boolean {
  return (reply?.content?.[0]?.sezioniRichieste ?? []).some((section) => String(section?.codice) === SectionCode.MUSIC);
}

/**
 * Whether the signed-in member has a pending request to extend protection to the music section;
 * checked again on every position change.
 */
@Injectable({ providedIn: 'root' })
export class ExtensionProtectionService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  // Taken when needed: the deposit service follows the same position changes.
  private readonly injector = inject(Injector);
  /** The answer for the current position: none while it is asked for, after a failure and after the session. */
  private readonly extension = positionScoped<boolean>(() => this.checkCurrentAccount(), { eager: () => true });

  /** A pending extension to the music section; false until the check has answered. */
  readonly pending: Signal<boolean> = computed(() => this.extension.value() ?? false);

  get extensionProtectionStatus(): boolean {
    return this.pending();
  }

  /** Whether the account's pending extension request asks for the music section. */
  checkEstensione(idCRM: string): Observable<boolean> {
    const body = { idCRM };
    return this.backend.post<CustomerRightsReply>('apiUrl', '/api/registration/v1/customerrights', body, { code: 'E34-00' }).pipe(
      mergeMap((reply) => {
        const extension = pendingExtension(reply);
        if (!extension) return of(false);
        return this.checkVariazione(String(extension.ttid)).pipe(map(requestsMusic));
      }),
    );
  }

  checkVariazione(ttid: string): Observable<VariationReply> {
    return this.backend.post<VariationReply>('apiUrl', '/api/registration/v1/variazione', { ttid }, { code: 'E34-01' });
  }

  /** With a pending extension the home counts deposits even without the deposit section; quietly. */
  private recountDeposits(): void {
    this.injector
      .get(DepositCountsService)
      .getCountDeposits(true)
      .subscribe({ error: (error: unknown) => Logger.warn(this, 'Deposit recount failed', error) });
  }

  /** The account's CRM id, not the position's: every position of one account gets the same answer. */
  private checkCurrentAccount(): Observable<boolean> {
    const idCRM = this.session.member()?.idCrm;
    if (idCRM === null || idCRM === undefined || idCRM === '') {
      Logger.warn(this, 'No CRM id of the signed-in account: extension not checked');
      return EMPTY;
    }
    return this.checkEstensione(String(idCRM)).pipe(
      tap({
        next: (pending) => {
          if (pending) this.recountDeposits();
        },
        // The error step has reported the failure to the member.
        error: (error: unknown) => Logger.warn(this, 'Extension check failed', error),
      }),
    );
  }
}
