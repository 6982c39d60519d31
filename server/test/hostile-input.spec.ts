/*
 * Sends requests that are malformed, oversized or out of range and checks that each gets a clear
 * answer in the envelope, in many cases also that no error was logged. The main suite runs once
 * per database dialect against one app, to which a small upload route is added on first use; that
 * route records what it received, so that tests can look at the file afterwards. Two further
 * suites listen on a real port, because they depend on Node's own HTTP parsing and on the reuse of
 * a connection, which injected requests do not show.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { ok } from '../src/http/envelope.js';
import { bodyOf, file } from '../src/http/fields.js';
import { defineRoute, registerRoutes } from '../src/http/route.js';
import { newCompanyWithUser, newToken } from './factories/companies.js';
import { loadPriceList } from '../src/repositories/pricing/price-list.repository.js';
import { bookingCompany, bookingFields } from './factories/bookings.js';
import { newBookingCustomer } from './factories/customers.js';
import { API, call, dialects, get, multipart, post, postForm, useTestApp } from './test-app.js';

/**
 * These are compared with toMatchObject, so a reply may carry further keys.
 */
const TOO_LARGE = { error: true, error_message: 'The request is too large.' };
const UNREADABLE = { error: true, error_message: 'The request could not be read.' };
const UNAUTHENTICATED = { error: true, error_code: 'UNAUTHENTICATED' };
const MB = 1024 * 1024;

describe.each(dialects)('hostile requests (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  // Filled by the upload route's handler and shared by the tests of one dialect. They look at the
  // last entry or at the change in length, not at a fixed count.
  const seen: { path: string; size: number; content: string }[] = [];

  // A route that takes one small file, as an upload route declares it.
  const uploadRoute = defineRoute({
    method: 'POST',
    path: '/test/upload',
    access: 'business',
    files: { max: 1, maxBytes: 1024 },
    // Reads the content while the request is still open, since the temporary file is gone after
    // the reply; the recorded path lets a test check that.
    handler: async (request) => {
      const upload = file(bodyOf(request), 'image', { required: true })!;
      seen.push({ path: upload.path, size: upload.size, content: (await upload.read()).toString() });
      return ok({});
    },
  });
  let routed = false;
  // Requests of this suite go through app() and not ctx.app. It adds the route before the first of
  // them, as Fastify takes no routes once it is ready, and only once, as it refuses the same route
  // twice.
  const app = () => {
    if (!routed) registerRoutes(ctx.app, [uploadRoute]);
    routed = true;
    return ctx.app;
  };

  // Makes a new company with an admin on every call, so tests do not see each other's rows. The
  // company id lets a test add rows which that token may reach.
  async function token(): Promise<{ token: string; companyId: number }> {
    const { company, user } = await newCompanyWithUser(ctx.db, { level: 'admin' });
    return { token: await newToken(ctx.db, { userId: user.id, companyId: company.id }), companyId: company.id };
  }

  describe('the access check on the routed path', () => {
    // %61 is an encoded "a", so the router finds the same route as for the plain address. A check
    // on the raw text would not recognise the prefix and would let the request pass without a
    // token.
    it.each(['/%61pi/application/profile/get-stripe-pk', '/api/%61pplication/jobs', '/%61pi/application-maid/jobs/get-json'])(
      'asks for a token on %s',
      async (url) => {
        const { json } = await get(app(), url);
        expect(json).toMatchObject(UNAUTHENTICATED);
        expect(ctx.loggedErrors).toEqual([]);
      },
    );
  });

  describe('multipart bodies', () => {
    // The sign-in route is open to callers without a token, so it must turn a file away whatever
    // its size; this one has 10 bytes.
    it('refuses file parts on a public route', async () => {
      const { payload, headers } = multipart(
        [
          ['username', 'a@b.test'],
          ['password', 'x'],
        ],
        [{ name: 'f', filename: 'f.bin', type: 'application/octet-stream', content: Buffer.alloc(10) }],
      );
      const { json } = await call(app(), 'POST', `${API}/auth/login`, payload, { headers });
      expect(json).toMatchObject({ error: true, error_message: 'This request takes no files.' });
    });

    it('refuses text fields beyond the whole-body cap, by declared length and by count', async () => {
      // Each field stays 100 characters below 1 MB, but the three come to 3,145,428 together. It
      // is their sum that has to be refused.
      const fields = Array.from({ length: 3 }, (_, i): [string, string] => [`f${i}`, 'x'.repeat(MB - 100)]);
      const { payload, headers } = multipart([['username', 'a@b.test'], ...fields]);
      expect((await call(app(), 'POST', `${API}/auth/login`, payload, { headers })).json).toMatchObject(TOO_LARGE);
      // Sent without a length (chunked): counted as it arrives.
      const streamed = await app().inject({ method: 'POST', url: `${API}/auth/login`, headers, payload: Readable.from([payload]) });
      expect(streamed.json()).toMatchObject(TOO_LARGE);
    });

    // Size and content prove that the handler could read the file, and the missing path that it
    // was removed afterwards.
    it('streams a file part to a temporary file that is gone after the reply', async () => {
      const { token: t } = await token();
      const { payload, headers } = multipart([], [{ name: 'image', filename: 'a.txt', type: 'text/plain', content: 'hello' }]);
      const { json } = await call(app(), 'POST', `${API}/test/upload`, payload, { headers, token: t });
      expect(json).toMatchObject({ error: false });
      const last = seen.at(-1);
      expect(last).toMatchObject({ size: 5, content: 'hello' });
      // An empty path does not exist either, so this line relies on the expectation above to prove
      // that an entry was recorded.
      expect(existsSync(last?.path ?? '')).toBe(false);
    });

    // The first file has 1025 bytes, one above the route's maxBytes. The second case stays tiny in
    // size and breaks only the limit of one file.
    it.each([
      [
        'a file above its size',
        [{ name: 'image', filename: 'a.bin', type: 'application/octet-stream', content: Buffer.alloc(1025) }],
        TOO_LARGE,
      ],
      [
        'more files than the route takes',
        [
          { name: 'image', filename: 'a.txt', type: 'text/plain', content: 'a' },
          { name: 'other', filename: 'b.txt', type: 'text/plain', content: 'b' },
        ],
        TOO_LARGE,
      ],
    ])('refuses %s', async (_case, files, expected) => {
      const { token: t } = await token();
      const { payload, headers } = multipart([], files);
      expect((await call(app(), 'POST', `${API}/test/upload`, payload, { headers, token: t })).json).toMatchObject(expected);
    });

    it('asks for the token before reading a file', async () => {
      const { payload, headers } = multipart([], [{ name: 'image', filename: 'a.txt', type: 'text/plain', content: 'hello' }]);
      // Earlier tests may have left entries, so the length is compared before and after. An
      // unchanged length means that the handler did not run.
      const before = seen.length;
      expect((await call(app(), 'POST', `${API}/test/upload`, payload, { headers })).json).toMatchObject(UNAUTHENTICATED);
      expect(seen.length).toBe(before);
    });

    // The first body is complete, but its content type does not say what separates the parts. The
    // second names the boundary and then ends inside a field, without the closing line.
    it.each([
      ['without a boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
      ['cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\nab'],
    ])('refuses a body %s in the envelope', async (_case, type, payload) => {
      const { status, json } = await call(app(), 'POST', `${API}/auth/login`, payload, { headers: { 'content-type': type } });
      expect(status).toBe(200);
      expect(json).toMatchObject(UNREADABLE);
      expect(ctx.loggedErrors).toEqual([]);
    });
  });

  describe('texts and ids', () => {
    // None of the payloads holds a raw NUL byte: JSON writes it as an escape and the form as %00.
    // It appears only after decoding, so the values have to be checked then, down to lists inside
    // objects. PostgreSQL cannot store it in a text column.
    it.each([
      ['JSON', { 'content-type': 'application/json' }, JSON.stringify({ q: 'ab\u0000c' })],
      ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'q=ab%00c'],
      ['a nested key', { 'content-type': 'application/json' }, JSON.stringify({ a: { b: ['x\u0000'] } })],
    ])('refuses a NUL character in %s', async (_case, headers, payload) => {
      const { token: t } = await token();
      const { json } = await call(app(), 'POST', `${API}/search/get-job-and-customer`, payload, { headers, token: t });
      expect(json).toMatchObject({ error: true, error_code: 'VALIDATION' });
      expect(String(json['error_message'])).toContain('NUL');
      expect(ctx.loggedErrors).toEqual([]);
    });

    it('refuses a NUL character in the query string', async () => {
      const { token: t } = await token();
      const { json } = await get(app(), `${API}/jobs?search=a%00`, { token: t });
      expect(json).toMatchObject({ error: true, error_code: 'VALIDATION' });
    });

    // Number() would read each spelling as the same id: for 26 they are 0x1a, 26e0, 26.0 and +26.
    // Only plain digits may count as an id.
    it.each<[string, (id: number) => string]>([
      ['hexadecimal', (id) => `0x${id.toString(16)}`],
      ['an exponent', (id) => `${id}e0`],
      ['a fraction', (id) => `${id}.0`],
      ['a sign', (id) => `+${id}`],
    ])('reads a customer id in %s as no customer', async (_case, spell) => {
      const { token: t, companyId } = await token();
      // The customer exists and belongs to the token's company, so the spelling is the only reason
      // for the refusal.
      const id = await newBookingCustomer(ctx.db, companyId);
      const { json } = await post(
        app(),
        `${API}/customers/create-new-additional-address`,
        { customer_id: spell(id), address: '1 Main St', zip_code: '10001', city: 'Springfield' },
        { token: t },
      );
      expect(json).toMatchObject({ error: true, error_key: 'customer_id' });
    });
  });

  describe('ids beyond every table’s range', () => {
    // Each route with an id that no row has; the ones above the columns' range must be answered alike.
    const routes: [string, (id: string) => Promise<{ json: Record<string, unknown> }>][] = [
      ['a form field', (id) => post(app(), `${API}/jobs/remove-coupon`, { transaction_id: id }, { token: tokenOf() })],
      ['a JSON number', (id) => post(app(), `${API}/jobs/remove-coupon`, JSON.parse(`{"transaction_id":${id}}`), { token: tokenOf() })],
      ['a path segment', (id) => get(app(), `${API}/jobs/notes-attachments/${id}`, { token: tokenOf() })],
      [
        'a customer field',
        (id) =>
          post(
            app(),
            `${API}/customers/create-new-additional-address`,
            { customer_id: id, address: '1 Main St', zip_code: '10001', city: 'Springfield' },
            { token: tokenOf() },
          ),
      ],
      ['a list of ids', (id) => post(app(), `${API}/jobs/send-multiple-reminders/clients`, { ids: `[${id}]` }, { token: tokenOf() })],
    ];
    // The table of routes is built before any test runs, when there is no token yet. Its functions
    // therefore ask tokenOf at the time they send, and each test sets current first.
    let current = '';
    const tokenOf = () => current;

    it.each(routes)('refuses one in %s like a missing one, logging nothing', async (_case, send) => {
      current = (await token()).token;
      // This id still fits a signed 32-bit column, whose highest value is 2147483647, so it is
      // simply looked up and not found. Its reply is the model for the others.
      const missing = (await send('2147483646')).json;
      expect(missing).toMatchObject({ error: true, error_type: 'not_found' });
      // The first is one above the signed 32-bit range, the second one above the signed 64-bit
      // range, and the third far beyond both. Comparing whole replies shows that a caller cannot
      // tell them from a missing id.
      for (const id of ['2147483648', '9223372036854775808', '1000000000000000000000000000000']) {
        expect((await send(id)).json, id).toEqual(missing);
      }
      expect(ctx.loggedErrors).toEqual([]);
    });
  });

  describe('dates at the end of the calendar', () => {
    // A week after 9999-12-28 falls in the year 10000, which no longer fits YYYY-MM-DD. From
    // 9999-06-01 the next visit would still fit, so its refusal shows that the series is looked at
    // further ahead. A single visit on the very last day needs no later date and is booked.
    it.each([
      ['weekly', '9999-06-01', { error: true, error_key: 'service_date' }],
      ['weekly', '9999-12-28', { error: true, error_key: 'service_date' }],
      ['onetime cleaning', '9999-12-31', { error: false }],
    ])('books %s from %s: %j', async (frequency, serviceDate, expected) => {
      const company = await bookingCompany(ctx.db);
      const list = await loadPriceList(ctx.db, company.company.id);
      const customerId = await newBookingCustomer(ctx.db, company.company.id);
      const fields = bookingFields(list, { serviceDate, frequency, cleaningTypeId: company.ids.standard, customerId });
      expect(await postForm(app(), `${API}/jobs/store`, fields, company.token)).toMatchObject(expected);
      expect(ctx.loggedErrors).toEqual([]);
    });
  });
});

describe('requests Node refuses before any route', () => {
  const ctx = useTestApp('sqlite');

  it('answers an address above 16 KB in the envelope', async () => {
    // A real port is needed: injected requests do not pass through Node's HTTP parser, which is
    // what refuses this one.
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = ctx.app.server.address() as { port: number };
    // The search alone has 17,408 characters, above the 16,384 bytes Node allows for a request's
    // head by default. The answer must still be the envelope with HTTP 200, although no route was
    // reached.
    const response = await fetch(`http://127.0.0.1:${port}${API}/jobs?search=${'a'.repeat(17 * 1024)}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject(TOO_LARGE);
  });
});

describe('an upload folder that takes no file', () => {
  // The folder for received files is taken by a plain file, as a full or read-only disk refuses writes.
  const uploadDir = mkdtempSync(join(tmpdir(), 'quivane-no-room-'));
  // Written while the suite is being set up, so the name is already taken when the app is given
  // this folder.
  writeFileSync(join(uploadDir, 'incoming'), '');
  const ctx = useTestApp('sqlite', { config: { uploadDir } });
  afterAll(() => rmSync(uploadDir, { recursive: true, force: true }));

  it('refuses the file clearly and answers the next request on the same connection', async () => {
    registerRoutes(ctx.app, [
      defineRoute({
        method: 'POST',
        path: '/test/big-upload',
        access: 'business',
        files: { max: 1, maxBytes: 4 * MB },
        handler: async () => ok({}),
      }),
    ]);
    const { company, user } = await newCompanyWithUser(ctx.db, { level: 'admin' });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = ctx.app.server.address() as { port: number };
    // With a single kept socket the second request has to use the first one's connection, provided
    // the server left it open.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Resolves with the parsed reply and whether the socket had been used before. A socket error
    // rejects, so a connection dropped in the middle of the upload fails the test.
    const send = (method: string, path: string, body?: { payload: Buffer; headers: Record<string, string> }) =>
      new Promise<{ json: unknown; reused: boolean }>((resolve, reject) => {
        const request = http.request(
          { agent, port, host: '127.0.0.1', method, path, headers: { authorization: `Bearer ${token}`, ...body?.headers } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve({ json: JSON.parse(Buffer.concat(chunks).toString()), reused: request.reusedSocket }));
          },
        );
        request.on('error', reject);
        request.end(body?.payload);
      });
    // The file is 2 MB against a limit of 4 MB, so its size cannot be the reason for the refusal.
    // It is also large enough that much of it may still be on its way when storing fails.
    const upload = multipart(
      [['note', 'x']],
      [{ name: 'image', filename: 'big.png', type: 'image/png', content: Buffer.alloc(2 * MB, 7) }],
    );
    expect((await send('POST', `${API}/test/big-upload`, upload)).json).toMatchObject({
      error: true,
      error_message: 'The file could not be stored.',
    });
    // The rest of the refused upload has to be read off the connection first; otherwise its bytes
    // would be taken for the start of this request.
    const next = await send('GET', `${API}/profile/get-stripe-pk`);
    // Without this check a new connection would give the same good reply and hide that the first
    // had been closed.
    expect(next.reused).toBe(true);
    expect(next.json).toMatchObject({ error: false });
    expect(ctx.loggedErrors).toEqual([]);
    // Closes the kept socket, which would otherwise stay open after the test.
    agent.destroy();
  });
});
