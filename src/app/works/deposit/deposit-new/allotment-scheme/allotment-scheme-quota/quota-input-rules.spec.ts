import { ITALIAN_TEXTS } from '../../../../../testing/italian-translations';
import { QuotaEntry } from './models/quota-types';
import { updateInsertQuote } from './quota-arithmetic';
import {
  DENOMINATOR_OPTIONS,
  demKeyAllowed,
  denominatorIndex,
  drmKeyAllowed,
  getStatus,
  normaliseDrm,
  quotaErrorTexts,
  totalText,
  typedNumber,
} from './quota-input-rules';

/** Types the keys one after the other as the filter lets them through; gives the text and the refused keys. */
function typeKeys(allowed: (current: string, key: string) => boolean, keys: string[], start = ''): { text: string; refused: string[] } {
  let text = start;
  const refused: string[] = [];
  for (const key of keys) {
    if (!allowed(text, key)) refused.push(key);
    else if (key === 'Backspace') text = text.slice(0, -1);
    else if (key.length === 1) text += key;
  }
  return { text, refused };
}

const keys = (text: string) => [...text];

describe('keystroke filters', () => {
  it.each([
    ['three digits, a fourth refused', '9999', '999', ['9']],
    ['one separator kept, a second one and letters refused', '1,2.a', '1,2', ['.', 'a']],
    ['signs refused', '-1+', '1', ['-', '+']],
    ['four whole digits refused also before a separator', '1234,5', '123,5', ['4']],
    ['a separator first kept', ',5', ',5', []],
    ['editing keys pass', '12', '12', []],
  ])('DEM: %s', (_, typed, text, refused) => {
    expect(typeKeys(demKeyAllowed, keys(typed))).toEqual({ text, refused });
  });

  it.each([
    ['3.5', 3.5],
    ['3,5', 3.5],
    ['3.333333', 3.333333],
  ])('DEM: %s is kept as typed and refused with the decimal text, never read as a whole number', (typed, number) => {
    const { text, refused } = typeKeys(demKeyAllowed, keys(typed));
    expect({ text, refused }).toEqual({ text: typed, refused: [] });
    const entry: QuotaEntry = { quotaDEM: typedNumber(text), quotaDRM: 0 };
    expect(entry.quotaDEM).toBe(number);
    updateInsertQuote([entry, { quotaDEM: 20 }], '24', entry);
    expect(quotaErrorTexts(entry).dem.map(({ key }) => ITALIAN_TEXTS[key])).toEqual(['Il valore DEM inserito non può contenere decimali.']);
  });

  it('DEM: a selected 123 still refuses a fourth digit; Enter and Home are refused, End passes', () => {
    expect(demKeyAllowed('123', '4')).toBe(false);
    expect([
      demKeyAllowed('12', 'Enter'),
      demKeyAllowed('12', 'Home'),
      demKeyAllowed('12', 'End'),
      demKeyAllowed('123', 'Backspace'),
    ]).toEqual([false, false, true, true]);
  });

  it.each([
    ['ios', '100', '100', []],
    ['ios', '101', '10', ['1']],
    ['ios', '100,5', '100,', ['5']],
    ['ios', '12,3456', '12,345', ['6']],
    ['ios', '1,2,', '1,2', [',']],
    ['ios', ',5', ',', ['5']],
    ['ios', '12.5.', '12.5', ['.']],
    ['android', '12345', '12345', []],
    ['android', '150', '150', []],
    ['android', '123,', '123', [',']],
    ['android', '100,', '100', [',']],
    ['android', '1,2345', '1,234', ['5']],
    ['android', '12,5', '12,5', []],
    ['web', '99999,,,', '99999,,,', []],
  ])('DRM on %s: typing %s gives %s', (platform, typed, text, refused) => {
    expect(typeKeys((current, key) => drmKeyAllowed(platform, current, key), keys(typed))).toEqual({ text, refused });
  });

  it('DRM: Enter is refused as a character on both phones, Backspace and the arrows pass', () => {
    for (const platform of ['ios', 'android']) {
      expect([
        drmKeyAllowed(platform, '12', 'Enter'),
        drmKeyAllowed(platform, '12,345', 'Backspace'),
        drmKeyAllowed(platform, '100', 'ArrowLeft'),
      ]).toEqual([false, true, true]);
    }
  });
});

describe('DRM on leaving the field', () => {
  it.each([
    [150, 100],
    [999, 100],
    [100, 100],
    [1234, 12.34],
    [12345, 12.345],
    [1000, 10],
    [9999, 99.99],
    [12, 12],
    [12.5, 12.5],
    [123456, 123456],
    [0, 0],
    [undefined, undefined],
  ])('%s becomes %s, and stays so when left again', (typed, normalised) => {
    expect(normaliseDrm(typed)).toBe(normalised);
    expect(normaliseDrm(normaliseDrm(typed))).toBe(normalised);
  });

  it.each([
    ['12,345', 12.345],
    ['12.5', 12.5],
    ['100', 100],
    ['12,', 12],
    ['', undefined],
    [',', undefined],
  ])('the typed text %j holds %s', (text, number) => {
    expect(typedNumber(text)).toBe(number);
  });
});

describe('error texts under the fields', () => {
  const texts = (entry: QuotaEntry) => {
    const shown = quotaErrorTexts(entry);
    const it_ = ({ key, params }: { key: string; params?: { value: string } }) =>
      ITALIAN_TEXTS[key].replace('{{value}}', params?.value ?? '');
    return { dem: shown.dem.map(it_), drm: shown.drm.map(it_) };
  };

  it('a DEM of 8.5: the decimal text without the maximum', () => {
    const entry: QuotaEntry = { quotaDEM: 8.5, quotaDRM: 0 };
    updateInsertQuote([entry, { quotaDEM: 20 }], '24', entry);
    expect(texts(entry)).toEqual({ dem: ['Il valore DEM inserito non può contenere decimali.'], drm: [] });
  });

  it('DEM 28 of 24 with the others at 20, DRM 60 then 50: the maximum texts, gone once the totals fit', () => {
    const others: QuotaEntry = { quotaDEM: 20, quotaDRM: 60 };
    const entry: QuotaEntry = { quotaDEM: 8, quotaDRM: 50 };
    updateInsertQuote([others, entry], '24', entry);
    expect(texts(entry)).toEqual({ dem: ['Valore massimo inseribile: 4'], drm: ['Valore massimo inseribile: 40'] });
    entry.quotaDEM = 4;
    entry.quotaDRM = 40;
    updateInsertQuote([others, entry], '24', entry);
    expect(texts(entry)).toEqual({ dem: [], drm: [] });
  });

  it('a DRM with four decimals: the DRM decimal text, which names the three-decimal rule', () => {
    const entry: QuotaEntry = { quotaDEM: 8, quotaDRM: 33.3333 };
    updateInsertQuote([entry, { quotaDRM: 70 }], '24', entry);
    expect(texts(entry).drm).toEqual([ITALIAN_TEXTS['label.deposit.allotmentScheme.errorValueDrm']]);
    expect(texts(entry).drm[0]).toMatch(/3 decimali|tre decimali/);
  });
});

describe('totals bar', () => {
  it.each([
    [{ value: 0, limit: 24, percent: false }, '0', '/ 24', ''],
    [{ value: 0, limit: 100, percent: true }, '0', '%', ''],
    [{ value: 24, limit: 24, percent: false }, '24', '/ 24', 'complete'],
    [{ value: 100, limit: 100, percent: true }, '100', '%', 'complete'],
    [{ value: 25, limit: 24, percent: false }, '25', '/ 24', 'error'],
    [{ value: 12.5, limit: 24, percent: false }, '12.5', '/ 24', ''],
    [{ value: 99.999, limit: 100, percent: true }, '99,999', '%', ''],
    [{ value: 100.5, limit: 100, percent: true }, '100,50', '%', 'error'],
    [{ value: 33.333, limit: 100, percent: true }, '33,333', '%', ''],
    [{ value: 24, limit: NaN, percent: false }, '24', '/ NaN', 'error'],
  ])('%o shows %s %s in state %j', (row, value, suffix, status) => {
    expect(totalText({ label: '', ...row })).toEqual({ value, suffix });
    expect(getStatus(row.value, row.limit)).toBe(status);
  });
});

describe('denominator picker', () => {
  it('offers 24 to 960 in steps of 24 and opens on the current one', () => {
    expect(DENOMINATOR_OPTIONS.length).toBe(40);
    expect([DENOMINATOR_OPTIONS[0], DENOMINATOR_OPTIONS[1], DENOMINATOR_OPTIONS[39]]).toEqual(['24', '48', '960']);
    expect([denominatorIndex(24), denominatorIndex(48), denominatorIndex(960), denominatorIndex(30), denominatorIndex(NaN)]).toEqual([
      0, 1, 39, 0, 0,
    ]);
  });
});
