import { DestroyRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Observer, ReplaySubject, Subscription, firstValueFrom, takeUntil } from 'rxjs';

/** What a request of a page gives once the page has gone: nothing of the reply is to act. */
export const PAGE_LEFT: unique symbol = Symbol('page left');
export type PageLeft = typeof PAGE_LEFT;

/**
 * The pending work of one page. A reply that arrives after the page has gone changes nothing: its
 * request is cancelled with the page, and a flow that awaited it gets `PAGE_LEFT` and stops there.
 * Built in the page's injection context (a field initialiser).
 */
export class PageScope {
  private readonly ended$ = new ReplaySubject<void>(1);
  private ended = false;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.ended$.next();
      this.ended$.complete();
    });
  }

  /** False once the page has gone. */
  get alive(): boolean {
    return !this.ended;
  }

  /** Ends the source with the page. */
  until<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.ended$);
  }

  /** The first value of the source, undefined when it completes empty, `PAGE_LEFT` when the page went first. */
  async reply<T>(source: Observable<T>): Promise<T | undefined | PageLeft> {
    const value = await firstValueFrom(source.pipe(this.until()), { defaultValue: PAGE_LEFT as T | PageLeft });
    if (value === PAGE_LEFT && this.alive) return undefined;
    return value;
  }

  /** A request kind of this page where the newest request wins: starting one cancels the one before. */
  latest(): LatestRequest {
    return new LatestRequest(this);
  }
}

/** One request at a time of one kind: a newer one cancels the older, the page's end cancels both. */
export class LatestRequest {
  private current?: Subscription;

  constructor(private readonly scope: PageScope) {}

  run<T>(source: Observable<T>, observer: Partial<Observer<T>>): void {
    this.cancel();
    if (!this.scope.alive) return;
    this.current = source.pipe(this.scope.until()).subscribe(observer);
  }

  cancel(): void {
    this.current?.unsubscribe();
    this.current = undefined;
  }
}
