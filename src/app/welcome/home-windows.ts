import { isValid, parse, startOfDay, subDays } from 'date-fns';

import {
  RemoteConfigAssociativeQuote,
  RemoteConfigDisableSection,
  RemoteConfigKey,
  RemoteConfigWorksDeposit,
} from '../core/remote-config/remote-config-records';
import { isDateBetween } from '../core/utils/date-checks';
import { jsonClone } from '../core/utils/json-clone';

/** August, counted from 0: without a configured window the fee shows from August to December. */
const DEFAULT_FEE_WINDOW_FIRST_MONTH = 7;

/** Days before the maintenance during which the works home announces it. */
const MAINTENANCE_NOTICE_DAYS = 7;

// The fee's deadline belongs to the fee; the home page reads it from there.
export { feePaymentExpirationDate } from '../data/annual-fee/annual-fee-rules';

function hasShowInterval(record: RemoteConfigAssociativeQuote | null | undefined): record is RemoteConfigAssociativeQuote {
  const interval = record?.show_interval;
  return !!interval?.date_from && !!interval?.date_to;
}

/** Today lies in the annual-fee window of the current year (August to December when none is configured). */
export function inAssociativeQuoteWindow(record: RemoteConfigAssociativeQuote | null | undefined): boolean {
  if (!hasShowInterval(record)) return new Date().getMonth() >= DEFAULT_FEE_WINDOW_FIRST_MONTH;
  const { date_from: from, date_to: to } = record.show_interval;
  return isDateBetween(from.day_of_month, from.month_of_year, to.day_of_month, to.month_of_year);
}

/** The outcome of the deposit maintenance test; `showInformation` is left out when it stays as it was. */
export interface DepositMaintenanceOutcome {
  active: boolean;
  showInformation?: boolean;
}

function readDay(text: string | null | undefined, now: Date): Date | undefined {
  if (!text) return undefined;
  const day = parse(text, 'dd/MM/yyyy', now);
  return isValid(day) ? day : undefined;
}

function readMinutes(text: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text?.trim() ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * The deposit maintenance window at `now`: on from the start time of the first day to the end time
 * of the last (minutes compared), the works home's notice from a week before the first day to the last.
 * A window whose dates cannot be read is off and leaves the notice as it was.
 */
export function evaluateDepositMaintenance(works: RemoteConfigWorksDeposit, now: Date = new Date()): DepositMaintenanceOutcome {
  const start = readDay(works.maintenance_date_from, now);
  const end = readDay(works.maintenance_date_to, now);
  if (!start || !end) return { active: false };
  const today = startOfDay(now).getTime();
  const minutes = now.getHours() * 60 + now.getMinutes();
  const startTime = readMinutes(works.maintenance_time_from) ?? 0;
  const endTime = readMinutes(works.maintenance_time_to) ?? 24 * 60 - 1;
  const outcome: DepositMaintenanceOutcome = { active: false };
  if (today >= subDays(start, MAINTENANCE_NOTICE_DAYS).getTime()) outcome.showInformation = today <= end.getTime();
  if (today < start.getTime() || today > end.getTime()) return outcome;
  if (today === end.getTime() && minutes > endTime) return { active: false, showInformation: false };
  if (today === start.getTime()) return { ...outcome, active: minutes >= startTime };
  return { ...outcome, active: true };
}

/** Where the outcome of the deposit maintenance test is kept for the rest of the run. */
export interface DepositMaintenanceHolder {
  firebaseDepositMaintenanceRemoteData?: Partial<RemoteConfigDisableSection> | null;
  depositMaintenanceChecked: boolean;
  showDepositMaintenanceInformation: boolean;
}

/** What the maintenance test reads and writes of remote configuration. */
export interface DepositMaintenanceRemoteConfig {
  readonly worksDepositMaintenanceMode: boolean;
  setWorksDepositMaintenanceMode(active: boolean): void;
  retrieveRemoteConfigData<T = unknown>(key: RemoteConfigKey | string): T | undefined;
}

/**
 * Hands the "disable_section" record to the holder once it has been read, then tests the window once
 * per run: the holder's copy and the remote-configuration flag both take the outcome.
 */
export function applyDepositMaintenance(
  holder: DepositMaintenanceHolder,
  remoteConfig: DepositMaintenanceRemoteConfig,
  now: Date = new Date(),
): void {
  if (!holder.firebaseDepositMaintenanceRemoteData) {
    const record = remoteConfig.retrieveRemoteConfigData<Partial<RemoteConfigDisableSection>>(RemoteConfigKey.DISABLE_SECTION);
    // Not read yet: the next home page tries again.
    if (!record) return;
    // A copy: the test below overwrites its switch, the remote value stays as read.
    holder.firebaseDepositMaintenanceRemoteData = jsonClone(record);
    remoteConfig.setWorksDepositMaintenanceMode(record.works_deposit?.maintenance_active === true);
  }
  const works = holder.firebaseDepositMaintenanceRemoteData?.works_deposit;
  if (holder.depositMaintenanceChecked || !remoteConfig.worksDepositMaintenanceMode || !works) return;
  const outcome = evaluateDepositMaintenance(works, now);
  if (outcome.showInformation !== undefined) holder.showDepositMaintenanceInformation = outcome.showInformation;
  remoteConfig.setWorksDepositMaintenanceMode(outcome.active);
  works.maintenance_active = outcome.active;
  holder.depositMaintenanceChecked = true;
}
