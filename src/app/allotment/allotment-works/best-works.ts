import { CONFIG } from '../../core/config/config';
import { AllotmentRankingReply } from '../models/allotment-replies';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';

export interface BestWorksView {
  /** The first rows in the back end's order. */
  rows: AllotmentRankingWork[];
  /** The link to every ranked work shows only when more rows are held than shown. */
  showAll: boolean;
  /** The reply's number of ranked works, which may exceed the rows held. */
  count: number | string;
}

export function bestWorksView(ranking: AllotmentRankingReply | null | undefined): BestWorksView {
  const list = ranking?.ripartizioneClassificaOperaDTOList ?? [];
  return {
    rows: list.slice(0, CONFIG.allotment.bestWorksLength),
    showAll: list.length > CONFIG.allotment.bestWorksLength,
    count: ranking?.count ?? 0,
  };
}
