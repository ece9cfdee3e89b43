import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';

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
}

/** The event of the toolkit's infinite scroll: its target is told when the next page has been handled. */
export interface InfiniteScrollEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Lets the infinite scroll fire again (after a page arrived or failed). */
export function completeScroll(event?: InfiniteScrollEvent): void {
  void (event?.target as { complete?: () => unknown } | null | undefined)?.complete?.();
}

export function pageWindow(page: number, size: number): PageWindow {
  return { page, begin: (page - 1) * size, end: page * size, size };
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
  /** True once the first page has answered and the rows reach the count: the scroll goes. */
  readonly complete = computed(() => this.state.pages() > 0 && this.state.rows().length >= this.state.total());

  constructor(
    private readonly fetch: (window: PageWindow) => Observable<PageAnswer<T>>,
    readonly size = 20,
  ) {}

  /** Starts over with the first page; what an earlier start still waits for is dropped. */
  reload(): Observable<PageAnswer<T>> {
    this.reset();
    return this.next();
  }

  /** The next page, for the infinite scroll: its event is completed however the page ends. */
  more(event?: InfiniteScrollEvent): void {
    if (this.complete() || this.state.loading()) {
      completeScroll(event);
      return;
    }
    this.next().subscribe({ error: () => completeScroll(event), complete: () => completeScroll(event) });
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
    this.generation++;
    this.pending?.unsubscribe();
    this.pending = undefined;
    this.state.rows.set([]);
    this.state.total.set(0);
    this.state.pages.set(0);
    this.state.loading.set(false);
    this.state.failed.set(null);
  }

  private next(): Observable<PageAnswer<T>> {
    const window = pageWindow(this.state.pages() + 1, this.size);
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
            this.state.rows.update((rows) => [...rows, ...answer.rows]);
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
