/*
 * Runs the two pure swipe functions through tables of numbers, so no row is drawn and no gesture
 * takes part.
 */
import { slideAmount, swipeRelease } from './swipe-decision';

describe('swipe decision', () => {
  // A 390-px row whose delete option is 80 px wide.
  const ROW = 390;
  const OPTION = 80;

  // The amount is start minus deltaX, held between 0 and the row width: 80 - 30 gives 50, and 0 +
  // 900 is cut to 390.
  it.each`
    start | deltaX  | amount | case
    ${0}  | ${-50}  | ${50}  | ${'a pull to the left follows the finger'}
    ${0}  | ${40}   | ${0}   | ${'a pull to the right of its place stops at it'}
    ${80} | ${30}   | ${50}  | ${'an open row pushed back follows the finger'}
    ${80} | ${200}  | ${0}   | ${'an open row pushed far back stops at its place'}
    ${0}  | ${-900} | ${390} | ${'a pull never passes the row'}
  `('$case', ({ start, deltaX, amount }) => {
    expect(slideAmount(start, deltaX, ROW)).toBe(amount);
  });

  // Both limits are strict: 195 is exactly half of 390 and 40 half of 80, so neither passes. A
  // speed of 0.5 beats the 0.3 flick limit.
  it.each`
    amount | velocity | release     | case
    ${196} | ${0}     | ${'delete'} | ${'past half the row deletes'}
    ${196} | ${1}     | ${'delete'} | ${'past half the row deletes even on a flick back'}
    ${195} | ${0}     | ${'open'}   | ${'half the row is not yet a full swipe'}
    ${41}  | ${0}     | ${'open'}   | ${'more than half the option uncovered rests open'}
    ${40}  | ${0}     | ${'closed'} | ${'half the option or less closes'}
    ${10}  | ${-0.5}  | ${'open'}   | ${'a flick to the left opens from little'}
    ${70}  | ${0.5}   | ${'closed'} | ${'a flick to the right closes from much'}
    ${0}   | ${-0.5}  | ${'closed'} | ${'nothing uncovered stays closed'}
  `('$case', ({ amount, velocity, release }) => {
    expect(swipeRelease(amount, velocity, OPTION, ROW)).toBe(release);
  });

  // Without the check for a positive width, 10 > 0 * 0.5 would read as a delete.
  it('a row not yet laid out never counts as a full swipe', () => {
    expect(swipeRelease(10, 0, OPTION, 0)).toBe('closed');
  });
});
