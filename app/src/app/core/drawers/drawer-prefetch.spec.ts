/*
 * Checks when DrawerPrefetch starts fetching the lazily loaded views and what the registry holds
 * afterwards. Two gates come before a fetch: a page's ionViewDidEnter event (or the time limit),
 * then an idle callback, which the stub only collects in `idle` so that a test runs it by hand.
 * The definitions must be provided before the first inject, because the registry reads them in its
 * constructor.
 */
import { TestBed } from '@angular/core/testing';
import { DrawerPrefetch, HOME_SHOWN_LIMIT_MS } from './drawer-prefetch';
import { DrawerRegistry, provideDrawers, type DrawerDefinition } from './drawer-registry';

class JobView {}

describe('DrawerPrefetch', () => {
  // Shared by all the tests, so beforeEach clears the call counts; mockClear leaves the
  // implementations in place.
  const loaders = {
    job: vi.fn(() => Promise.resolve(JobView)),
    customer: vi.fn(() => Promise.resolve(JobView)),
    jobMenu: vi.fn(() => Promise.resolve(JobView)),
    fieldJob: vi.fn(() => Promise.resolve(JobView)),
    failing: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  let idle: (() => void)[];

  beforeEach(() => {
    for (const loader of Object.values(loaders)) loader.mockClear();
    idle = [];
    // Before the stub: the fake timers bring their own idle callbacks.
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Some prefetched types, such as the docked 'customer', are not registered here: `find` gives
    // undefined for them and the fetch skips them.
    const definitions: DrawerDefinition[] = [
      { type: 'transaction_detail', kind: 'full', loadComponent: loaders.job },
      { type: 'customer_detail', kind: 'full', loadComponent: loaders.customer },
      { type: 'quotation_detail', kind: 'full', loadComponent: loaders.failing },
      { type: 'transaction', kind: 'docked', loadComponent: loaders.jobMenu },
      { type: 'employee_transaction_detail', kind: 'full', loadComponent: loaders.fieldJob },
    ];
    TestBed.configureTestingModule({ providers: [provideDrawers(...definitions)] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Without bubbling, a listener on the document gets this event only in the capture phase.
  const homeEntered = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  // 50 ms is far below the 2000 ms limit, so what follows comes from the event and not from the
  // timeout.
  const frames = () => vi.advanceTimersByTimeAsync(50);

  it('fetches the views of the signed-in side once the home has shown and the app is idle, once per side', async () => {
    const prefetch = TestBed.inject(DrawerPrefetch);
    prefetch.afterSignIn('business');
    await frames();
    expect(idle).toEqual([]);

    homeEntered();
    await frames();
    expect(idle).toHaveLength(1);
    expect(loaders.job).not.toHaveBeenCalled();

    for (const run of idle.splice(0)) run();
    await Promise.resolve();
    // The failing loader counts too: its rejection is swallowed, so jobMenu, which comes after it
    // in the list, is still fetched.
    expect([loaders.job, loaders.customer, loaders.failing, loaders.jobMenu].map((l) => l.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(loaders.fieldJob).not.toHaveBeenCalled();

    prefetch.afterSignIn('business');
    homeEntered();
    await frames();
    expect(idle).toEqual([]);
    prefetch.afterSignIn('field');
    homeEntered();
    await frames();
    for (const run of idle.splice(0)) run();
    expect(loaders.fieldJob).toHaveBeenCalledTimes(1);
    expect(loaders.job).toHaveBeenCalledTimes(1);
  });

  it('waits for idle at the latest HOME_SHOWN_LIMIT_MS after signing in when no page reports having entered', async () => {
    TestBed.inject(DrawerPrefetch).afterSignIn('business');
    await vi.advanceTimersByTimeAsync(HOME_SHOWN_LIMIT_MS - 100);
    expect(idle).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toHaveLength(1);
  });

  it('keeps the views that arrived at hand for their first open, and tries a failed one again then', async () => {
    TestBed.inject(DrawerPrefetch).afterSignIn('business');
    homeEntered();
    await frames();
    for (const run of idle.splice(0)) run();
    await vi.advanceTimersByTimeAsync(0);
    const registry = TestBed.inject(DrawerRegistry);
    const job = registry.find('full', 'transaction_detail')!;
    const quote = registry.find('full', 'quotation_detail')!;
    expect(registry.componentAtHand(job)).toBe(JobView);
    expect(registry.componentAtHand(quote)).toBeUndefined();

    await expect(registry.load(job)).resolves.toBe(JobView);
    expect(loaders.job).toHaveBeenCalledTimes(1);
    // One call from the prefetch plus this one makes two; here the rejection reaches the caller.
    await expect(registry.load(quote)).rejects.toThrow('offline');
    expect(loaders.failing).toHaveBeenCalledTimes(2);
  });
});
