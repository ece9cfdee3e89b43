import { HttpRequest } from '@angular/common/http';

/** A call the fixture stand-in answers: the request, the file the naming rule gives, and the whole set. */
export interface FixtureCall {
  readonly request: HttpRequest<unknown>;
  readonly file: string;
  readonly files: Readonly<Record<string, unknown>>;
}

/** An answer of the stand-in: a status below 400 is a reply, from 400 on a refusal with this body. */
export interface FixtureAnswer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * One step of the stand-in: given the call and the answer so far (undefined while no file answers it),
 * the answer to give, or undefined when the set has none (the call is then answered as an unknown path).
 * A step never changes the fixture it was given: it answers a new object.
 */
export type FixtureStep = (call: FixtureCall, answer: FixtureAnswer | undefined) => FixtureAnswer | undefined;

/** An answer that is a reply: there is one, and it is no refusal. */
export function isReply(answer: FixtureAnswer | undefined): answer is FixtureAnswer {
  return !!answer && answer.status < 400;
}

/** The back end's answer to a path it does not know. */
export const UNKNOWN_PATH: FixtureAnswer = { status: 404, body: { code: 404, errorCode: '', messages: ['Risorsa non trovata'] } };
