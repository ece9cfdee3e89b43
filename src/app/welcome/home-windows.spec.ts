/*
 * Pins the two date windows of the home page, the annual fee's and the deposit maintenance's. The
 * fee test reads the clock itself, so its cases fake the timers, while the maintenance functions
 * take `now` as an argument. evaluateDepositMaintenance is first checked alone at the edges of its
 * window; applyDepositMaintenance is then run against a holder and a small remote-configuration
 * stub, the two places where the outcome is kept for later calls.
 */
import { RemoteConfigWorksDeposit } from '../core/remote-config/remote-config-records';
import {
  DepositMaintenanceHolder,
  applyDepositMaintenance,
  evaluateDepositMaintenance,
  feePaymentExpirationDate,
  inAssociativeQuoteWindow,
} from './home-windows';

/** Local time of 2024, as the phone's clock reads it. */
function at(day: number, month: number, hours = 0, minutes = 0, seconds = 0): Date {
  // Months are written 1 to 12 here and Date counts from 0: at(10, 6, 8) is 10 June, 08:00.
  return new Date(2024, month - 1, day, hours, minutes, seconds);
}

function works(fields: Partial<RemoteConfigWorksDeposit> = {}): RemoteConfigWorksDeposit {
  // The spread comes last, so a case changes just the fields it names and keeps the rest.
  return {
    maintenance_active: true,
    maintenance_date_from: '10/06/2024',
    maintenance_date_to: '12/06/2024',
    maintenance_time_from: '08:00',
    maintenance_time_to: '20:00',
    static_information: { title: 'Manutenzione', text: 'Depositi sospesi' },
    works_section_information: { title: 'Manutenzione', text: 'Depositi sospesi' },
    ...fields,
  };
}

describe('annual-fee window', () => {
  afterEach(() => vi.useRealTimers());

  const septemberToDecember = {
    show_interval: { date_from: { day_of_month: 1, month_of_year: 9 }, date_to: { day_of_month: 31, month_of_year: 12 } },
  };
  const novemberToJanuary = {
    show_interval: { date_from: { day_of_month: 1, month_of_year: 11 }, date_to: { day_of_month: 31, month_of_year: 1 } },
  };

  // The last day counts whole: 31 December 23:59:59 is inside. A missing record and one without
  // its interval both fall back on August to December, so 31 July is out and 1 August in.
  it.each([
    ['1 September to 31 December', septemberToDecember, at(31, 8, 23, 59, 59), false],
    ['1 September to 31 December', septemberToDecember, at(1, 9), true],
    ['1 September to 31 December', septemberToDecember, at(31, 12, 10), true],
    ['1 September to 31 December', septemberToDecember, at(31, 12, 23, 59, 59), true],
    ['1 November to 31 January', novemberToJanuary, at(15, 11), false],
    ['1 November to 31 January', novemberToJanuary, at(15, 1), false],
    ['none configured', undefined, at(31, 7, 23, 59), false],
    ['none configured', undefined, at(1, 8), true],
    ['none configured', undefined, at(31, 12, 23, 59), true],
    ['a record without its interval', {} as never, at(1, 8), true],
  ])('%s, at %s: %s', (_, record, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(inAssociativeQuoteWindow(record)).toBe(expected);
  });

  it('gives 31 December of the current year as the deadline', () => {
    expect(feePaymentExpirationDate(at(5, 3, 10))).toEqual(new Date(2024, 11, 31));
  });
});

describe('deposit maintenance window', () => {
  // The notice starts seven days before the first day: 2 June is too early and leaves it alone, 3
  // June turns it on. End times compare whole minutes, so 20:00:59 is still minute 1200 and
  // inside, while 20:01 is 1201 and ends both.
  it.each([
    [at(2, 6, 12), false, undefined],
    [at(3, 6, 0), false, true],
    [at(10, 6, 7, 59), false, true],
    [at(10, 6, 8, 0), true, true],
    [at(11, 6, 3), true, true],
    [at(12, 6, 20, 0, 59), true, true],
    [at(12, 6, 20, 1), false, false],
    [at(13, 6, 9), false, false],
  ])('at %s maintenance is %s and the notice %s', (now, active, showInformation) => {
    // Undefined in the table stands for a key left out, which means the holder's notice is not
    // touched.
    expect(evaluateDepositMaintenance(works(), now)).toEqual({ active, ...(showInformation === undefined ? {} : { showInformation }) });
  });

  it.each([
    [at(10, 6, 7, 59), false],
    [at(10, 6, 8), true],
    [at(10, 6, 20), true],
    [at(10, 6, 20, 1), false],
  ])('a window within one day, at %s: %s', (now, active) => {
    // First and last day coincide, so both times apply to the same date: 07:59 is minute 479,
    // before 480, and 20:01 is past 1200.
    const oneDay = works({ maintenance_date_from: '10/06/2024', maintenance_date_to: '10/06/2024' });
    expect(evaluateDepositMaintenance(oneDay, now).active).toBe(active);
  });

  it('keeps a window whose dates cannot be read off, leaving the notice as it was', () => {
    expect(evaluateDepositMaintenance(works({ maintenance_date_from: '' }), at(11, 6))).toEqual({ active: false });
  });
});

describe('deposit maintenance hand-over', () => {
  // The same record object is returned on each read, whatever the key, so a test can see whether
  // it was changed. The flag setter writes through `this` and has to be called on the stub.
  function setUp(record: unknown) {
    const holder: DepositMaintenanceHolder = { depositMaintenanceChecked: false, showDepositMaintenanceInformation: false };
    const remoteConfig = {
      worksDepositMaintenanceMode: false,
      setWorksDepositMaintenanceMode(active: boolean) {
        this.worksDepositMaintenanceMode = active;
      },
      retrieveRemoteConfigData: <T>() => record as T,
    };
    return { holder, remoteConfig };
  }

  it('hands a copy of the record over and tests the window once per run', () => {
    const record = { works_deposit: works() };
    const { holder, remoteConfig } = setUp(record);

    applyDepositMaintenance(holder, remoteConfig, at(11, 6));

    expect(remoteConfig.worksDepositMaintenanceMode).toBe(true);
    expect(holder.firebaseDepositMaintenanceRemoteData?.works_deposit?.maintenance_active).toBe(true);
    expect(holder.showDepositMaintenanceInformation).toBe(true);
    expect(holder.depositMaintenanceChecked).toBe(true);

    // Later in the run the window is over, but it is not tested again.
    applyDepositMaintenance(holder, remoteConfig, at(13, 6));
    expect(remoteConfig.worksDepositMaintenanceMode).toBe(true);

    applyDepositMaintenance(holder, remoteConfig, at(2, 6));
    expect(record.works_deposit.maintenance_active).toBe(true);
  });

  it('turns the switch off outside the window, in the held copy only', () => {
    const record = { works_deposit: works() };
    const { holder, remoteConfig } = setUp(record);

    applyDepositMaintenance(holder, remoteConfig, at(2, 6));

    expect(remoteConfig.worksDepositMaintenanceMode).toBe(false);
    expect(holder.firebaseDepositMaintenanceRemoteData?.works_deposit?.maintenance_active).toBe(false);
    // The clone took false while the source record still says true; sharing one object would
    // change both.
    expect(record.works_deposit.maintenance_active).toBe(true);
    expect(holder.showDepositMaintenanceInformation).toBe(false);
  });

  it('with the master switch off, never tests the window: no notice, no maintenance', () => {
    const { holder, remoteConfig } = setUp({ works_deposit: works({ maintenance_active: false }) });

    applyDepositMaintenance(holder, remoteConfig, at(11, 6));

    expect(remoteConfig.worksDepositMaintenanceMode).toBe(false);
    expect(holder.showDepositMaintenanceInformation).toBe(false);
    // The flag taken from the record is false, so the call returns before the test and leaves the
    // checked mark unset.
    expect(holder.depositMaintenanceChecked).toBe(false);
  });

  it('waits for the next home page while remote configuration has not been read', () => {
    const { holder, remoteConfig } = setUp(undefined);

    applyDepositMaintenance(holder, remoteConfig, at(11, 6));

    expect(holder.firebaseDepositMaintenanceRemoteData).toBeUndefined();
    expect(holder.depositMaintenanceChecked).toBe(false);
  });

  it('counts a record without its deposit part as no maintenance', () => {
    const { holder, remoteConfig } = setUp({});

    applyDepositMaintenance(holder, remoteConfig, at(11, 6));

    // An empty record is still an object and counts as read: it is cloned and held, and the flag
    // becomes false because its switch is missing.
    expect(holder.firebaseDepositMaintenanceRemoteData).toEqual({});
    expect(remoteConfig.worksDepositMaintenanceMode).toBe(false);
  });
});
