import { convertToParamMap } from '@angular/router';

import { queryFlag, queryText } from './query-flag';

describe('query flags', () => {
  // An in-app navigation hands the value it was given (true); an address hands its text ("true").
  it.each([
    [{ flag: 'true' }, true],
    [{ flag: true }, true],
    [{ flag: 'false' }, false],
    [{ flag: false }, false],
    [{ flag: 'nonsense' }, false],
    [{}, false],
  ])('%j reads %s', (params, flag) => expect(queryFlag(convertToParamMap(params), 'flag')).toBe(flag));

  it.each([
    [{ id: 7 }, '7'],
    [{ id: 'x' }, 'x'],
    [{}, undefined],
  ])('%j reads the text %s', (params, text) => expect(queryText(convertToParamMap(params), 'id')).toBe(text));
});
