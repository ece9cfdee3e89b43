import { HttpHeaders, HttpResponse } from '@angular/common/http';

import { INVALID_TOKEN_WORDS, UPPER_CASED_TO_ASCII, mentionsWords, upperText } from './http-failure-basics';

describe('mentionsWords', () => {
  const rows = Array.from({ length: 3000 }, (_, id) => ({ id, messaggio: `Avviso ${id}` }));
  const cases: [string, unknown, boolean][] = [
    ['a nested string, any case', { a: { b: ['x', 'il Token non valido!'] } }, true],
    ['a key', { 'token non valido': 1 }, true],
    ['the last of 3,000 rows', { notifications: [...rows, { id: 3000, esito: 'TOKEN NON VALIDO' }] }, true],
    ['3,000 rows that do not', { notifications: rows }, false],
    ['the status text of a response', new HttpResponse({ body: {}, statusText: 'token non valido' }), true],
    ['the address of a response', new HttpResponse({ body: {}, url: '/x?m=TOKEN NON VALIDO' }), true],
    ['a response whose headers say it (not in its JSON text)', new HttpResponse({ body: {}, headers: new HttpHeaders({ e: 'TOKEN NON VALIDO' }) }), false],
    ['words split over two strings', ['TOKEN', 'NON VALIDO'], false],
    ['a number, null, nothing', [1, null, undefined], false],
    ['a date', { at: new Date(0) }, false],
    // Characters that upper-case into the words' letters.
    ['a dotless i', { esito: 'token non valıdo' }, true],
    ['a ligature giving the T', { esito: 'ﬆoken non valido' }, true],
    ['the words with a letter beyond ASCII', { esito: 'token non valìdo' }, false],
  ];

  it.each(cases)('%s', (_, value, expected) => {
    expect(mentionsWords(value, INVALID_TOKEN_WORDS)).toBe(expected);
    // The same answer as reading the value's whole JSON text.
    expect(upperText(value, false).includes(INVALID_TOKEN_WORDS)).toBe(expected);
  });

  it.each([
    ['words beyond ASCII', 'perché sì', 'PERCHÉ', true],
    ['ASCII words out of a sharp s', 'Straße', 'STRASSE', true],
    ['words with signs of a pattern', 'a (b) + c?', 'A (B) + C?', true],
    ['words with signs of a pattern, absent', 'a b c', 'A (B) + C?', false],
  ])('any words: %s', (_, text, words, expected) => {
    expect(mentionsWords({ text }, words)).toBe(expected);
    expect(upperText({ text }, false).includes(words)).toBe(expected);
  });

  it('knows every character beyond ASCII that upper-cases into ASCII', () => {
    const found = Array.from({ length: 0x10000 - 0x80 }, (_, index) => String.fromCharCode(0x80 + index)).filter((char) =>
      [...char.toUpperCase()].some((upper) => upper.charCodeAt(0) < 0x80),
    );
    expect(found.filter((char) => !UPPER_CASED_TO_ASCII.test(char))).toEqual([]);
  });
});
