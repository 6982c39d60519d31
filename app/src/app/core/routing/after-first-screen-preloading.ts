import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router, type PreloadingStrategy, type Route } from '@angular/router';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  combineLatest,
  defer,
  delay,
  filter,
  firstValueFrom,
  fromEvent,
  isObservable,
  merge,
  mergeMap,
  of,
  take,
  timer,
} from 'rxjs';
import { nextScreenShown, twoFrames } from './next-screen';

/** Without a page that reports having entered, preloading starts this long after the first navigation. */
export const FIRST_SCREEN_FALLBACK_MS = 2000;

/** A hold on preloading (`holdUntilNextScreen`) ends at the latest this long after it began. */
export const HOLD_LIMIT_MS = 5000;

/**
 * Modules fetched at a time. A phone's browser opens six connections to the server; the rest stay free
 * for the app's own requests (signing in, loading the user), which would otherwise queue behind modules.
 */
export const PRELOADS_AT_ONCE = 2;

/**
 * `data: { preload: PRELOAD_FIRST }` marks the screen that most often follows the first one (the business
 * home after signing in): its code is fetched as soon as the first screen is up, without waiting for a
 * turn and even while preloading is held, so that it has arrived by the time the user gets there.
 */
export const PRELOAD_FIRST = 'first';

/**
 * `data.fetchAlong` of a route marked first: a loader of the page its module shows first (the business
 * home inside the tab frame), fetched beside the module rather than once the module has arrived and
 * the router has asked for its pages: a tap on "Log in" right after the screen shows then finds both
 * under way, and the page's files no longer take the link from the sign-in's own requests.
 */
export type FetchAlong = () => Promise<unknown>;

/**
 * Fetches the code of a route through its own loader; the router's load that follows finds it in the
 * browser's module map. A route behind a `canLoad` guard is not preloaded by the router, so not fetched.
 */
function fetchCode(route: Route): Promise<unknown> {
  if (route.canLoad !== undefined) return Promise.resolve();
  const loaders = [route.loadChildren, route.loadComponent].filter((loader) => loader !== undefined);
  return Promise.all(
    loaders.map((loader) => {
      const result: unknown = (loader as () => unknown)();
      return isObservable(result) ? firstValueFrom(result) : Promise.resolve(result);
    }),
  );
}

/**
 * Loads the lazily loaded page modules ahead of use, but only once the first screen is up: after the
 * first navigation has ended and its page has entered (Ionic's "ionViewDidEnter"; without one, a moment
 * later) and been drawn. On a slow link every preloaded module would otherwise share the bandwidth with
 * what the first screen still waits for.
 *
 * Modules are fetched two at a time, in the order of the routes, and the pages of a module that has
 * arrived go before the root routes still waiting. A route with `data: { preload: PRELOAD_FIRST }` (the
 * tab frame and its home page, the next screen after signing in) goes at once, beside them; one with
 * `data: { preload: false }` is loaded on first use only.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** Emits once the first screen is up; listening starts with the app, before its first navigation. */
  private readonly firstScreenShown = new ReplaySubject<void>(1);
  /** Emits a moment after the first screen is up: by then the routes marked first have started their fetches. */
  private readonly otherFetches = new ReplaySubject<void>(1);
  private running = 0;
  /** Fetches of routes marked first under way: no other fetch starts meanwhile. */
  private firstRunning = 0;
  private held = false;
  private holdEnd: Subscription | undefined;
  /** Fetches waiting for a turn: the pages of modules that have arrived, then the root routes. */
  private readonly waiting = { pages: [] as (() => void)[], roots: [] as (() => void)[] };

  constructor() {
    const navigated = this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    );
    // Caught on its way down to the page: the event does not bubble.
    const entered = fromEvent(this.document, 'ionViewDidEnter', { capture: true }).pipe(take(1));
    // Outside Angular: waiting must not keep the app "unstable" for tests and change detection.
    this.zone.runOutsideAngular(() =>
      merge(combineLatest([navigated, entered]), navigated.pipe(delay(FIRST_SCREEN_FALLBACK_MS)))
        .pipe(
          take(1),
          mergeMap(() => twoFrames()),
        )
        .subscribe(() => this.zone.run(() => (this.firstScreenShown.next(), this.firstScreenShown.complete()))),
    );
    this.firstScreenShown.pipe(delay(0)).subscribe(() => (this.otherFetches.next(), this.otherFetches.complete()));
  }

  /**
   * No new module is fetched until the next screen has entered and been drawn (at most HOLD_LIMIT_MS):
   * while signing in, the link and the phone's processor go to the sign-in and the home it leads to,
   * whose code the router asks for itself. The fetches under way go on.
   */
  holdUntilNextScreen(): void {
    this.held = true;
    this.holdEnd?.unsubscribe();
    this.zone.runOutsideAngular(() => {
      this.holdEnd = nextScreenShown(this.document, HOLD_LIMIT_MS).subscribe(() => this.zone.run(() => this.release()));
    });
  }

  /**
   * No new module is fetched for `ms`: a view opening in a drawer has the link and the processor to
   * itself. The fetches under way go on; a hold already under way ends as it would.
   */
  pauseFor(ms: number): void {
    if (this.held) return;
    this.held = true;
    this.zone.runOutsideAngular(() => {
      this.holdEnd = timer(ms).subscribe(() => this.zone.run(() => this.release()));
    });
  }

  private release(): void {
    if (!this.held) return;
    this.held = false;
    this.holdEnd?.unsubscribe();
    this.fillTurns();
  }

  /** Starts waiting fetches, pages first, while a turn is free, nothing holds them and no first fetch runs. */
  private fillTurns(): void {
    while (this.running < PRELOADS_AT_ONCE && !this.held && this.firstRunning === 0) {
      const next = this.waiting.pages.shift() ?? this.waiting.roots.shift();
      if (!next) break;
      next();
    }
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mode: unknown = route.data?.['preload'];
    if (mode === false) return EMPTY;
    const isPage = !this.router.config.includes(route);
    const fetched =
      mode === PRELOAD_FIRST
        ? this.firstScreenShown.pipe(mergeMap(() => this.first(route)))
        : this.otherFetches.pipe(mergeMap(() => this.inTurn(() => fetchCode(route), isPage)));
    return fetched.pipe(
      mergeMap(() => load()),
      // A module that fails to arrive (the link dropped) is loaded again on first use; the others go on.
      catchError(() => of(null)),
    );
  }

  /**
   * Fetches a route marked first at once, with its `fetchAlong` page; the other fetches wait until both
   * have arrived and the module's pages been asked for.
   */
  private first(route: Route): Observable<unknown> {
    return defer(() => {
      this.firstRunning++;
      const along = route.data?.['fetchAlong'] as FetchAlong | undefined;
      const page = along ? along().catch(() => undefined) : undefined;
      return Promise.all([fetchCode(route), page]).finally(() =>
        setTimeout(() => {
          this.firstRunning--;
          this.fillTurns();
        }),
      );
    });
  }

  /**
   * Runs `fetch` once fewer than PRELOADS_AT_ONCE fetches are running, a page's before any root route's.
   * The turn ends when the code has arrived, not when the pages inside have: they need turns too.
   */
  private inTurn(fetch: () => Promise<unknown>, isPage: boolean): Observable<void> {
    return new Observable<void>((subscriber) => {
      const start = () => {
        this.running++;
        fetch()
          .then(
            () => subscriber.next(),
            (error: unknown) => subscriber.error(error),
          )
          .finally(() => {
            subscriber.complete();
            // The next turn is handed out a moment later: by then the router has asked for the pages
            // of the module that has just arrived, and they go before the other root routes.
            setTimeout(() => {
              this.running--;
              this.fillTurns();
            });
          });
      };
      const queue = isPage ? this.waiting.pages : this.waiting.roots;
      queue.push(start);
      this.fillTurns();
      return () => {
        const queued = queue.indexOf(start);
        if (queued >= 0) queue.splice(queued, 1);
      };
    });
  }
}
