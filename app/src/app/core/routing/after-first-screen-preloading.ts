import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router, type PreloadingStrategy, type Route } from '@angular/router';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  catchError,
  combineLatest,
  delay,
  filter,
  firstValueFrom,
  fromEvent,
  isObservable,
  merge,
  mergeMap,
  of,
  take,
} from 'rxjs';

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
 * arrived go before the root routes still waiting: so the tab frame and its home page, the next screen
 * after signing in, come first. A route with `data: { preload: false }` is loaded on first use only.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** Emits once the first screen is up; listening starts with the app, before its first navigation. */
  private readonly firstScreenShown = new ReplaySubject<void>(1);
  private running = 0;
  private held = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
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
          mergeMap(() => this.twoFrames()),
        )
        .subscribe(() => this.zone.run(() => (this.firstScreenShown.next(), this.firstScreenShown.complete()))),
    );
  }

  /**
   * No new module is fetched until the next screen has entered and been drawn (at most HOLD_LIMIT_MS):
   * while signing in, the link and the phone's processor go to the sign-in and the home it leads to,
   * whose code the router asks for itself. The fetches under way go on.
   */
  holdUntilNextScreen(): void {
    this.held = true;
    clearTimeout(this.holdTimer);
    this.zone.runOutsideAngular(() => {
      const release = () => this.zone.run(() => this.release());
      this.holdTimer = setTimeout(release, HOLD_LIMIT_MS);
      fromEvent(this.document, 'ionViewDidEnter', { capture: true })
        .pipe(
          take(1),
          mergeMap(() => this.twoFrames()),
        )
        .subscribe(release);
    });
  }

  private release(): void {
    if (!this.held) return;
    this.held = false;
    clearTimeout(this.holdTimer);
    while (this.running < PRELOADS_AT_ONCE) {
      const next = this.waiting.pages.shift() ?? this.waiting.roots.shift();
      if (!next) break;
      next();
    }
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false) return EMPTY;
    const isPage = !this.router.config.includes(route);
    return this.firstScreenShown.pipe(
      mergeMap(() => this.inTurn(() => fetchCode(route), isPage)),
      mergeMap(() => load()),
      // A module that fails to arrive (the link dropped) is loaded again on first use; the others go on.
      catchError(() => of(null)),
    );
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
              if (!this.held) (this.waiting.pages.shift() ?? this.waiting.roots.shift())?.();
            });
          });
      };
      const queue = isPage ? this.waiting.pages : this.waiting.roots;
      if (this.running < PRELOADS_AT_ONCE && !this.held) start();
      else queue.push(start);
      return () => {
        const queued = queue.indexOf(start);
        if (queued >= 0) queue.splice(queued, 1);
      };
    });
  }

  /** Resolves after two frames: the frame being built when asked has been drawn. */
  private twoFrames(): Observable<void> {
    return new Observable<void>((subscriber) => {
      requestAnimationFrame(() => requestAnimationFrame(() => (subscriber.next(), subscriber.complete())));
    });
  }
}
