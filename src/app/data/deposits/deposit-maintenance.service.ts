import { Injectable, signal } from '@angular/core';

import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';
import { jsonClone } from '../../core/utils/json-clone';
import { DepositMaintenance } from './deposit-maintenance';

/** What the home learnt of the deposit maintenance, which the works pages and the notices read. */
@Injectable({ providedIn: 'root' })
export class DepositMaintenanceService {
  private readonly maintenance = signal<DepositMaintenance>({ depositMaintenanceChecked: false, showDepositMaintenanceInformation: false });

  /** The remote "disable_section" record, read once by the home page. */
  get firebaseDepositMaintenanceRemoteData(): Partial<RemoteConfigDisableSection> | null | undefined {
    return this.maintenance().firebaseDepositMaintenanceRemoteData;
  }

  get depositMaintenanceChecked(): boolean {
    return this.maintenance().depositMaintenanceChecked;
  }

  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  get showDepositMaintenanceInformation(): boolean {
    return this.maintenance().showDepositMaintenanceInformation;
  }

  /** A copy of what is known of the deposit maintenance, for the home page to work on and hand back. */
  depositMaintenance(): DepositMaintenance {
    return jsonClone(this.maintenance());
  }

  /** The home page's outcome of the deposit maintenance test; a copy is kept. */
  setDepositMaintenance(maintenance: DepositMaintenance): void {
    this.maintenance.set(jsonClone(maintenance));
  }
}
