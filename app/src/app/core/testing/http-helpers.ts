import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The request to `url` once the caller's token read has settled. Requests start after an awaited store
 * read, so they reach the testing backend a few microtasks after the call.
 */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    const [request] = http.match(url);
    if (request) return request;
    await Promise.resolve();
  }
  throw new Error(`No request to ${url}`);
}

/** Lets pending promise callbacks run (works with fake timers too). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
