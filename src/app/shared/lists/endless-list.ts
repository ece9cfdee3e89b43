import { Signal, computed, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { EMPTY, Observable, Subscription, finalize } from 'rxjs';

/** The window a page of an endless list asks for, in each of the ways the back end counts it. */
export interface PageWindow {
  /** 1 for the first page. */
  readonly page: number;
  /** Index of the window's first row, from 0. */
  readonly begin: number;
  /** Index after the window's last row. */
  readonly end: number;
  readonly size: number;
}

/** One page's answer: its rows and the count of all rows of the list. */
export interface PageAnswer<T> {
  readonly rows: readonly T[];
  readonly total: number;
  /**
   * Index after the last entry the answer covers, when that is not the window's end (a reply kept back and
   * handed out a page at a time): the next window starts there.
   */
  readonly end?: number;
  /** No rows follow these, whatever the count says (a back end that counts loosely). */
  readonly last?: boolean;
}

/** Lets the infinite scroll fire again (after a page arrived or failed). */
export function completeScroll(event?: InfiniteScrollCustomEvent): void {
  void event?.target.complete();
}

/**
 * A list loaded page by page as the member scrolls: the rows so far, the list's count, whether more are
 * to come. A page that failed is asked again on the next scroll; a new start drops a page still on its way.
 */
export class EndlessList<T> {
  private readonly state = {
    rows: signal<readonly T[]>([]),
    total: signal(0),
    pages: signal(0),
    /** Index after the entries covered so far: where the next window starts. */
    covered: signal(0),
    /** The answers tell the entries they cover: the count is reached by those, not by the rows. */
    counted: signal(false),
    last: signal(false),
    loading: signal(false),
    failed: signal<unknown>(null),
  };
  private pending?: Subscription;
  // Each start counts one up: the answer of an earlier start no longer changes the list.
  private generation = 0;

  readonly rows: Signal<readonly T[]> = this.state.rows.asReadonly();
  readonly total: Signal<number> = this.state.total.asReadonly();
  readonly loading: Signal<boolean> = this.state.loading.asReadonly();
  /** The failure of the latest page, until the next page answers. */
  readonly failed: Signal<unknown> = this.state.failed.asReadonly();
  /** The first page since the latest start has answered. */
  readonly started = computed(() => this.state.pages() > 0);
  /** The rows of the list in all as far as known (a screen reader's set size): the count until every page has come. */
  readonly count = computed(() => (this.complete() ? this.state.rows().length : Math.max(this.state.total(), this.state.rows().length)));
  /** The page on its way is the last one the count leaves. */
  readonly lastOnItsWay = computed(() => this.started() && this.state.loading() && this.state.covered() + this.size >= this.state.total());
  /** True once the first page has answered and the rows (or the entries covered) reach the count: the scroll goes. */
  readonly complete = computed(
    () =>
      this.started() &&
      (this.state.last() || (this.state.counted() ? this.state.covered() : this.state.rows().length) >= this.state.total()),
  );

  constructor(
    private readonly fetch: (window: PageWindow) => Observable<PageAnswer<T>>,
    readonly size = 20,
  ) {}

  /** Starts over with the first page; what an earlier start still waits for is dropped. */
  reload(): Observable<PageAnswer<T>> {
    this.reset();
    return this.next();
  }

  /** Starts over as `reload`, but the rows shown stay until the first page replaces them (a refresh). */
  restart(): Observable<PageAnswer<T>> {
    this.cancel();
    this.state.pages.set(0);
    this.state.covered.set(0);
    this.state.failed.set(null);
    return this.next();
  }

  /** The next page, for the infinite scroll: its event is completed however the page ends. */
  more(event?: InfiniteScrollCustomEvent): void {
    this.following()
      .pipe(finalize(() => completeScroll(event)))
      .subscribe({ error: () => undefined });
  }

  /** The next page, for a caller that waits for it; nothing while one is on its way or once the list is complete. */
  following(): Observable<PageAnswer<T>> {
    return this.complete() || this.state.loading() ? EMPTY : this.next();
  }

  /** Rows removed here (a deletion) leave the count one less each. */
  remove(match: (row: T) => boolean): void {
    const kept = this.state.rows().filter((row) => !match(row));
    this.state.total.update((total) => Math.max(0, total - (this.state.rows().length - kept.length)));
    this.state.rows.set(kept);
  }

  /** A local change of the rows (a read mark, an undone deletion). */
  update(change: (rows: readonly T[]) => readonly T[]): void {
    this.state.rows.set(change(this.state.rows()));
  }

  reset(): void {
    this.cancel();
    this.state.rows.set([]);
    this.state.total.set(0);
    this.state.pages.set(0);
    this.state.covered.set(0);
    this.state.failed.set(null);
  }

  /** What is on its way no longer changes the list; the rows stay. */
  cancel(): void {
    this.generation++;
    this.pending?.unsubscribe();
    this.pending = undefined;
    this.state.loading.set(false);
  }

  private next(): Observable<PageAnswer<T>> {
    const page = this.state.pages() + 1;
    const begin = this.state.covered();
    const window: PageWindow = { page, begin, end: begin + this.size, size: this.size };
    const generation = this.generation;
    const current = () => generation === this.generation;
    return new Observable<PageAnswer<T>>((subscriber) => {
      this.state.loading.set(true);
      const call = this.fetch(window)
        .pipe(finalize(() => current() && this.state.loading.set(false)))
        .subscribe({
          next: (answer) => {
            if (!current()) return;
            this.state.failed.set(null);
            this.state.total.set(answer.total);
            this.state.rows.update((rows) => (window.page === 1 ? [...answer.rows] : [...rows, ...answer.rows]));
            this.state.covered.set(answer.end ?? window.end);
            this.state.counted.set(answer.end !== undefined);
            this.state.last.set(!!answer.last);
            this.state.pages.set(window.page);
            subscriber.next(answer);
          },
          error: (error: unknown) => {
            if (current()) this.state.failed.set(error ?? new Error('The page did not arrive'));
            subscriber.error(error);
          },
          complete: () => subscriber.complete(),
        });
      if (!call.closed) this.pending = call;
      return () => call.unsubscribe();
    });
  }
}
