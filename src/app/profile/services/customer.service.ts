import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { UserPosition } from '../../auth/models/user-position';
import { AuthService } from '../../auth/services/auth.service';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';

/** The portal services whose enabled positions can be asked for; the value is the path's last segment. */
export enum EnabledPositionServiceCode {
  VESK_SERVICE_RICERCAOPERAMUSICA = 'VESK_SERVICE_RICERCAOPERAMUSICA',
  VESK_SERVICE_RIPARTITOMUSICA = 'VESK_SERVICE_RIPARTITOMUSICA',
}

/** One position enabled for a portal service. */
export interface EnabledPositionEntry {
  numeroPosizione: string;
  progressivoErede?: string;
  descrizionePosizione?: string;
}

export interface EnabledPositionReply {
  enabledPosition?: EnabledPositionEntry[];
}

/** The member data of the current position and the positions enabled for the searches. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly backend = inject(BackendService);

  /** The account's positions enabled for the service being searched (works search, distributions). */
  allPositionsList: UserPosition[] = [];

  private enabledForRepertory?: EnabledPositionEntry[];

  constructor() {
    inject(AuthService).currentPositionObservable.subscribe((position) => {
      if (!position) return;
      Logger.debug(this, 'Restore position enabled to repertorio');
      this.enabledForRepertory = undefined;
    });
  }

  /** The positions whose number is enabled, in the order of the first list; the progressive is not compared. */
  filterZuboPositions(positions: UserPosition[] | null | undefined, enabled: EnabledPositionEntry[] | null | undefined): UserPosition[] {
    const numbers = new Set((enabled ?? []).map((entry) => String(entry.numeroPosizione)));
    return (positions ?? []).filter((position) => numbers.has(String(position.numPosizione)));
  }

  /** The searches' filters refill the list each time they are shown. */
  setAllPositionsList(positions: UserPosition[]): void {
    this.allPositionsList = positions;
  }

  getPositionEnabledRepertorio(): EnabledPositionEntry[] | undefined {
    return this.enabledForRepertory;
  }

  /** The positions enabled for the works search, asked once per chosen position. */
  loadPositionEnabledRepertorio(): Observable<EnabledPositionEntry[]> {
    if (this.enabledForRepertory) return of(this.enabledForRepertory);
    const code = EnabledPositionServiceCode.VESK_SERVICE_RICERCAOPERAMUSICA;
    return this.backend.get<EnabledPositionReply>('apiUrl', '/api/v1/enabled-position/' + code, { code: 'E9-10' }).pipe(
      map((reply) => {
        const list = reply?.enabledPosition;
        if (Array.isArray(list)) this.enabledForRepertory = list;
        return list ?? [];
      }),
    );
  }
}
