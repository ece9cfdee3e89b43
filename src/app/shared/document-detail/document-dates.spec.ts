import { documentDateProblem, italianDayToUtc, pickerDayToItalian, pickerMaxDay } from './document-dates';

describe("the document form's date checks", () => {
  // 5 March 2024, 10:30 in Rome.
  const now = new Date('2024-03-05T09:30:00Z');

  it.each<[string, string, string | null, string]>([
    ['01/03/2024', '20/03/2030', null, 'a past release and a later expiry pass'],
    ['05/03/2024', '05/03/2030', null, 'a release of today'],
    ['10/03/2024', '20/03/2030', 'La data di rilascio inserita non è valida.', 'a future release'],
    ['01/03/2020', '01/03/2024', 'La data di scadenza inserita non è valida.', 'a past expiry'],
    ['01/03/2020', '06/03/2024', null, 'today is the day before the expiry'],
    ['01/03/2020', '05/03/2024', 'La data di scadenza inserita non è valida.', 'an expiry of today'],
    ['05/03/2024', '05/03/2024', 'La data di scadenza inserita non è valida.', 'released and expiring today'],
    ['10/03/2024', '08/03/2024', 'Le date di rilascio e di scadenza inserite non sono valide.', 'a future release and an earlier expiry'],
    ['10/03/2024', '01/01/2024', 'Le date di rilascio e di scadenza inserite non sono valide.', 'a future release and a past expiry'],
  ])('release %s, expiry %s: %s (%s)', (release, expiry, toast) => {
    const key = documentDateProblem(italianDayToUtc(release), italianDayToUtc(expiry), now);
    const texts: Record<string, string> = {
      'error.dataReleaseNotValid': 'La data di rilascio inserita non è valida.',
      'error.expirationDateNotValid': 'La data di scadenza inserita non è valida.',
      'error.validationDate': 'Le date di rilascio e di scadenza inserite non sono valide.',
    };
    expect(key && texts[key]).toBe(toast);
  });

  describe.each([
    ['winter', '2024-03-05', '2024-03-04T23:30:00Z', '2024-03-05T22:30:00Z'],
    ['summer time', '2024-07-10', '2024-07-09T22:30:00Z', '2024-07-10T21:30:00Z'],
  ])('by the calendar day in Rome (%s, today %s)', (_, today, justAfterMidnight, lateEvening) => {
    const [y, m, d] = today.split('-').map(Number);
    const day = (offset: number) => new Date(Date.UTC(y, m - 1, d + offset));
    const farPast = new Date(Date.UTC(2000, 0, 1));
    const farFuture = new Date(Date.UTC(2040, 0, 1));

    it.each([
      ['00:30', justAfterMidnight],
      ['23:30', lateEvening],
    ])('at %s', (_time, now) => {
      const rows = [-1, 0, 1].map((offset) => ({
        offset,
        release: documentDateProblem(day(offset), farFuture, new Date(now)),
        expiry: documentDateProblem(farPast, day(offset), new Date(now)),
      }));
      expect(rows).toEqual([
        { offset: -1, release: null, expiry: 'error.expirationDateNotValid' },
        { offset: 0, release: null, expiry: 'error.expirationDateNotValid' },
        { offset: 1, release: 'error.dataReleaseNotValid', expiry: null },
      ]);
    });
  });

  it('takes an expiry the day after a release of today', () => {
    expect(documentDateProblem(italianDayToUtc('01/01/2024'), italianDayToUtc('02/01/2024'), new Date('2024-01-01T00:00:00Z'))).toBeNull();
  });

  it('reads a day as 00:00 UTC and refuses days that do not exist', () => {
    expect(italianDayToUtc('15/01/2020')?.toISOString()).toBe('2020-01-15T00:00:00.000Z');
    expect(italianDayToUtc('31/02/2020')).toBeNull();
    expect(pickerDayToItalian('2024-03-01T10:00:00')).toBe('01/03/2024');
  });

  it('offers days up to 31 December fifteen years on', () => {
    expect(pickerMaxDay(now)).toBe('2039-12-31');
  });
});
