import { Observable, fromEvent, map, merge, mergeMap, take, timer } from 'rxjs';

/** Emits once after two frames: the frame being built when asked has been drawn. */
export function twoFrames(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const frame = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => (subscriber.next(), subscriber.complete()));
    });
    let inner: number | undefined;
    return () => {
      cancelAnimationFrame(frame);
      if (inner !== undefined) cancelAnimationFrame(inner);
    };
  });
}

/**
 * Emits once, when the next page has entered (Ionic's "ionViewDidEnter", caught on its way down: it does
 * not bubble) and been drawn, or after `limitMs` at the latest.
 */
export function nextScreenShown(document: Document, limitMs: number): Observable<void> {
  const entered = fromEvent(document, 'ionViewDidEnter', { capture: true }).pipe(
    take(1),
    mergeMap(() => twoFrames()),
  );
  return merge(entered, timer(limitMs).pipe(map(() => undefined))).pipe(take(1));
}
