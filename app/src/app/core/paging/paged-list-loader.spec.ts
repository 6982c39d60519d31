import type { PagedList } from '@quivane/contract';
import { cursorOf, PagedListLoader, type PageRequest } from './paged-list-loader';

interface Row {
  id: number;
}

/** A fetch whose replies the test hands out one at a time, in any order. */
function controlledFetch() {
  const calls: { request: PageRequest; resolve: (list: PagedList<Row> | null) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (request: PageRequest) => new Promise<PagedList<Row> | null>((resolve, reject) => calls.push({ request, resolve, reject }));
  return { calls, fetch };
}

const page = (ids: number[], next: string | null): PagedList<Row> => ({ data: ids.map((id) => ({ id })), next_page_url: next });
const scroll = () => {
  let completed = 0;
  return {
    target: { complete: () => completed++ },
    get completed() {
      return completed;
    },
  };
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedListLoader', () => {
  it('reads page 1, then the next page with the cursor of the last reply', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedListLoader<Row>(fetch);
    const first = loader.reset();
    expect(loader.loading).toBe(true);
    calls[0]!.resolve(page([1, 2], '/api/application/jobs?page=2&after=abc'));
    await first;
    expect(loader).toMatchObject({ page: 1, hasNextPage: true, loading: false, loaded: true });

    const event = scroll();
    const more = loader.loadMore(event);
    expect(calls[1]!.request).toEqual({ page: 2, after: 'abc' });
    calls[1]!.resolve(page([3], null));
    await more;
    expect(loader.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(loader).toMatchObject({ page: 2, hasNextPage: false });
    expect(event.completed).toBe(1);
  });

  it('drops a reply that arrives after a reset, and completes its scroll anyway', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedListLoader<Row>(fetch);
    const first = loader.reset();
    calls[0]!.resolve(page([1], '/jobs?page=2&after=c1'));
    await first;
    const event = scroll();
    const stale = loader.loadMore(event);
    const fresh = loader.reset();
    expect(calls[2]!.request).toEqual({ page: 1 });
    calls[2]!.resolve(page([7], null));
    await fresh;
    calls[1]!.resolve(page([2], '/jobs?page=3&after=c2'));
    await stale;
    expect(loader.rows.map((row) => row.id)).toEqual([7]);
    expect(loader).toMatchObject({ page: 1, hasNextPage: false, loading: false });
    expect(event.completed).toBe(1);
  });

  it('keeps the page after a failed or refused next page, so the next scroll asks for it again', async () => {
    for (const failure of ['refused', 'rejected'] as const) {
      const { calls, fetch } = controlledFetch();
      const loader = new PagedListLoader<Row>(fetch);
      const first = loader.reset();
      calls[0]!.resolve(page([1], '/jobs?page=2&after=k'));
      await first;
      const event = scroll();
      const more = loader.loadMore(event);
      if (failure === 'refused') calls[1]!.resolve(null);
      else calls[1]!.reject(new Error('offline'));
      await more;
      expect({ failure, page: loader.page, loading: loader.loading, completed: event.completed, rows: loader.rows.length }).toEqual({
        failure,
        page: 1,
        loading: false,
        completed: 1,
        rows: 1,
      });
      void loader.loadMore();
      expect(calls[2]!.request).toEqual({ page: 2, after: 'k' });
    }
  });

  it('asks for one page at a time and none past the last', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedListLoader<Row>(fetch);
    void loader.reset();
    const early = scroll();
    await loader.loadMore(early);
    expect(calls).toHaveLength(1);
    expect(early.completed).toBe(1);
    calls[0]!.resolve(page([1], null));
    await flush();
    const last = scroll();
    await loader.loadMore(last);
    expect(calls).toHaveLength(1);
    expect(last.completed).toBe(1);
  });

  it('hands only the replies it takes in to onPage', async () => {
    const { calls, fetch } = controlledFetch();
    const seen: number[] = [];
    const loader = new PagedListLoader<Row>(fetch, { onPage: (reply) => seen.push(reply.data[0]!.id) });
    void loader.reset();
    void loader.reset();
    calls[1]!.resolve(page([2], null));
    calls[0]!.resolve(page([1], null));
    await flush();
    expect(seen).toEqual([2]);
  });

  it('skips rows already listed when given a key', async () => {
    const { calls, fetch } = controlledFetch();
    const loader = new PagedListLoader<Row>(fetch, { keyOf: (row) => row.id });
    void loader.reset();
    calls[0]!.resolve(page([1, 2], '/jobs?page=2'));
    await flush();
    void loader.loadMore();
    expect(calls[1]!.request).toEqual({ page: 2 });
    calls[1]!.resolve(page([2, 3], null));
    await flush();
    expect(loader.rows.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it('reads the cursor of a next page address', () => {
    expect(cursorOf('https://host/api/application/jobs?page=2&after=a-b_c')).toBe('a-b_c');
    expect(cursorOf('/api/application/jobs?page=2')).toBeUndefined();
    expect(cursorOf(null)).toBeUndefined();
  });
});
