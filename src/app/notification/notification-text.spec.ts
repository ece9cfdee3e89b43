/*
 * Checks the text and date helpers of the notices with tables of inputs and expected results. The
 * helpers are plain functions, so no test bed is needed. Where a result depends on the current
 * time, the test passes a fixed local date in its place, which keeps the outcome independent of
 * the clock and the time zone.
 */
import { customDateFormat } from './pipes/custom-date-format.pipe';
import { noticeDay } from './models/notification-periods';
import { addZero, replaceHTML, splitNoticeTitle, tappedCreationDate } from './notification-text';

describe('notice texts', () => {
  // "A – B – C - D" has three en-dash parts, so the hyphen decides and the en dashes stay in the
  // title. A hyphen splits only with a space on both sides, as "Prot.-Web 12" shows.
  it.each([
    {
      titolo: 'DEPOSITO DA FIRMARE – Prot. web 1234: Notte - sul porto',
      title: 'DEPOSITO DA FIRMARE',
      subTitle: 'Prot. web 1234: Notte - sul porto',
    },
    { titolo: 'DEPOSITO INVIATO - Prot. web 1234: Luci', title: 'DEPOSITO INVIATO', subTitle: 'Prot. web 1234: Luci' },
    { titolo: 'A – B – C - D', title: 'A – B – C', subTitle: 'D' },
    { titolo: 'A – B – C', title: 'A – B – C', subTitle: '' },
    { titolo: 'Uno - Due - Tre', title: 'Uno', subTitle: 'Due' },
    { titolo: 'TEST TITOLO', title: 'TEST TITOLO', subTitle: '' },
    { titolo: 'Prot.-Web 12', title: 'Prot.-Web 12', subTitle: '' },
    { titolo: undefined, title: '', subTitle: '' },
  ])('splits "$titolo" into "$title" / "$subTitle"', ({ titolo, title, subTitle }) => {
    expect(splitNoticeTitle(titolo)).toEqual({ title, subTitle });
  });

  // In the last row everything from "<" to the next ">" goes as if it were a tag, which leaves two
  // spaces between 1 and 2.
  it.each([
    ['<p>Gentile Utente,</p> altro', 'Gentile Utente, altro'],
    ['a <b><u><a href="x">link</a></u></b>.', 'a link.'],
    ['TEST MESSAGGIO', 'TEST MESSAGGIO'],
    ['caffè &amp; <br/>\r\nlatte', 'caffè &amp; \r\nlatte'],
    ['1 < 2 e 3 > 2', '1  2'],
  ])('strips the tags of %j', (html, text) => {
    expect(replaceHTML(html)).toBe(text);
  });

  // `toBe` also checks the type: below 10 a string comes back, from 10 on the number itself.
  it.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('pads %i to %s', (value, padded) => expect(addZero(value)).toBe(padded));

  describe('creation time of a tapped notice', () => {
    it('reads the six numbers of a push payload', () => {
      expect(tappedCreationDate([2019, 11, 7, 9, 5, 0])).toBe('07/11/2019 09:05:00');
    });

    // Month 2 is March, as Date counts months from zero. An empty list is treated like a missing
    // time.
    it('is the local time now without them', () => {
      expect(tappedCreationDate(undefined, new Date(2024, 2, 5, 8, 4, 3))).toBe('05/03/2024 08:04:03');
      expect(tappedCreationDate([], new Date(2024, 2, 5, 18, 40, 30))).toBe('05/03/2024 18:40:30');
    });

    it('keeps a text as it came', () => {
      expect(tappedCreationDate('07/11/2019 11:13:52')).toBe('07/11/2019 11:13:52');
    });
  });

  describe('customDateFormat', () => {
    it.each([
      { value: '07/11/2019 11:13:52', pattern: 'HH:mm', language: 'it', out: '11:13' },
      { value: '07/11/2019 11:13:52', pattern: 'dd MMM', language: 'it', out: '07 nov' },
      { value: '  07/11/2019 11:13:52 ', pattern: 'dd MMM', language: 'it', out: '07 nov' },
      { value: '07/11/2019 23:05:00', pattern: 'HH:mm', language: 'en', out: '23:05' },
      { value: '07/11/2019 11:13:52', pattern: 'dd MMM', language: 'en', out: '07 Nov' },
      { value: '07/11/2019', pattern: 'HH:mm', language: 'it', out: '00:00' },
      { value: '', pattern: 'HH:mm', language: 'it', out: '' },
      { value: null, pattern: 'HH:mm', language: 'it', out: '' },
      { value: 'ieri', pattern: 'HH:mm', language: 'it', out: 'ieri' },
    ])('$value with $pattern in $language gives "$out"', ({ value, pattern, language, out }) => {
      expect(customDateFormat(value, pattern, language)).toBe(out);
    });
  });

  // 31 February is refused and does not roll over into March.
  it.each([
    ['07/11/2019 11:13:52', new Date(2019, 10, 7)],
    ['7/1/2020', new Date(2020, 0, 7)],
    ['31/02/2020 10:00:00', undefined],
    ['2020-01-07', undefined],
  ])('reads the day of %s', (text, day) => expect(noticeDay(text)).toEqual(day));
});
