/*
 * Checks who may reach what over the HTTP interface: user levels against the business and field
 * bases, one company or user against another's data, and browser origins against the CORS rules.
 * The tests create companies, users and tokens through the factories, send requests to the test
 * app and compare the JSON envelope. Refusals arrive with HTTP status 200, so the error code in
 * the body is what tells them apart. The level and isolation suites run once per database dialect,
 * the CORS suite with a single one.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { newCompanyWithUser, newToken, newUser } from './factories/companies.js';
import { newNotification } from './factories/notifications.js';
import { API, FIELD_API, call, dialects, get, post, useTestApp } from './test-app.js';

describe.each(dialects)('level against base (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Creates a new company and user on each call, so no case depends on records made for another.
  async function tokenFor(level: UserLevel): Promise<string> {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    return newToken(ctx.db, { userId: user.id, companyId: company.id });
  }

  // Matched with `toMatchObject`, so a reply may carry further fields. The message is part of this
  // expectation, while the one for unknown paths leaves its wording open.
  const FORBIDDEN = { error: true, error_code: 'FORBIDDEN', error_message: 'You are not allowed to do this.' };
  const NOT_FOUND = { error: true, error_code: 'NOT_FOUND' };

  // [level, method, url, expected]: the base decides before the path does, for known and unknown paths.
  it.each<[UserLevel, 'GET' | 'POST', string, object]>([
    ['employee', 'GET', `${API}/jobs`, FORBIDDEN],
    ['employee', 'POST', `${API}/customers/store`, FORBIDDEN],
    ['employee', 'GET', `${API}/no/such/path`, FORBIDDEN],
    ['admin', 'GET', `${FIELD_API}/jobs/get-json`, FORBIDDEN],
    ['manager', 'GET', `${FIELD_API}/auth/load-user-level`, FORBIDDEN],
    ['admin', 'POST', `${FIELD_API}/no/such/path`, FORBIDDEN],
    ['admin', 'GET', `${API}/no/such/path`, NOT_FOUND],
    ['employee', 'GET', `${FIELD_API}/no/such/path`, NOT_FOUND],
  ])('%s %s %s', async (level, method, url, expected) => {
    const token = await tokenFor(level);
    // A POST sends an empty object and a GET no body at all, so the refusal can't be blamed on a
    // missing POST body.
    const { status, json } = await call(ctx.app, method, url, method === 'POST' ? {} : undefined, { token });
    expect(status).toBe(200);
    expect(json).toMatchObject(expected);
  });

  it.each<UserLevel>(['admin', 'manager', 'employee'])('lets %s use the shared paths under the business base', async (level) => {
    const token = await tokenFor(level);
    // The random part of the device id keeps the runs for different levels and dialects from
    // registering the same device.
    for (const [method, url, body] of [
      ['GET', `${API}/auth/load-user-level`, undefined],
      ['GET', `${API}/notifications/unread`, undefined],
      ['POST', `${API}/notifications/open-dropdown`, {}],
      ['POST', `${API}/onesignal/save-device`, { user_id: `device-${level}-${Math.random()}`, push_token: 'p' }],
    ] as const) {
      // The second argument of `expect` names the request in a failure, which the loop would
      // otherwise hide.
      expect((await call(ctx.app, method, url, body, { token })).json, `${method} ${url}`).toMatchObject({ error: false });
    }
  });

  it('refuses before reading the body: a technician with a malformed body still gets the level refusal', async () => {
    const token = await tokenFor('employee');
    // The body is a raw text that is not valid JSON but is declared as JSON. If parsing came
    // before the level check, the reply would be about the body and not match FORBIDDEN.
    const { json } = await call(ctx.app, 'POST', `${API}/customers/store`, '{not json', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(json).toMatchObject(FORBIDDEN);
  });

  it('asks for a token before it says a path does not exist', async () => {
    // The same path gives an admin NOT_FOUND in the table above. Without a token the answer must
    // be UNAUTHENTICATED, so a caller who isn't signed in can't learn which paths exist.
    const { json } = await get(ctx.app, `${API}/no/such/path`);
    expect(json).toMatchObject({ error: true, error_code: 'UNAUTHENTICATED' });
  });

  it('answers unknown /api paths outside both bases with the envelope, not a page', async () => {
    // No token is sent here either, yet the answer is NOT_FOUND: the demand for a token belongs to
    // the two bases, not to all of /api.
    const { status, json } = await get(ctx.app, '/api/other/thing');
    expect(status).toBe(200);
    expect(json).toMatchObject(NOT_FOUND);
  });

  it('ignores a token on a public route', async () => {
    // The token is one this test never stored. Getting the login's own credentials message, not
    // UNAUTHENTICATED, shows that the token wasn't checked first.
    const { json } = await post(ctx.app, `${API}/auth/login`, { username: 'x@example.test', password: 'y' }, { token: 'f'.repeat(64) });
    expect(json).toMatchObject({ error: true, error_message: 'These credentials do not match our records.' });
  });
});

describe.each(dialects)('company isolation (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  it("never shows company A's figures or records to company B's user", async () => {
    const a = await newCompanyWithUser(ctx.db);
    const b = await newCompanyWithUser(ctx.db);
    // Only A gets notifications, two of them, so any count above 0 in B's replies would have
    // leaked from A.
    await newNotification(ctx.db, { companyId: a.company.id, userId: a.user.id });
    await newNotification(ctx.db, { companyId: a.company.id, userId: a.user.id });
    const tokenA = await newToken(ctx.db, { userId: a.user.id, companyId: a.company.id });
    const tokenB = await newToken(ctx.db, { userId: b.user.id, companyId: b.company.id });

    const sessionB = (await get(ctx.app, `${API}/auth/load-user-level`, { token: tokenB })).json;
    expect(sessionB).toMatchObject({ admin: { id: b.company.id }, user: { id: b.user.id }, notification_unread_counts: 0 });
    // Searches the whole reply as text, so A's address is caught in whatever field it might
    // appear.
    expect(JSON.stringify(sessionB)).not.toContain(a.user.email);
    // `toEqual` demands the exact list: B's own company and no further one.
    expect((sessionB['group_accounts'] as { id: number }[]).map((g) => g.id)).toEqual([b.company.id]);

    expect((await get(ctx.app, `${API}/notifications/unread`, { token: tokenB })).json).toMatchObject({
      notification_unread_counts: 0,
      red_dot_bell: false,
    });
    // B marking its notifications seen leaves A's untouched.
    await post(ctx.app, `${API}/notifications/open-dropdown`, {}, { token: tokenB });
    // Must be read after B's request above. A count still at 2 and both bell flags still set prove
    // that opening the dropdown touched nothing of A's.
    expect((await get(ctx.app, `${API}/notifications/unread`, { token: tokenA })).json).toMatchObject({
      notification_unread_counts: 2,
      pulse_notification: true,
      red_dot_bell: true,
    });
  });

  it("does not let a colleague see another user's notifications in the same company", async () => {
    const a = await newCompanyWithUser(ctx.db);
    // The colleague shares A's company, so filtering by company alone would count 1 here. The
    // expected 0 requires filtering by user as well.
    const colleague = await newUser(ctx.db, { companyId: a.company.id, level: 'manager' });
    await newNotification(ctx.db, { companyId: a.company.id, userId: a.user.id });
    const token = await newToken(ctx.db, { userId: colleague.id, companyId: a.company.id });
    expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toMatchObject({ notification_unread_counts: 0 });
  });
});

describe('calls from the phone builds (CORS)', () => {
  // One dialect is enough, since these tests look at headers and at refusals without a token. The
  // fallback satisfies the type of an indexed read.
  const ctx = useTestApp(dialects[0] ?? 'sqlite');

  it('answers the preflight of an allowed origin without a token', async () => {
    // A browser sends a preflight without the authorization header and merely names it as one it
    // wants to use. Demanding a token at this point would block the real request before it is
    // sent.
    const response = await ctx.app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/load-user-level`,
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // The preflight answers with a plain 204, unlike the other replies here, which carry the
    // envelope.
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(response.headers['access-control-allow-headers']).toContain('Authorization');
  });

  it('names allowed origins on replies and nobody else', async () => {
    const allowed = await ctx.app.inject({ url: `${API}/notifications/unread`, headers: { origin: 'http://localhost' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost');
    // An origin that isn't allowed still gets a normal reply, here the refusal for the missing
    // token. What it lacks is the allow-origin header, without which a browser keeps the reply
    // from the calling page.
    const other = await ctx.app.inject({ url: `${API}/notifications/unread`, headers: { origin: 'https://evil.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.json()).toMatchObject({ error_code: 'UNAUTHENTICATED' });
  });
});
