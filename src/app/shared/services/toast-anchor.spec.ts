/*
 * Runs the anchor choice on plain boxes, without a document, each case naming the bar expected to
 * win.
 */
import { highestBar } from './toast-anchor';

const box = (top: number, height = 56, width = 390) => ({ top, height, width });

describe('highestBar', () => {
  it.each([
    ['no bar', [], undefined],
    ['the tab bar alone', [['tabs', box(788)]], 'tabs'],
    [
      'a page footer above the tab bar',
      [
        ['tabs', box(788)],
        ['footer', box(700, 88)],
      ],
      'footer',
    ],
    [
      'a hidden footer (no size)',
      [
        ['hidden', box(0, 0, 0)],
        ['tabs', box(788)],
      ],
      'tabs',
    ],
    [
      'a footer below the screen (keyboard open)',
      [
        ['below', box(900)],
        ['tabs', box(788)],
      ],
      'tabs',
    ],
    ['only bars out of sight', [['below', box(900)]], undefined],
  ] as const)('%s: %s', (_case, bars, expected) => {
    // On a screen 844 high, a tab bar at 788 with height 56 ends exactly at the edge, a footer at
    // 700 beats it, and 900 is out of sight.
    expect(highestBar(bars, 844)).toBe(expected);
  });
});
