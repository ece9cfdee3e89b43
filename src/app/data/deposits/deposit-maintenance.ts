import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';

/** What the home page learnt of the deposit maintenance, kept for the rest of the run. */
export interface DepositMaintenance {
  /** The remote "disable_section" record, read once by the home page. */
  firebaseDepositMaintenanceRemoteData?: Partial<RemoteConfigDisableSection> | null;
  depositMaintenanceChecked: boolean;
  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  showDepositMaintenanceInformation: boolean;
}
