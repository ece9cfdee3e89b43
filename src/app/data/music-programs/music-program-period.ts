import { format, subMonths } from 'date-fns';

/** The six months up to today of the music-programme card, each end "dd/MM/yyyy", moved back by `shiftMonths`. */
export function musicProgramPeriod(now: Date, shiftMonths = 0): { periodFrom: string; periodTo: string } {
  const to = subMonths(now, shiftMonths);
  return { periodFrom: format(subMonths(to, 6), 'dd/MM/yyyy'), periodTo: format(to, 'dd/MM/yyyy') };
}
