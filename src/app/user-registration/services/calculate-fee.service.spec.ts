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
    [
      'the first position lapsed within five years',
      [lapsed('9000001', Date.UTC(2021, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))],
      '9000001',
    ],
    [
      'a lapse older than five years is skipped',
      [lapsed('9000001', Date.UTC(2018, 0, 1)), lapsed('9000002', Date.UTC(2022, 0, 1))],
      '9000002',
    ],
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

describe('CalculateFeeService repertoires and amount', () => {
  it('setRepertorie gives the six repertoires unselected and drops a customisation', () => {
    const fees = TestBed.inject(CalculateFeeService);
    fees.setRepertorie();
    Object.assign(fees.repertory[0], { select: true, edit: true, rights: [{ codiceZUBO: 'X' }] });
    fees.repertoryEdit.section = 'MUSICA';
    fees.setRepertorie();
    expect(fees.repertory.map((entry) => [entry.type, entry.section, entry.IDSezione])).toEqual([
      ['music', 'MUSICA', '2'],
      ['cinema', 'CINEMA', '5'],
      ['liric', 'LIRICA', '1'],
      ['qal', 'QAL', '3'],
      ['prunArt', 'PRUN - AF', '4'],
      ['prunOpere', 'PRUN - OL', '4'],
    ]);
    expect(fees.repertory.every((entry) => !entry.select && !entry.edit && !entry.indeterminate && entry.rights.length === 0)).toBe(true);
    expect(fees.repertoryEdit).toEqual({});
  });

  it.each([
    [150, 150],
    ['150.0000 ', 150],
    [null, undefined],
    ['n/a', undefined],
  ])('the amount due %j is held as %j', (amount, expected) => {
    const fees = TestBed.inject(CalculateFeeService);
    fees.setTotToPay(amount);
    expect(fees.totToPay).toBe(expected);
  });
});
