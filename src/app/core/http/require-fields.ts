import type { TranslateService } from '@ngx-translate/core';
import { OperatorFunction, map } from 'rxjs';

import { Logger } from '../logger/logger';

/**
 * What one field of an answer must hold. `text` is a string or a number: codes and ids the back end sends
 * either way. `record` is an object that is not a list.
 */
export type FieldKind = 'string' | 'number' | 'text' | 'boolean' | 'array' | 'record';

/**
 * A field's rule: a kind; the same kind followed by "?" when the field may be missing (absent or null) but,
 * when present, must be of that kind; a nested shape for a record that must be there; or `optionalRecord`
 * and `listOf` for a record that may be missing and for a list whose entries are records of a shape.
 */
export type FieldRule = FieldKind | `${FieldKind}?` | FieldShape | NestedRule;

/** The fields a page needs of an answer, each with its rule; fields not named are not looked at. */
export interface FieldShape {
  readonly [field: string]: FieldRule;
}

class NestedRule {
  constructor(
    readonly kind: 'record' | 'list',
    readonly shape: FieldShape,
    readonly optional: boolean,
  ) {}
}

/** A record that may be missing; when present its fields follow the shape. */
export function optionalRecord(shape: FieldShape): FieldRule {
  return new NestedRule('record', shape, true);
}

/** A list (that may be missing, with `optional`) whose every entry is a record of the shape. */
export function listOf(shape: FieldShape, options: { optional?: boolean } = {}): FieldRule {
  return new NestedRule('list', shape, !!options.optional);
}

/** An answer that came back whole but lacks what its page needs: a failure of the call that asked for it. */
export class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError';

  constructor(
    /** The call's code ("E24-02"), for the member's notice; none for the calls that carry none. */
    readonly code: string | undefined,
    /** What is wrong, one line a field ("dettaglio.titoloRicerca: string expected, null found"). */
    readonly problems: readonly string[],
  ) {
    super(`Unusable answer${code ? ` to ${code}` : ''}: ${problems.join('; ')}`);
  }
}

export function isUnusableAnswer(error: unknown): error is UnusableAnswerError {
  return error instanceof UnusableAnswerError;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'boolean':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
  }
}

function found(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

function name(path: string, field: string): string {
  return path ? `${path}.${field}` : field;
}

function shapeProblems(record: Record<string, unknown>, shape: FieldShape, path: string): string[] {
  return Object.entries(shape).flatMap(([field, rule]) => ruleProblems(record[field], rule, name(path, field)));
}

function ruleProblems(value: unknown, rule: FieldRule, path: string): string[] {
  const missing = value === undefined || value === null;
  if (typeof rule === 'string') {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as FieldKind;
    if (optional && missing) return [];
    return isKind(value, kind) ? [] : [`${path}: ${kind} expected, ${found(value)} found`];
  }
  const nested = rule instanceof NestedRule ? rule : new NestedRule('record', rule, false);
  if (nested.optional && missing) return [];
  if (nested.kind === 'record') {
    return isRecord(value) ? shapeProblems(value, nested.shape, path) : [`${path}: record expected, ${found(value)} found`];
  }
  if (!Array.isArray(value)) return [`${path}: array expected, ${found(value)} found`];
  return value.flatMap((entry, index) => {
    const at = `${path}[${index}]`;
    return isRecord(entry) ? shapeProblems(entry, nested.shape, at) : [`${at}: record expected, ${found(entry)} found`];
  });
}

/** What keeps an answer from its page: empty when the answer is a record with every field of the shape. */
export function answerProblems(answer: unknown, shape: FieldShape): string[] {
  return isRecord(answer) ? shapeProblems(answer, shape, '') : [`answer: record expected, ${found(answer)} found`];
}

/** The answer as its page reads it, or an `UnusableAnswerError` with the call's code. */
export function requireFields<T>(answer: unknown, shape: FieldShape, code?: string): T {
  const problems = answerProblems(answer, shape);
  if (problems.length) throw new UnusableAnswerError(code, problems);
  return answer as T;
}

/** The toast of the app's failures (`AlertService` fits): core stays free of the shared components. */
export interface FailureToast {
  error(message: string, closable?: boolean, failure?: unknown): void;
}

type Texts = Pick<TranslateService, 'instant'>;

/** The error step's words for a failed call, with the call's code when it has one. */
export function unusableAnswerText(error: UnusableAnswerError, texts: Texts): string {
  const message = texts.instant('error.genericError');
  return error.code ? `${message} - (${error.code})` : message;
}

export interface AnswerCheck {
  /** The call's code, shown to the member. */
  code?: string;
  /** A background call: its failure is not told, as the error step keeps such calls quiet. */
  quiet?: boolean;
}

/**
 * The guard as a step of a service's call: an answer that fails the shape fails the call with an
 * `UnusableAnswerError`, so the page takes its failure branch; the member is told as a failed call is
 * told, since the error step never sees an answer that arrived whole.
 */
export function answerGuard(toast: FailureToast, texts: Texts) {
  return <T>(shape: FieldShape, check: AnswerCheck = {}): OperatorFunction<unknown, T> =>
    map((answer) => {
      try {
        return requireFields<T>(answer, shape, check.code);
      } catch (error) {
        if (isUnusableAnswer(error)) {
          Logger.warn(answerGuard, error.message);
          if (!check.quiet) toast.error(unusableAnswerText(error, texts), true, error);
        }
        throw error;
      }
    });
}
