import { AllotmentRankingReply } from '../models/allotment-replies';

/** The ranking's number of works, or none when the reply gives no readable number. */
export function rankingCount(reply: AllotmentRankingReply | null | undefined): number | undefined {
  const count = Number(reply?.count);
  return reply?.count !== null && reply?.count !== undefined && reply.count !== '' && Number.isFinite(count) ? count : undefined;
}
