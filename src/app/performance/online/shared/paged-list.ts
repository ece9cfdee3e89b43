import { InfiniteScrollEvent, completeScroll } from '../../music-programs/infinite-scroll';

/** Rows of a query loaded page by page; a failed page is asked again on the next scroll. */
export class PagedList<T> {
  rows: T[] = [];
  page = 0;
  total = 0;
  readonly size: number;

  constructor(size = 20) {
    this.size = size;
  }

  reset(): void {
    this.rows = [];
    this.page = 0;
    this.total = 0;
  }

  /** The page the next scroll asks for. */
  next(): number {
    return ++this.page;
  }

  append(reply: { opere?: T[]; totalResults?: number } | undefined, event?: InfiniteScrollEvent): void {
    this.total = reply?.totalResults ?? 0;
    if (reply?.opere?.length) this.rows = [...this.rows, ...reply.opere];
    completeScroll(event);
  }

  /** A next page that failed: the page number goes back so the scroll can ask for it again. */
  failed(event?: InfiniteScrollEvent): void {
    if (this.page > 0) this.page--;
    completeScroll(event);
  }

  get complete(): boolean {
    return this.rows.length >= this.total;
  }
}
