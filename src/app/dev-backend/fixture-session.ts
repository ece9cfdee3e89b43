import { SESSION_HEADERS } from '../interceptors/http-headers.interceptor';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** A file of the position's own that answers a call only when the call asks about the position (not the whole set). */
export interface ScopedFile {
  readonly file: string;
  readonly scoped: (call: FixtureCall) => boolean;
}

/** For one position: the file that answers each call of its session in place of the fixture member's. */
export type PositionFiles = Readonly<Record<string, string | ScopedFile>>;

/** A works search asks about the member's own works when it sends a position; the whole repertoire sends none. */
const ownWorksSearch = (call: FixtureCall): boolean => {
  const body = call.request.body;
  const position = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['posizioneZUBOpropria'] : undefined;
  return typeof position === 'string' && position.trim() !== '';
};

/**
 * The enrolling member's own record: no deposits, plays, notices, distributions, online use, accounting
 * movements or works yet, each in the shape its page reads as "nothing yet". Her registry and bank data
 * come from her own customer record, her works counter from her position's own file.
 */
const NEWCOMER: PositionFiles = {
  './countBollettini.json': './countBollettini.newcomer.json',
  './jex-qiv-v2__bollettino.json': './jex-qiv-v2__bollettino.newcomer.json',
  './jex-qiv-v2__bollettino__draft__search.json': './jex-qiv-v2__bollettino__draft__search.newcomer.json',
  './find-difference.json': './find-difference.newcomer.json',
  './get-notifications.json': './get-notifications.newcomer.json',
  './dettaglio-ripartizione-classe-tot.json': './dettaglio-ripartizione-classe-tot.newcomer.json',
  './dettaglio-ripartizione-classe-light.json': './dettaglio-ripartizione-classe-light.newcomer.json',
  './dettaglio-ripartizione-opere.json': './dettaglio-ripartizione-opere.newcomer.json',
  './lista-classifiche-opera.json': './lista-classifiche-opera.empty.json',
  './onlineTotali.json': './onlineTotali.newcomer.json',
  './onlineProviderRanking.json': './onlineProviderRanking.newcomer.json',
  './onlineProvider.json': './onlineProvider.newcomer.json',
  './onlineTerritori.json': './onlineTerritori.newcomer.json',
  './onlineSongs.json': './onlineSongs.newcomer.json',
  './daticontabili__riepilogo-contabile-complete.json': './daticontabili__riepilogo-contabile-complete.newcomer.json',
  './ricercaopere__opere.json': { file: './ricercaopere__opere.newcomer.json', scoped: ownWorksSearch },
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
    const entry = position === null ? undefined : positions[position]?.[call.file];
    const own = typeof entry === 'string' || entry === undefined ? entry : entry.scoped(call) ? entry.file : undefined;
    if (!own || !Object.prototype.hasOwnProperty.call(call.files, own)) return answer;
    return { status: answer.status, body: call.files[own] };
  };
}
