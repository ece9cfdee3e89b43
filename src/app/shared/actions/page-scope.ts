import { DestroyRef, inject } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, Observable, Observer, Subject, Subscription, defer, firstValueFrom, takeUntil, tap } from 'rxjs';

/** What a request of a page gives once the page has been left: nothing of the reply is to act. */
export const PAGE_LEFT: unique symbol = Symbol('page left');
export type PageLeft = typeof PAGE_LEFT;

/**
 * The pending work of one page. A reply that arrives after the member left the page changes nothing:
 * its request is cancelled, and a flow that awaited it gets `PAGE_LEFT` and stops there. The work ends
 * when the page starts to leave (`leave`, from `ionViewWillLeave`: a back transition still shows the
 * page for a moment) and when the page is destroyed; `enter` (from `ionViewWillEnter`) lets new work
 * start when the page is shown again. Built in the page's injection context (a field initialiser).
 */
export class PageScope {
  private destroyed = false;
  private left = false;
  private visitEnd$ = new Subject<void>();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.endVisit();
    });
  }

  /** False once the page is being left or has gone. */
  get alive(): boolean {
    return !this.destroyed && !this.left;
  }

  /** The page is shown (again): new work may start. */
  enter(): void {
    this.left = false;
  }

  /** The page is being left: what it still waits for ends now. */
  leave(): void {
    this.left = true;
    this.endVisit();
  }

  /** Ends the source when the page is left; a source subscribed once it has been left gives nothing. */
  until<T>(): MonoTypeOperatorFunction<T> {
    return (source) => defer(() => (this.alive ? source.pipe(takeUntil(this.visitEnd$)) : EMPTY));
  }

  /** The first value of the source, undefined when it completes empty, `PAGE_LEFT` when the page was left first. */
  async reply<T>(source: Observable<T>): Promise<T | undefined | PageLeft> {
    if (!this.alive) return PAGE_LEFT;
    let cut = false;
    const end = this.visitEnd$.pipe(tap(() => (cut = true)));
    const value = await firstValueFrom(source.pipe(takeUntil(end)), { defaultValue: undefined });
    return cut ? PAGE_LEFT : value;
  }

  /** A request kind of this page where the newest request wins: starting one cancels the one before. */
  latest(): LatestRequest {
    return new LatestRequest(this);
  }

  private endVisit(): void {
    const end = this.visitEnd$;
    this.visitEnd$ = new Subject<void>();
    end.next();
    end.complete();
  }
}

/** One request at a time of one kind: a newer one cancels the older, leaving the page cancels both. */
export class LatestRequest {
  private current?: Subscription;

  constructor(private readonly scope: PageScope) {}

  run<T>(source: Observable<T>, observer: Partial<Observer<T>>): void {
    this.cancel();
    this.current = source.pipe(this.scope.until()).subscribe(observer);
  }

  cancel(): void {
    this.current?.unsubscribe();
    this.current = undefined;
  }
}
