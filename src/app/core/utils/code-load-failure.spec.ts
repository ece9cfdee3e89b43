/*
 * Checks which failures count as code that did not arrive: the browsers' wordings for a failed
 * import, and the name ChunkLoadError. A bare string with such a wording counts too, but a plain
 * object carrying the same message does not, since a message is read only from an Error or a
 * string.
 */
import { isCodeLoadFailure } from './code-load-failure';

describe('isCodeLoadFailure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-AB12.js'), true],
    [new TypeError('error loading dynamically imported module: http://localhost/chunk-AB12.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [Object.assign(new Error('Loading chunk 42 failed.'), { name: 'ChunkLoadError' }), true],
    ['Failed to fetch dynamically imported module: x.js', true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [new Error('Http failure response for /api: 500'), false],
    [{ message: 'Failed to fetch dynamically imported module' }, false],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
