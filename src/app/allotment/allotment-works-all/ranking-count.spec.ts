/*
 * Runs the count parser over a table of replies, checking that a missing or unreadable count stays
 * undefined and so differs from a real zero.
 */
import { AllotmentRankingReply } from '../models/allotment-replies';
import { rankingCount } from './ranking-count';

// The back end may leave the count out, whatever the reply's type says.
const reply = (count: unknown): AllotmentRankingReply => ({ count, ripartizioneClassificaOperaDTOList: null }) as AllotmentRankingReply;

describe("the ranking's number of works", () => {
  // Number('') and Number(null) both give 0, so those two rows depend on the explicit checks that
  // come with the conversion.
  it.each<[string, AllotmentRankingReply | null | undefined, number | undefined]>([
    ['no reply', null, undefined],
    ['a number', reply(45), 45],
    ['none ranked', reply(0), 0],
    ['a number as text', reply('45'), 45],
    ['an empty text', reply(''), undefined],
    ['a text that is no number', reply('n/d'), undefined],
    ['no count given', reply(null), undefined],
  ])('%s', (_, given, expected) => {
    expect(rankingCount(given)).toBe(expected);
  });
});
