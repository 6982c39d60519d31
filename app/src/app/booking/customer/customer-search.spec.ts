/*
 * Checks the search box's wait, minimum length and handling of late replies, using fake timers and
 * fetches that the test resolves itself.
 */
import { deferred, type Deferred } from '../testing/booking-fakes';
import { CustomerSearch } from './customer-search';

/**
 * Results and failures land in one list, `shown`, so an unexpected failure would also break an
 * exact comparison.
 */
function setUp() {
  const sent: Array<{ text: string; reply: Deferred<string> }> = [];
  const shown: string[] = [];
  const loading: boolean[] = [];
  const search = new CustomerSearch<string>({
    fetch: (text) => {
      const reply = deferred<string>();
      sent.push({ text, reply });
      return reply.promise;
    },
    results: (result) => shown.push(result),
    failed: () => shown.push('failed'),
    loading: (pending) => loading.push(pending),
  });
  return { search, sent, shown, loading };
}

describe('CustomerSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches only the text standing 1 s after the last key', async () => {
    const { search, sent } = setUp();
    search.input('abc');
    await vi.advanceTimersByTimeAsync(900);
    search.input('abcd');
    // By now 1899 ms have passed since the first key but only 999 since the second, which proves
    // that the second key restarted the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.text)).toEqual(['abcd']);
  });

  it('never sends fewer than 3 characters, and stops loading after the wait', async () => {
    const { search, sent, loading } = setUp();
    search.input('ab');
    // Loading starts with the key itself, even for a text too short to be sent; the length is
    // checked only when the wait ends.
    expect(loading.at(-1)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(0);
    expect(loading.at(-1)).toBe(false);
  });

  it('an emptied box cancels the waiting search', async () => {
    const { search, sent, loading } = setUp();
    search.input('abc');
    search.input('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(0);
    expect(loading.at(-1)).toBe(false);
  });

  it('drops the reply of an older search that answers after a newer one was asked', async () => {
    const { search, sent, shown } = setUp();
    search.input('abc');
    await vi.advanceTimersByTimeAsync(1000);
    search.input('abcdef');
    await vi.advanceTimersByTimeAsync(1000);
    sent[1].reply.resolve('results for abcdef');
    // The older reply arrives last and must be dropped, because the second input raised the
    // counter past its ticket.
    sent[0].reply.resolve('results for abc');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['results for abcdef']);
  });
});
