import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { UserPosition } from '../../auth/models/user-position';
import { BackendService } from '../../core/http/backend.service';
import { EnabledPositionEntry, EnabledPositionReply, EnabledPositionServiceCode } from '../models/enabled-position';

/** The member record's service; here the positions enabled for a portal service, which the search filters offer. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly backend = inject(BackendService);
  private readonly positions = signal<UserPosition[]>([]);

  /** The account's positions enabled for the service being searched; the position picker lists them. */
  get allPositionsList(): UserPosition[] {
    return this.positions();
  }

  setAllPositionsList(list: UserPosition[]): void {
    this.positions.set([...list]);
  }

  getEnabledPosition(service: EnabledPositionServiceCode): Observable<EnabledPositionReply> {
    return this.backend.get<EnabledPositionReply>('apiUrl', `/api/v1/enabled-position/${encodeURIComponent(service)}`, {
      code: 'E9-08',
    });
  }

  /** The positions whose number is enabled, in the order of `positions`; the heir progressive is not compared. */
  filterZuboPositions(positions: UserPosition[], enabled: EnabledPositionEntry[] | null | undefined): UserPosition[] {
    const numbers = new Set((enabled ?? []).map((entry) => String(entry.numeroPosizione)));
    return positions.filter((position) => numbers.has(String(position.numPosizione)));
  }
}
