/*
 * Checks both ends of the period from a fixed day, so the result does not depend on the clock.
 */
import { musicProgramPeriod } from './music-program-period';

describe('musicProgramPeriod', () => {
  it('gives the six months up to the day, moved back by the shift', () => {
    // Months count from zero: 2 is March.
    const day = new Date(2024, 2, 5, 10, 30);
    expect(musicProgramPeriod(day)).toEqual({ periodFrom: '05/09/2023', periodTo: '05/03/2024' });
    // Seven months before 5 March 2024 is 5 August 2023, the end; six more give 5 February.
    expect(musicProgramPeriod(day, 7)).toEqual({ periodFrom: '05/02/2023', periodTo: '05/08/2023' });
  });
});
