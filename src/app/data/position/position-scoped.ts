import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, defer, distinctUntilChanged, map, skip, startWith, takeUntil, tap, throwError } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { CurrentPosition } from './current-position';

/** Where a position's value stands: not asked, on its way, there, or failed. */
export type ScopedStatus = 'idle' | 'loading' | 'loaded' | 'error';

/** A load, or a call for the current position, asked for while no position is chosen. */
export class NoPositionError extends Error {
  constructor() {
    super('No position is chosen');
    this.name = 'NoPositionError';
  }
}

/**
 * Makes `call` for `position`, the current position as the caller read it; without one the call fails
 * with `NoPositionError`, as a load does, and nothing is sent.
 */
export function withPosition<T>(position: CurrentPosition | null, call: (position: CurrentPosition) => Observable<T>): Observable<T> {
  return position ? call(position) : throwError(() => new NoPositionError());
}

/** State that belongs to the current position: it starts over whenever the position changes or the session ends. */
export interface PositionState<T> {
  readonly value: Signal<T>;
  set(value: T): void;
  update(change: (value: T) => T): void;
  /** Back to the initial value, as a change of position does. */
  reset(): void;
}

/**
 * A value the back end gives for the current position, kept only for the position it was asked for.
 * `A` is what a load may be asked with besides the position (how loudly, say); a load asked without it,
 * an eager one among them, leaves the loader's own default.
 */
export interface PositionScoped<T, A = void> {
  /** The current position's value; undefined until loaded, after a change of position and after a failed load (unless kept). */
  readonly value: Signal<T | undefined>;
  /** The same value for subscribers: the current one at once, then each change as it happens. */
  readonly value$: Observable<T | undefined>;
  readonly status: Signal<ScopedStatus>;
  /** The failure of the latest load, while `status` is 'error'. */
  readonly error: Signal<unknown>;
  /**
   * Asks (again) for the current position's value. The answer is kept only while its position is current and
   * no later load began; an answer for a position left behind completes the returned stream without a value.
   */
  load(args?: A): Observable<T>;
  /** A local change of the kept value (nothing kept: nothing changes). */
  update(change: (value: T) => T): void;
  set(value: T | undefined): void;
  clear(): void;
}

export interface PositionScopedOptions {
  /**
   * Loads as soon as a position becomes current, when this says so for it; such a load fails silently
   * (status 'error'), as a background load does.
   */
  eager?: (position: CurrentPosition) => boolean;
  /**
   * A failed load keeps the value held before it (`status` is 'error' all the same), so its readers still
   * start from the last answer; without this a failed load forgets it.
   */
  keepOnFailure?: boolean;
}

/**
 * Which position a record is: a confirmed change of its data (an address, the bank details) gives a new
 * record of the same position, which keeps what was loaded for it.
 */
function positionKey(position: CurrentPosition | null): string | null {
  if (!position) return null;
  return `${position.idCrm}|${position.entry?.numeroPosizione ?? ''}|${position.entry?.progressivoErede ?? ''}`;
}

/**
 * Calls `reset` on every change of the current position after the one current now (the end of the session
 * among them, with none); ends with the injector. Call in an injection context.
 */
export function onPositionChange(reset: (position: CurrentPosition | null) => void): Observable<CurrentPosition | null> {
  const session = inject(SessionStore);
  const changes$ = session.positionChanged.pipe(
    startWith(undefined),
    map(() => session.currentUserPosition()),
    distinctUntilChanged((a, b) => positionKey(a) === positionKey(b)),
    skip(1),
  );
  const subscription = changes$.subscribe(reset);
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return changes$;
}

/** A signal of the current position's own, reset to `initial()` when the position changes. Call in an injection context. */
export function positionState<T>(initial: () => T): PositionState<T> {
  const state = signal<T>(initial());
  const reset = () => state.set(initial());
  onPositionChange(reset);
  return {
    value: state.asReadonly(),
    set: (value) => state.set(value),
    update: (change) => state.update(change),
    reset,
  };
}

/**
 * The one way a service keeps what the back end gave for the current position: the answer for a position
 * left behind, or for a load overtaken by a later one, is dropped; a change of position or the end of the
 * session clears it; `load()` asks again on demand. The loader is handed the position the load is for, and
 * reads it from there. Call in an injection context (a service's field).
 */
export function positionScoped<T, A = void>(
  loader: (position: CurrentPosition, args?: A) => Observable<T>,
  options: PositionScopedOptions = {},
): PositionScoped<T, A> {
  const session = inject(SessionStore);
  const value = signal<T | undefined>(undefined);
  const value$ = new BehaviorSubject<T | undefined>(undefined);
  const put = (next: T | undefined) => {
    value.set(next);
    value$.next(next);
  };
  const status = signal<ScopedStatus>('idle');
  const error = signal<unknown>(undefined);
  // The load whose answer may still be kept; an overtaken one finds another here.
  let latest: object | null = null;

  const clear = () => {
    latest = null;
    put(undefined);
    status.set('idle');
    error.set(undefined);
  };

  const load = (args?: A): Observable<T> =>
    defer(() => {
      const position = session.currentUserPosition();
      if (!position) return throwError(() => new NoPositionError());
      const ticket = {};
      latest = ticket;
      status.set('loading');
      error.set(undefined);
      return loader(position, args).pipe(
        takeUntil(changes$),
        tap({
          next: (reply) => {
            if (latest !== ticket) return;
            put(reply);
            status.set('loaded');
          },
          error: (failure: unknown) => {
            if (latest !== ticket) return;
            if (!options.keepOnFailure) put(undefined);
            status.set('error');
            error.set(failure);
          },
        }),
      );
    });

  const changes$ = onPositionChange((position) => {
    clear();
    if (position && options.eager?.(position)) load().subscribe({ error: () => undefined });
  });
  const first = session.currentUserPosition();
  if (first && options.eager?.(first)) load().subscribe({ error: () => undefined });

  return {
    value: value.asReadonly(),
    value$: value$.asObservable(),
    status: status.asReadonly(),
    error: error.asReadonly(),
    load,
    update: (change) => {
      const kept = value();
      if (kept !== undefined) put(change(kept));
    },
    set: put,
    clear,
  };
}
