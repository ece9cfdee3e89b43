/*
 * Tables of positions checked against the icon, text and medal the ranking-row functions give for
 * them, including a track new to the ranking and a missing position.
 */
import { AppMarkup } from '../../shared/pipes/safe-html.pipe';
import { medalFor, previousPositionText, trendPicture } from './ranking-row';

const MEDALS = { emojyOne: '&#129351;', emojyTwo: '&#129352;', emojyThree: '&#129353;', emojiSpecial: '&#128640;' };

describe('ranking row', () => {
  it.each([
    [4, 2, 'app-icon-down-red', '2'],
    [2, 4, 'app-icon-up-blue', '4'],
    [5, 5, 'app-icon-equals', '5'],
    [9, null, 'app-icon-new-blu', '--'],
  ])('at %s after %s shows %s and "%s"', (posizione, posizione_precedente, icon, previous) => {
    expect(trendPicture({ posizione, posizione_precedente })).toBe(icon);
    expect(previousPositionText({ posizione_precedente })).toBe(previous);
  });

  // Position 4 looks up index 3 and null looks up -1, both outside the three medals, so neither
  // gets one, and the rocket flag adds none at 4.
  it.each([
    [1, false, '&#129351;'],
    [3, false, '&#129353;'],
    [2, true, '&#128640;'],
    [4, false, null],
    [4, true, null],
    [null, false, null],
  ])("gives position %s (rocket %s) the medal %s, only as the app's own markup", (position, rocket, medal) => {
    const markup = medalFor(position, MEDALS, rocket);
    expect(markup?.value ?? null).toBe(medal);
    if (markup) expect(markup).toBeInstanceOf(AppMarkup);
  });
});
