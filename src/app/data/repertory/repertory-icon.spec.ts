import { repertoryIconOf } from './repertory-icon';

describe('repertoryIconOf', () => {
  it.each([
    ['MUSICA', 'app-nota-blu'],
    ['QAL', 'app-qal-blue'],
    ['LIRICA', 'app-lirica-blue'],
    ['PRUN', 'app-ritratto-blue'],
    ['CINEMA', 'app-videocam-blue'],
    ['TUTTI', undefined],
    ['musica', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s → %s', (code, icon) => {
    expect(repertoryIconOf(code)).toBe(icon);
  });
});
