import { TestBed } from '@angular/core/testing';

import { MemberPosition } from '../../auth/models/customer';
import { UserRegistrationRequest } from '../models/user-registration-request';
import { CalculateFeeService } from './calculate-fee.service';

describe('CalculateFeeService.checkMoroso', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T10:30:00+01:00'));
  });
  afterEach(() => vi.useRealTimers());

  const lapsed = (sap: string, date: number | string): MemberPosition => ({
    cancellato: '1',
    motivoCancellazione: 'DECADENZA',
    dataCancellazione: date,
    IDSAPPosizione: sap,
  });

  it.each([
    ['the first position lapsed within five years', [lapsed('9000001', Date.UTC(2021, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))], '9000001'],
    ['a lapse older than five years is skipped', [lapsed('9000001', Date.UTC(2018, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))], '9000002'],
    ['a cancellation for another reason', [{ ...lapsed('9000001', Date.UTC(2022, 0, 1)), motivoCancellazione: 'ANNULLATA' }], null],
    ['a position not cancelled', [{ ...lapsed('9000001', Date.UTC(2022, 0, 1)), cancellato: '0' }], null],
    ['no positions', [], null],
    ['no list', undefined, null],
  ])('%s', (_name, positions, expected) => {
    const request: UserRegistrationRequest = { moroso: 'earlier' };
    TestBed.inject(CalculateFeeService).checkMoroso(positions, request);
    expect(request.moroso).toBe(expected);
  });
});
