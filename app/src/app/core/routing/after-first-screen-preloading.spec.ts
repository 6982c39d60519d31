/*
 * Runs the router's preloader with this strategy over lazy routes whose code arrives or fails on
 * command, and checks the order in which their loaders are called. `start` builds the router and
 * makes the first navigation, `pageEntered` reports a screen as entered, and `settle` moves the
 * fake clock on so that freed turns are handed out. The tests then compare `modules.fetched`,
 * which grows through a test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, provideRouter, withPreloading, type Route, type Routes } from '@angular/router';
import { AfterFirstScreenPreloading, FIRST_SCREEN_FALLBACK_MS, HOLD_LIMIT_MS, PRELOAD_FIRST } from './after-first-screen-preloading';

@Component({ selector: 'app-test-screen', template: '', standalone: true })
class ScreenComponent {}

/**
 * Lazy routes whose code arrives when the test says so. Each route's loader is asked at most once for
 * real; later calls get the same answer, as the browser's module map gives a module already fetched.
 */
class Modules {
  /**
   * Paths in the order their loaders were first called; nothing clears it, so each expectation
   * lists the whole history of the test.
   */
  readonly fetched: string[] = [];
  private readonly pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();

  /**
   * The child routes become known to the router only when `arrive` resolves the load with them.
   */
  route(path: string, children: Routes = [], extra: Partial<Route> = {}): Route {
    let loaded: Promise<Routes> | undefined;
    return {
      path,
      ...extra,
      // The strategy calls the loader to fetch the code and the router calls it again through
      // `load()`; without the kept promise the path would be listed twice and the second load
      // would stay pending.
      loadChildren: () =>
        (loaded ??= new Promise<Routes>((resolve, reject) => {
          this.fetched.push(path);
          this.pending.set(path, { resolve: () => resolve(children), reject });
        })),
    };
  }

  /**
   * Does nothing for a path whose loader has not been called yet, so a module has to be fetched
   * before it can arrive.
   */
  arrive(path: string): void {
    this.pending.get(path)?.resolve();
  }

  fail(path: string): void {
    this.pending.get(path)?.reject(new Error(`${path} did not arrive`));
  }
}

describe('AfterFirstScreenPreloading', () => {
  let modules: Modules;

  async function start(routes: Routes): Promise<void> {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: ScreenComponent }, ...routes], withPreloading(AfterFirstScreenPreloading))],
    });
    // Injecting the preloader also creates the strategy, which must be listening before the
    // navigation below to catch its end.
    TestBed.inject(RouterPreloader).setUpPreloading();
    await TestBed.inject(Router).navigateByUrl('/');
  }

  // 50 ms lets zero-delay timers and promises run, yet stays far below the 2000 ms fallback, so
  // settling alone does not start preloading.
  const settle = () => vi.advanceTimersByTimeAsync(50);
  // Does not bubble, so a listener on the document receives it only in the capture phase.
  const pageEntered = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

  beforeEach(() => {
    vi.useFakeTimers();
    modules = new Modules();
  });
  afterEach(() => vi.useRealTimers());

  it('starts once the first page has entered, two at a time, the pages of an arrived module before other roots', async () => {
    await start([modules.route('tabs', [modules.route('home'), modules.route('jobs')]), modules.route('search'), modules.route('reports')]);
    await settle();
    expect(modules.fetched).toEqual([]);

    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search']);

    // Frees one turn while 'search' keeps the other: of the two pages just found, 'home' starts
    // and 'jobs' waits, still ahead of 'reports'.
    modules.arrive('tabs');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'home']);

    modules.arrive('search');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'home', 'jobs']);

    modules.arrive('home');
    modules.arrive('jobs');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'home', 'jobs', 'reports']);
  });

  it('while held (signing in) starts no new fetch until the next screen has entered, or the hold runs out', async () => {
    await start([modules.route('tabs'), modules.route('search'), modules.route('reports'), modules.route('jobs'), modules.route('maids')]);
    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search']);

    TestBed.inject(AfterFirstScreenPreloading).holdUntilNextScreen();
    // Both turns become free here, but the hold keeps 'reports' and 'jobs' waiting.
    modules.arrive('tabs');
    modules.arrive('search');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search']);

    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports', 'jobs']);

    TestBed.inject(AfterFirstScreenPreloading).holdUntilNextScreen();
    // One turn is free and 'maids' is waiting; with no screen entering, it starts only when the
    // 5000 ms limit has passed, checked at 4900 and again from 5000.
    modules.arrive('reports');
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 100);
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports', 'jobs']);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports', 'jobs', 'maids']);
  });

  it('fetches the routes marked first as soon as the first page has entered, also while held, and the others after them', async () => {
    const first = { data: { preload: PRELOAD_FIRST } };
    // 'reset' stands first in the route order, yet is fetched after the marked routes and after
    // the page 'jobs'.
    await start([
      modules.route('reset'),
      modules.route('tabs', [modules.route('jobs'), modules.route('home', [], first)], first),
      modules.route('search'),
    ]);
    await settle();
    expect(modules.fetched).toEqual([]);

    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs']);

    TestBed.inject(AfterFirstScreenPreloading).holdUntilNextScreen();
    modules.arrive('tabs');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'home']);

    // This ends the hold, but 'home' is still under way as a first fetch, which by itself blocks
    // the others.
    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'home']);

    // Two turns open: the page 'jobs' goes before the root 'reset', and 'search' waits for a
    // third.
    modules.arrive('home');
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'home', 'jobs', 'reset']);
  });

  it("fetches a first route's page along with it, and the others only once both have arrived", async () => {
    // Assigned when the strategy calls `along`, so `pageArrives` may be called only after the page
    // has entered.
    let pageArrives!: () => void;
    const along = vi.fn(() => new Promise<void>((resolve) => (pageArrives = resolve)));
    await start([modules.route('tabs', [], { data: { preload: PRELOAD_FIRST, fetchAlong: along } }), modules.route('search')]);
    await settle();
    expect(along).not.toHaveBeenCalled();

    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['tabs']);
    expect(along).toHaveBeenCalledTimes(1);

    // The module alone is not enough: the first fetch counts as running until its page has arrived
    // too.
    modules.arrive('tabs');
    await settle();
    expect(modules.fetched).toEqual(['tabs']);

    pageArrives();
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search']);
    expect(along).toHaveBeenCalledTimes(1);
  });

  it('pauses new fetches for the time asked, leaving the fetches under way and a hold under way alone', async () => {
    await start([modules.route('tabs'), modules.route('search'), modules.route('reports'), modules.route('jobs')]);
    pageEntered();
    await settle();
    const preloading = TestBed.inject(AfterFirstScreenPreloading);
    preloading.pauseFor(1000);
    // Frees one turn during the pause; 'search' keeps the other, so only 'reports' starts at 1000
    // ms.
    modules.arrive('tabs');
    await vi.advanceTimersByTimeAsync(900);
    expect(modules.fetched).toEqual(['tabs', 'search']);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports']);

    preloading.holdUntilNextScreen();
    // Ignored because a hold is under way; otherwise 'jobs' would start after 10 ms instead of
    // 5000.
    preloading.pauseFor(10);
    modules.arrive('search');
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 100);
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports']);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(modules.fetched).toEqual(['tabs', 'search', 'reports', 'jobs']);
  });

  it('starts a moment after the first navigation when no page reports having entered', async () => {
    await start([modules.route('tabs')]);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 100);
    expect(modules.fetched).toEqual([]);
    // Runs to 2100 ms, past the fallback at 2000, leaving time for the frames awaited after it.
    await vi.advanceTimersByTimeAsync(200);
    expect(modules.fetched).toEqual(['tabs']);
  });

  it('leaves out a route marked not to preload, and goes on past a module that fails to arrive', async () => {
    await start([
      modules.route('broken'),
      modules.route('reports', [], { data: { preload: false } }),
      modules.route('search'),
      modules.route('tasks'),
    ]);
    pageEntered();
    await settle();
    expect(modules.fetched).toEqual(['broken', 'search']);

    // A failed fetch gives its turn back like a finished one, so 'tasks' can start while 'search'
    // is still loading.
    modules.fail('broken');
    await settle();
    expect(modules.fetched).toEqual(['broken', 'search', 'tasks']);
  });
});
