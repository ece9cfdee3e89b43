import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { SortDirection } from '../enums/sort-direction';
import { Utils } from './utils';

describe('Utils', () => {
  afterEach(() => vi.useRealTimers());

  function setToday(year: number, month: number, day: number, hours = 12, minutes = 0, seconds = 0, ms = 0): void {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(year, month - 1, day, hours, minutes, seconds, ms));
  }

  describe('simplyEncode / simplyDecode', () => {
    const record = { nome: 'Niccolò', città: 'Forlì', note: 'perché €', n: 3, list: [true, null] };

    it('round-trips a record with non-ASCII text through Base64 of its UTF-8 JSON', () => {
      const encoded = Utils.simplyEncode(record);
      expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/);
      const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
      expect(new TextDecoder().decode(bytes)).toBe(JSON.stringify(record));
      expect(Utils.simplyDecode(encoded)).toEqual(record);
    });

    it.each([0, false, '', null, undefined])('encodes %s as the empty text', (value) => {
      expect(Utils.simplyEncode(value)).toBe('');
    });

    it.each(['', null, undefined])('decodes %s as an empty record', (text) => {
      expect(Utils.simplyDecode(text)).toEqual({});
    });

    it.each([
      ['not Base64', '%%%'],
      ['Base64 of no JSON', btoa('hello')],
      ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe')],
    ])('fails on %s', (_, text) => {
      expect(() => Utils.simplyDecode(text)).toThrow();
    });
  });

  describe('JSON copies and comparisons', () => {
    it.each([
      [{ a: 1, b: [2] }, { a: 1, b: [2] }, true],
      [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
      ['x', 'x', true],
    ])('equals(%j, %j) is %s', (a, b, expected) => {
      expect(Utils.equals(a, b)).toBe(expected);
    });

    it('clones deeply, dropping functions and missing values and turning dates into texts', () => {
      const source = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date(Date.UTC(2024, 0, 2)) };
      const copy = Utils.clone(source);
      expect(copy).toEqual({ a: { b: [1, 2] }, d: '2024-01-02T00:00:00.000Z' });
      copy.a.b.push(3);
      expect(source.a.b).toEqual([1, 2]);
      expect(Utils.clone(undefined)).toBeUndefined();
    });
  });

  describe('money', () => {
    it.each([
      ['1.234,56 €', 1234.56],
      ['-1.000,00 €', -1000],
      ['-12,5', -12.5],
      ['0,00 €', 0],
      ['1.000.000', 1000000],
      ['12,5', 12.5],
      ['12.5', 12.5],
      ['1.250', 1250],
      ['150.00', 150],
      ['150,00', 150],
      ['1.250,00 €', 1250],
      ['1,250.00', 1250],
      ['7.413.110,79 €', 7413110.79],
      ['+3,1', 3.1],
      ['€ 42', 42],
      ['1,2,3', 123],
      ['12,5 €', 12.5],
      ['-0.5', -0.5],
      ['1.2.3,4,5', NaN],
      ['abc', NaN],
      ['12abc', NaN],
      ['', NaN],
    ])('strCurrencyToNumber(%s) is %s', (text, expected) => {
      expect(Utils.strCurrencyToNumber(text)).toBe(expected);
    });

    it.each([
      ['1.234,56 €', 'greenText'],
      ['0,01', 'greenText'],
      ['0,00 €', 'redText'],
      ['-1.000,00 €', 'redText'],
      ['n/d', ''],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('autoColor(%s) is %j', (amount, expected) => {
      expect(Utils.autoColor(amount)).toBe(expected);
    });

    it.each([
      [25, 200, 12.5],
      [1, 3, (1 / 3) * 100],
      [1, 0, Infinity],
    ])('calculatePercentage(%s, %s) is %s', (part, whole, expected) => {
      expect(Utils.calculatePercentage(part, whole)).toBe(expected);
    });
  });

  describe('hidePhoneNumber', () => {
    it.each([
      ['3331234567', 2, '33****4567'],
      ['00393331234567', 2, '+3*******4567'],
      ['+393331234567', 3, '+39******4567'],
      ['1234567', 2, '12*4567'],
      ['123456', 2, '123456'],
      ['0012', 2, '+12'],
      ['', 2, ''],
    ])('hidePhoneNumber(%s, %s) is %s', (phone, kept, expected) => {
      expect(Utils.hidePhoneNumber(phone, kept)).toBe(expected);
    });
  });

  describe('dates', () => {
    it.each([
      // A window both ends included as whole days.
      ['before the start', [30, 6, 23, 59, 59, 999], false],
      ['at the first instant', [1, 7, 0, 0, 0, 0], true],
      ['in the middle', [15, 9, 10, 0, 0, 0], true],
      ['on the last day after midnight', [31, 12, 18, 30, 0, 0], true],
      ['at the last millisecond', [31, 12, 23, 59, 59, 999], true],
    ] as const)('isDateBetween(1/7 to 31/12) %s is %s', (_, [day, month, h, m, s, ms], expected) => {
      setToday(2024, month, day, h, m, s, ms);
      expect(Utils.isDateBetween(1, 7, 31, 12)).toBe(expected);
    });

    it('isDateBetween ends after the last day and never matches a window that ends before it starts', () => {
      setToday(2024, 3, 16, 0, 0, 0, 0);
      expect(Utils.isDateBetween(1, 3, 15, 3)).toBe(false);
      expect(Utils.isDateBetween(16, 3, 16, 3)).toBe(true);
      expect(Utils.isDateBetween(1, 12, 31, 1)).toBe(false);
    });

    it.each([
      [new Date(2024, 0, 1), new Date(2024, 0, 1), 0],
      ['2024-05-02T10:00:00Z', '2024-05-01T10:00:00Z', -1],
      ['01/05/2024', '02/05/2024', 1],
      [Date.UTC(2024, 0, 1), '2024-01-01T00:00:00.000Z', 0],
      ['not a date', new Date(), undefined],
      [new Date(NaN), new Date(), undefined],
      ['', new Date(), undefined],
    ])('compareDate(%s, %s) is %s', (a, b, expected) => {
      expect(Utils.compareDate(a, b)).toBe(expected);
    });

    it.each([
      ['31/12/2023', new Date(2023, 11, 31)],
      ['1/2/2024', new Date(2024, 1, 1)],
      [Date.UTC(2024, 0, 1), new Date('2024-01-01T00:00:00.000Z')],
      ['2024-06-15T08:30:00Z', new Date('2024-06-15T08:30:00Z')],
      ['31/02/2024', undefined],
      ['ab/cd/efgh', undefined],
      ['no date', undefined],
      [null, undefined],
    ])('stringToDate(%s) is %s', (value, expected) => {
      expect(Utils.stringToDate(value)).toEqual(expected);
    });

    it('stringToDate of the empty text is now, and getHour the local hour', () => {
      setToday(2024, 3, 5, 17, 4);
      expect(Utils.stringToDate('')).toEqual(new Date(2024, 2, 5, 17, 4));
      expect(Utils.getHour()).toBe(17);
    });

    it.each([
      ['1994-06-15', ['15', '06', '1994']],
      ['15/06/1994', ['15', '06', '1994']],
      ['1994-02-30', ['1994-02-30']],
      ['1994-6-15', ['1994-6-15']],
      ['', ['']],
    ])('getValidBirthday(%s) is %j', (text, expected) => {
      expect(Utils.getValidBirthday(text)).toEqual(expected);
    });

    it.each([
      ['the day before the 31st birthday', [2024, 6, 14], true],
      ['on the 31st birthday', [2024, 6, 15], false],
      ['long before', [2010, 1, 1], true],
    ] as const)('checkUnder30 of someone born 15 June 1993, %s, is %s', (_, [y, m, d], expected) => {
      setToday(y, m, d, 23, 59);
      expect(Utils.checkUnder30('1993-06-15')).toBe(expected);
      expect(Utils.checkUnder30('15/06/1993')).toBe(expected);
    });

    it.each([
      ['born on 29 February, on 27 February of a common year', [2027, 2, 27], true],
      ['born on 29 February, on 28 February of a common year', [2027, 2, 28], false],
    ] as const)('checkUnder30 %s is %s', (_, [y, m, d], expected) => {
      setToday(y, m, d);
      expect(Utils.checkUnder30('1996-02-29')).toBe(expected);
    });

    it.each(['', null, '1993-02-30', 'abc', '31/13/1993'])('checkUnder30(%j) is false', (text) => {
      setToday(2024, 6, 1);
      expect(Utils.checkUnder30(text)).toBe(false);
    });

    it.each([
      ['the day before the fifth anniversary', '2019-03-11T10:00:00', true],
      ['on the fifth anniversary', '2019-03-10T10:00:00', false],
      ['a date in the future', '2025-01-01T00:00:00', true],
      ['milliseconds', new Date(2020, 0, 1).getTime(), true],
      ['a missing date', null, false],
      ['zero', 0, false],
      ['the empty text', '', false],
      ['no date', 'abc', false],
    ])('checkDateMoroso of %s is %s', (_, value, expected) => {
      setToday(2024, 3, 10, 10);
      expect(Utils.checkDateMoroso(value)).toBe(expected);
    });

    it('delay completes after the time given', async () => {
      vi.useFakeTimers();
      const done = vi.fn();
      void Utils.delay(500).then(done);
      await vi.advanceTimersByTimeAsync(499);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
    });
  });

  describe('sort', () => {
    const rows = () => [
      { k: 'b', n: 2, id: 1 },
      { k: 'a', n: 1, id: 2 },
      { k: 'B', n: 2, id: 3 },
      { k: 'c', n: 3, id: 4 },
    ];

    it.each([
      ['n', SortDirection.ASC, [2, 1, 3, 4]],
      ['n', SortDirection.DESC, [4, 1, 3, 2]],
      ['k', SortDirection.ASC, [3, 2, 1, 4]],
      ['k', SortDirection.DESC, [4, 1, 2, 3]],
    ] as const)('by %s, direction %s, keeps equal keys in order', (key, direction, ids) => {
      const list = rows();
      Utils.sort(list, key, direction);
      expect(list.map((row) => row.id)).toEqual(ids);
    });

    it('counts values that do not compare as equal', () => {
      const list = [
        { d: new Date(2024, 0, 2), id: 1 },
        { d: new Date(NaN), id: 2 },
        { d: new Date(2024, 0, 3), id: 3 },
      ];
      Utils.sort(list, 'd', SortDirection.DESC);
      expect(list.map((row) => row.id)).toEqual([1, 2, 3]);
    });
  });

  describe('numbers and texts', () => {
    it.each([
      ['AAAAAA==', 4],
      ['AAAAAAA=', 5],
      ['AAAAAAAA', 6],
      ['', 0],
    ])('calculateImageSize(%s) is %s', (text, expected) => {
      expect(Utils.calculateImageSize(text)).toBe(expected);
      expect(Utils.calculateImageSize(text)).toBe(atob(text).length);
    });

    it.each([
      [null, ''],
      ['', ''],
      ['   ', ''],
      [' null ', ''],
      [' x ', ' x '],
    ])('getString(%j) is %j', (text, expected) => {
      expect(Utils.getString(text)).toBe(expected);
    });

    it.each([
      ['B', 'BONIFICO BANCARIO'],
      ['M', 'BONIFICO BANCARIO'],
      ['K', 'BONIFICO DOMICILIATO'],
      ['N', 'CARTA PREPAGATA'],
      ['X', ''],
      ['b', ''],
      [null, ''],
      [undefined, ''],
    ])('getDenominazionePagamento(%s) is %j', (code, expected) => {
      expect(Utils.getDenominazionePagamento(code)).toBe(expected);
    });

    it.each([
      ['ITA', true],
      ['it', true],
      ['Ita', true],
      ['FRA', false],
      [null, false],
    ])('isCountryItaly(%s) is %s', (code, expected) => {
      expect(Utils.isCountryItaly(code)).toBe(expected);
    });

    it.each([
      ['01', true],
      ['02', false],
      [null, false],
    ])('checkIfAssociate(%s) is %s', (code, expected) => {
      expect(Utils.checkIfAssociate(code)).toBe(expected);
    });

    it('pushConditional', () => {
      expect(Utils.pushConditional(true, 'x')).toBe('x');
      expect(Utils.pushConditional(0, 'x')).toBe('');
    });
  });

  describe('resetForm', () => {
    it('empties the values, marks the form untouched and validates every control again', () => {
      const form = new FormGroup({
        name: new FormControl('Mario', Validators.required),
        note: new FormControl('x'),
      });
      form.markAllAsTouched();
      form.controls.note.setErrors({ server: true });
      const statuses: string[] = [];
      form.controls.name.statusChanges.subscribe((status) => statuses.push(status));

      Utils.resetForm(form);

      expect(form.value).toEqual({ name: null, note: null });
      expect(form.touched).toBe(false);
      expect(form.controls.note.errors).toBeNull();
      expect(form.controls.name.errors).toEqual({ required: true });
      expect(statuses.at(-1)).toBe('INVALID');
    });

    it('does the same for the controls of an array', () => {
      const form = new FormArray([new FormControl('Mario', Validators.required), new FormControl('x')]);
      form.markAllAsTouched();
      form.at(1).setErrors({ server: true });

      Utils.resetForm(form);

      expect(form.value).toEqual([null, null]);
      expect(form.touched).toBe(false);
      expect(form.at(1).errors).toBeNull();
      expect(form.at(0).errors).toEqual({ required: true });
    });
  });
});
