/*
 * Checks what ApiService puts on the wire and how its promises settle, with Angular's testing
 * backend in place of the network and an in-memory token store in place of the device's. A test
 * typically starts a call without awaiting it, lets the token read settle, claims the request by
 * its exact address, answers it and only then awaits the promise. Awaiting sooner would hang,
 * because nothing replies until the test flushes. The expected addresses rely on the environment's
 * API_URL being "/api/application".
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { ApiService } from './api.service';
import { RequestFailed } from './request-failed';
import { TokenStore } from './token-store';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let tokens: MemoryTokenStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TokenStore, useClass: MemoryTokenStore }],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // The cast goes through `unknown` because `inject` is typed by the class asked for, while the
    // provider above hands out a MemoryTokenStore, whose `token` and `reads` the tests use.
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
  });

  // Fails a test that leaves behind a request no `expectOne` claimed, so an extra call can't pass
  // unnoticed.
  afterEach(() => http.verify());

  /** Lets the token read settle so the request reaches the testing backend. */
  const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve));

  it('reads the token just before each request, so a new token is used by the very next one', async () => {
    tokens.token = 'first';
    const one = api.get('/jobs/show/1');
    await flushMicrotasks();
    http.expectOne('/api/application/jobs/show/1').flush({});
    await one;

    tokens.token = 'second';
    const two = api.get('/jobs/show/2');
    await flushMicrotasks();
    const request = http.expectOne('/api/application/jobs/show/2');
    expect(request.request.headers.get('Authorization')).toBe('Bearer second');
    request.flush({});
    await two;
    // Two requests, two reads: a token kept in memory after the first call would leave the count
    // at 1.
    expect(tokens.reads).toBe(2);
  });

  it('cancels the request when its signal is aborted, and rejects with RequestFailed', async () => {
    const controller = new AbortController();
    const call = api.get('/coupons/get-available-coupons?customer_id=1', { signal: controller.signal });
    await flushMicrotasks();
    const request = http.expectOne('/api/application/coupons/get-available-coupons?customer_id=1');
    // The abort makes `takeUntil` complete the request before any value arrives; `firstValueFrom`
    // then rejects for lack of a value, and `send` wraps that error in RequestFailed with status
    // 0.
    controller.abort();
    await expect(call).rejects.toBeInstanceOf(RequestFailed);
    expect(request.cancelled).toBe(true);
  });

  it('leaves the Authorization header out when no token is stored', async () => {
    const reply = api.postJson('/auth/password/email', { email: '' });
    await flushMicrotasks();
    const request = http.expectOne('/api/application/auth/password/email');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ email: '' });
    request.flush({ error: false, message: 'sent' });
    await expect(reply).resolves.toEqual({ error: false, message: 'sent' });
  });

  it('sends the field side under the "-maid" base, as multipart form data', async () => {
    tokens.token = 'tok';
    const reply = api.postForm('/jobs/get-json', { page: 2, search: 'Ann', skipped: undefined }, { side: 'field' });
    await flushMicrotasks();
    const request = http.expectOne('/api/application-maid/jobs/get-json');
    const body = request.request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    // The number 2 arrives as the text "2", and `skipped` is missing because `toFormData` passes
    // over undefined instead of sending the word "undefined".
    expect([...body.entries()]).toEqual([
      ['page', '2'],
      ['search', 'Ann'],
    ]);
    // Must stay unset here: the browser writes this header itself, together with the boundary that
    // separates the form's parts.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({});
    await reply;
  });

  it('signs in without any token, even when one is stored', async () => {
    tokens.token = 'stale';
    const reply = api.postJsonWithoutToken('/auth/login', { username: ' a ', password: '' });
    await flushMicrotasks();
    const request = http.expectOne('/api/application/auth/login');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toEqual({ username: ' a ', password: '' });
    request.flush({ api_key: 'k' });
    await reply;
  });

  it('resolves a refusal as a reply, and rejects an error status with RequestFailed', async () => {
    const refusal = api.get('/x');
    await flushMicrotasks();
    http.expectOne('/api/application/x').flush({ error: true, error_message: 'No' });
    await expect(refusal).resolves.toEqual({ error: true, error_message: 'No' });

    const failure = api.get('/y');
    await flushMicrotasks();
    // The body looks like a refusal, but the 500 makes HttpClient raise an error, so the call
    // rejects instead of resolving with the envelope.
    http.expectOne('/api/application/y').flush({ error: true, error_message: 'hidden' }, { status: 500, statusText: 'Server Error' });
    await expect(failure).rejects.toBeInstanceOf(RequestFailed);
  });
});
