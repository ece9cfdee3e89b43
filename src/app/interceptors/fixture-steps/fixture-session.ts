import { SESSION_HEADERS } from '../http-headers.interceptor';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** For one position: the file that answers each call of its session in place of the fixture member's. */
export type PositionFiles = Readonly<Record<string, string>>;

/** The enrolling member's own record: no deposits, no plays, no notices yet. */
const NEWCOMER: PositionFiles = {
  './countBollettini.json': './countBollettini.newcomer.json',
  './jex-qiv-v2__bollettino.json': './jex-qiv-v2__bollettino.newcomer.json',
  './jex-qiv-v2__bollettino__draft__search.json': './jex-qiv-v2__bollettino__draft__search.newcomer.json',
  './find-difference.json': './find-difference.newcomer.json',
  './get-notifications.json': './get-notifications.newcomer.json',
};

/**
 * The positions whose sessions the set answers from files of their own, by the position code the session
 * headers send ("412309-0"): the enrolling member's position being enrolled. Any other position, and a call
 * before a position is chosen, gets the fixture member's answers.
 */
export const SESSION_POSITIONS: Readonly<Record<string, PositionFiles>> = {
  '412309-0': NEWCOMER,
};

/** Answers the calls of a session on a position of its own with that position's files; the others as they are. */
export function fixtureSession(positions: Readonly<Record<string, PositionFiles>> = SESSION_POSITIONS): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    if (!isReply(answer)) return answer;
    const position = call.request.headers.get(SESSION_HEADERS.POSITION);
    const own = position === null ? undefined : positions[position]?.[call.file];
    if (!own || !Object.prototype.hasOwnProperty.call(call.files, own)) return answer;
    return { status: answer.status, body: call.files[own] };
  };
}
