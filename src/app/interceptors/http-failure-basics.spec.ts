import { HttpHeaders, HttpResponse } from '@angular/common/http';

import { INVALID_TOKEN_WORDS, mentionsWords, upperText } from './http-failure-basics';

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
  ];

  it.each(cases)('%s', (_, value, expected) => {
    expect(mentionsWords(value, INVALID_TOKEN_WORDS)).toBe(expected);
    // The same answer as reading the value's whole JSON text.
    expect(upperText(value, false).includes(INVALID_TOKEN_WORDS)).toBe(expected);
  });
});
