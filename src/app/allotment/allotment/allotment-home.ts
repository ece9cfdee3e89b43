import { activeFilterTexts } from '../models/allotment-periods';
import { bestClass, shareOf } from '../class-shares';
import { AllotmentFilter } from '../models/allotment-filter';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentClass, AllotmentRankingReply } from '../models/allotment-replies';

export interface HomeCardFigure {
  title: string;
  amount: number;
  /** Share of the matured amount in percent; none when that amount is 0 or less. */
  share: number | null;
}

export interface AllotmentHomeFigures {
  period: AllotmentPeriodKey;
  /** The period's total as the totals hold it; none when they hold no amount for it (shown as not available, not as 0). */
  maturatedAmount: number | null;
  /** The best class when its amount is above 0; else the empty classes card shows. */
  bestClass?: HomeCardFigure;
  /** The first ranked work when a ranking list is held. */
  bestWork?: HomeCardFigure;
  activeFilters: string[];
}

/** What the distribution home shows for the held data and the filter's period. */
export function allotmentHomeFigures(
  filter: AllotmentFilter,
  totals: AllotmentClass | undefined,
  forClass: AllotmentClass[] | undefined,
  ranking: AllotmentRankingReply | undefined,
  allPositionsText: string,
): AllotmentHomeFigures {
  const period = AllotmentFilter.getPeriod(filter);
  const amount = totals?.importi?.[period];
  const maturatedAmount = typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
  const best = bestClass(forClass, period);
  const bestAmount = best?.importi?.[period] ?? 0;
  const work = ranking?.ripartizioneClassificaOperaDTOList?.[0];
  return {
    period,
    maturatedAmount,
    bestClass:
      best && bestAmount > 0 ? { title: best.classe ?? '', amount: bestAmount, share: shareOf(bestAmount, maturatedAmount) } : undefined,
    bestWork: work
      ? { title: work.titoloOpera, amount: work.importoTotale, share: shareOf(work.importoTotale, maturatedAmount) }
      : undefined,
    activeFilters: activeFilterTexts(filter, allPositionsText),
  };
}
