import type { TranslateService } from '@ngx-translate/core';
import { OperatorFunction, map } from 'rxjs';

import { Logger } from '../logger/logger';

/**
 * What one field of an answer must hold. `number` is a number or a numeric text ("12"), which reads as
 * the number; `text` is a string or a number: codes and ids the back end sends either way. `record` is
 * an object that is not a list.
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

/** What a missing nested field is: a failure, left missing, or (for a list) an empty list. */
type Missing = 'fails' | 'stays' | 'empty';

class NestedRule {
  constructor(
    readonly kind: 'record' | 'list',
    readonly shape: FieldShape,
    readonly missing: Missing,
  ) {}
}

/** A record that may be missing; when present its fields follow the shape. */
export function optionalRecord(shape: FieldShape): FieldRule {
  return new NestedRule('record', shape, 'stays');
}

/**
 * A list whose every entry is a record of the shape. With `optional` it may be missing; with
 * `missingAsEmpty` a missing list reads as an empty one, for the pages that take it as none.
 */
export function listOf(shape: FieldShape, options: { optional?: boolean; missingAsEmpty?: boolean } = {}): FieldRule {
  return new NestedRule('list', shape, options.missingAsEmpty ? 'empty' : options.optional ? 'stays' : 'fails');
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

// Plain decimal numbers only: "" and "1e3" are no numbers a back end sends as text, "4,00" is a formatted amount.
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** The value as the field's kind reads it, or `INVALID` when it is not of that kind. */
const INVALID = Symbol('invalid');

function asKind(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case 'string':
      return typeof value === 'string' ? value : INVALID;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : INVALID;
      return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : INVALID;
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : INVALID;
    case 'boolean':
      return typeof value === 'boolean' ? value : INVALID;
    case 'array':
      return Array.isArray(value) ? value : INVALID;
    case 'record':
      return isRecord(value) ? value : INVALID;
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

/** What is wrong with a value, and the value as the page reads it (the same object when nothing changed). */
interface Checked {
  readonly problems: string[];
  readonly value: unknown;
}

function fail(path: string, expected: string, value: unknown): Checked {
  return { problems: [`${path}: ${expected} expected, ${found(value)} found`], value };
}

function checkRecord(record: Record<string, unknown>, shape: FieldShape, path: string): Checked {
  const problems: string[] = [];
  let read = record;
  for (const [field, rule] of Object.entries(shape)) {
    const checked = checkRule(record[field], rule, name(path, field));
    problems.push(...checked.problems);
    if (checked.value !== record[field]) {
      if (read === record) read = { ...record };
      read[field] = checked.value;
    }
  }
  return { problems, value: read };
}

function checkList(list: unknown[], shape: FieldShape, path: string): Checked {
  const problems: string[] = [];
  const entries = list.map((entry, index) => {
    const at = `${path}[${index}]`;
    if (!isRecord(entry)) {
      problems.push(...fail(at, 'record', entry).problems);
      return entry;
    }
    const checked = checkRecord(entry, shape, at);
    problems.push(...checked.problems);
    return checked.value;
  });
  return { problems, value: entries.every((entry, index) => entry === list[index]) ? list : entries };
}

function checkRule(value: unknown, rule: FieldRule, path: string): Checked {
  const missing = value === undefined || value === null;
  if (typeof rule === 'string') {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as FieldKind;
    if (optional && missing) return { problems: [], value };
    const read = asKind(value, kind);
    return read === INVALID ? fail(path, kind, value) : { problems: [], value: read };
  }
  const nested = rule instanceof NestedRule ? rule : new NestedRule('record', rule, 'fails');
  if (missing && nested.missing === 'stays') return { problems: [], value };
  if (missing && nested.missing === 'empty') return { problems: [], value: [] };
  if (nested.kind === 'record') return isRecord(value) ? checkRecord(value, nested.shape, path) : fail(path, 'record', value);
  return Array.isArray(value) ? checkList(value, nested.shape, path) : fail(path, 'array', value);
}

function checkAnswer(answer: unknown, shape: FieldShape): Checked {
  return isRecord(answer) ? checkRecord(answer, shape, '') : fail('answer', 'record', answer);
}

/** What keeps an answer from its page: empty when the answer is a record with every field of the shape. */
export function answerProblems(answer: unknown, shape: FieldShape): string[] {
  return checkAnswer(answer, shape).problems;
}

/** A value the page can show: not missing, not an empty or blank text, not an empty list. */
function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return !Array.isArray(value) || value.length > 0;
}

/**
 * The answer as its page reads it: numeric texts of number fields as numbers, lists that read as empty
 * when missing as empty lists, the rest as it came (the answer itself when nothing changed); or an
 * `UnusableAnswerError` with the call's code. With `filled`, an answer none of whose named fields holds a
 * value is of no use either: every field may be missing, but not all of them.
 */
export function requireFields<T>(answer: unknown, shape: FieldShape, code?: string, filled = false): T {
  const checked = checkAnswer(answer, shape);
  const problems = [...checked.problems];
  const value = checked.value as Record<string, unknown>;
  if (!problems.length && filled && !Object.keys(shape).some((field) => holdsValue(value[field]))) {
    problems.push(`answer: none of ${Object.keys(shape).join(', ')} holds a value`);
  }
  if (problems.length) throw new UnusableAnswerError(code, problems);
  return checked.value as T;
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
  /** The answer must hold a value in one of the shape's fields at least (see `requireFields`). */
  filled?: boolean;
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
        return requireFields<T>(answer, shape, check.code, check.filled);
      } catch (error) {
        if (isUnusableAnswer(error)) {
          Logger.warn(answerGuard, error.message);
          if (!check.quiet) toast.error(unusableAnswerText(error, texts), true, error);
        }
        throw error;
      }
    });
}
