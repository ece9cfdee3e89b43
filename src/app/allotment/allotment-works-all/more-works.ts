import { AllotmentRankingReply } from '../models/allotment-replies';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';

/** The ranking's number of works, or none when the reply gives no readable number. */
export function rankingCount(reply: AllotmentRankingReply | null | undefined): number | undefined {
  const count = Number(reply?.count);
  return reply?.count !== null && reply?.count !== undefined && reply.count !== '' && Number.isFinite(count) ? count : undefined;
}

/**
 * Whether a further scroll may ask for more rows: not after a reply without rows, nor once the
 * rows shown reach the ranking's count (when it is known).
 */
export function moreWorksAvailable(shown: number, count: number | undefined, lastPage?: AllotmentRankingWork[] | null): boolean {
  if (lastPage !== undefined && !lastPage?.length) return false;
  return count === undefined || shown < count;
}
