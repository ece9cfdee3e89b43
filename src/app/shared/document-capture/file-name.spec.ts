/*
 * Checks safeFileName on paths, control characters and empty names; an escape character goes, but
 * the printable "[31m" after it stays.
 */
import { safeFileName } from './file-name';

describe('safeFileName', () => {
  it.each([
    ['tessera.pdf', 'tessera.pdf'],
    ['C:\\Users\\me\\fronte.jpg', 'fronte.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['retro\u0000\u001b[31m.png', 'retro[31m.png'],
    ['line\nbreak.pdf', 'linebreak.pdf'],
    ['..', 'document'],
    ['', 'document'],
    [undefined, 'document'],
  ])('%j is stored as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
