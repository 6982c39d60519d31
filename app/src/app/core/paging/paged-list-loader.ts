import type { PagedList } from '@quivane/contract';

/** What a list's request gets: the page to read and, after the first, the cursor the previous reply gave. */
export interface PageRequest {
  page: number;
  /** Copied from the previous reply's `next_page_url`; sent as the form field `after`. */
  after?: string;
}

/**
 * Reads one page. Resolve with the reply's paged list, or with null when the request failed or was
 * refused (the fetch shows its own alert); a rejection counts as a failure too.
 */
export type PageFetch<T, R extends PagedList<T> = PagedList<T>> = (request: PageRequest) => Promise<R | null>;

/** The infinite scroll that asked for the page (Ionic's `ionInfinite` event, or its target). */
export type ScrollDone = { complete(): unknown } | { target: { complete(): unknown } } | undefined;

export interface PagedListOptions<T, R extends PagedList<T> = PagedList<T>> {
  /** Skip rows whose key is already listed (a row that moved between pages while the user scrolled). */
  keyOf?: (row: T) => unknown;
  /** Runs with each reply that is taken in (never with a stale one): the place for a reply's other keys. */
  onPage?: (reply: R) => void;
}

/** The cursor of a `next_page_url`, or undefined when it carries none. */
export function cursorOf(nextPageUrl: string | null): string | undefined {
  if (!nextPageUrl) return undefined;
  try {
    return new URL(nextPageUrl, 'http://list.invalid').searchParams.get('after') ?? undefined;
  } catch {
    return undefined;
  }
}

function complete(scroll: ScrollDone): void {
  if (!scroll) return;
  const target = 'target' in scroll ? scroll.target : scroll;
  void target.complete();
}

/**
 * The rows of one paged list and the rules every list of the app follows:
 * - `reset()` (any filter, tab or update) empties the rows and reads page 1; a reply to a request made
 *   before the latest reset is dropped, so it can never append to the new list;
 * - `loadMore()` reads the page after the last one that arrived; the page number moves on only when that
 *   reply is good, so a failed page is asked for again on the next scroll;
 * - the infinite scroll is told its load is complete on every outcome, stale and failed ones included,
 *   and `loading` is cleared when the latest request ends, however it ends.
 */
export class PagedListLoader<T, R extends PagedList<T> = PagedList<T>> {
  rows: T[] = [];
  /** The last page that arrived (0 before the first). */
  page = 0;
  hasNextPage = false;
  /** A request of the current list is under way. */
  loading = false;
  /** The current list has had at least one good reply (so "no rows" means an empty list). */
  loaded = false;

  private generation = 0;
  private inFlight = false;
  private cursor: string | undefined;

  constructor(
    private readonly fetch: PageFetch<T, R>,
    private readonly options: PagedListOptions<T, R> = {},
  ) {}

  /** Empties the list and reads page 1. Resolves when that page's request has ended. */
  reset(): Promise<void> {
    this.generation++;
    this.rows = [];
    this.page = 0;
    this.cursor = undefined;
    this.hasNextPage = false;
    this.loaded = false;
    return this.read(1, undefined);
  }

  /** Reads the next page, unless one is already under way or there is none. */
  loadMore(scroll?: ScrollDone): Promise<void> {
    if (this.inFlight || !this.hasNextPage) {
      complete(scroll);
      return Promise.resolve();
    }
    return this.read(this.page + 1, scroll);
  }

  private async read(page: number, scroll: ScrollDone): Promise<void> {
    const generation = this.generation;
    this.inFlight = true;
    this.loading = true;
    let list: R | null = null;
    try {
      list = await this.fetch(page === 1 || !this.cursor ? { page } : { page, after: this.cursor });
    } catch {
      list = null;
    } finally {
      complete(scroll);
      if (generation === this.generation) {
        this.inFlight = false;
        this.loading = false;
      }
    }
    if (generation !== this.generation || !list || !Array.isArray(list.data)) return;
    this.append(list.data);
    this.page = page;
    this.cursor = cursorOf(list.next_page_url);
    this.hasNextPage = list.next_page_url !== null && list.next_page_url !== undefined;
    this.loaded = true;
    this.options.onPage?.(list);
  }

  private append(data: T[]): void {
    const keyOf = this.options.keyOf;
    if (!keyOf) {
      this.rows = [...this.rows, ...data];
      return;
    }
    const known = new Set(this.rows.map(keyOf));
    this.rows = [...this.rows, ...data.filter((row) => !known.has(keyOf(row)))];
  }
}
