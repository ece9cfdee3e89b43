/*
 * Covers when a cancelled member's notice appears and what it says. Each case starts from a
 * complete, valid position and changes only what it is about, so a differing result comes from
 * that change.
 */
import { MemberPosition } from '../data/member/customer';
import { cancellationDate, cancellationNotice } from './cancellation-notice';

/**
 * The given fields are spread last and so win, even when they are null or undefined. The default
 * date is midnight UTC on 28 March 2019.
 */
const ended = (fields: Partial<MemberPosition>): MemberPosition => ({
  cancellato: '1',
  dataCancellazione: 1553731200000,
  motivoCancellazione: 'RECESSO',
  ...fields,
});

describe('cancelled-member notice', () => {
  it('gives the date in UTC without leading zeros and the reason label', () => {
    expect(cancellationNotice(ended({}))).toEqual({
      date: '28 3 2019',
      reason: 'RECESSO',
      label: 'label.welcome.cancellato.RECESSO',
    });
  });

  // Date, reason and a cancellation mark other than "0" are all required; each row spoils one of
  // them. "presto" is filled in but can't be parsed, so it fails later than the missing values do.
  it.each([
    ['cancellato "0"', { cancellato: '0' }],
    ['no cancellato', { cancellato: null }],
    ['no date', { dataCancellazione: undefined }],
    ['no reason', { motivoCancellazione: '' }],
    ['a date that is no date', { dataCancellazione: 'presto' }],
  ])('shows nothing with %s', (_, fields) => {
    expect(cancellationNotice(ended(fields))).toBeUndefined();
  });

  it('knows the reason whose words the back end separates with no-break spaces', () => {
    // The lookup matches the key exactly, no-break spaces included, while the label key uses
    // underscores.
    const notice = cancellationNotice(ended({ motivoCancellazione: 'CANCELLATA\u00a0PER\u00a0SCADENZA\u00a0MANDATO' }));
    expect(notice?.label).toBe('label.welcome.cancellato.CANCELLATA_PER_SCADENZA_MANDATO');
  });

  it('keeps an unknown reason as it came, without a label', () => {
    expect(cancellationNotice(ended({ motivoCancellazione: 'SOSPENSIONE' }))).toEqual({ date: '28 3 2019', reason: 'SOSPENSIONE' });
  });

  // Digits count as milliseconds, whether number or text. The slashed form is day first and skips
  // Date altogether: "05/01/2020" is 5 January, its zeros dropped by the conversion to numbers.
  it.each([
    [1553731200000, '28 3 2019'],
    ['1553731200000', '28 3 2019'],
    // The last instant of 28 March in UTC is already 29 March in Rome: the day is the UTC one.
    [Date.UTC(2019, 2, 28, 23, 30), '28 3 2019'],
    ['2019-03-28T00:00:00Z', '28 3 2019'],
    ['05/01/2020', '5 1 2020'],
    ['', ''],
  ])('writes %s as "%s"', (value, text) => {
    expect(cancellationDate(value)).toBe(text);
  });
});
