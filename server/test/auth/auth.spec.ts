/*
 * Drives the sign-in, token, session and password-reset endpoints over HTTP, once per database
 * dialect, and checks the replies and the rows left behind. Factories write companies and users
 * straight to the database; a token then comes from a login or from newToken and goes out as the
 * bearer of later requests. A refusal by the JSON API is read from the error flag in the body,
 * because the status stays 200. Tests of one dialect share ctx with its clock and error log, and
 * failed logins count per account and per address, so the limit tests use fresh users and separate
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { RESET_REQUESTED } from '../../src/services/password-reset.service.js';
import { newCompany, newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { API, dialects, get, post, signIn, useTestApp } from '../test-app.js';

/**
 * Both this list and the keys of the reply are sorted before they are compared for equality, so
 * the order here is free, but a key added to or dropped from the session reply fails the test
 * until this list follows.
 */
const SESSION_KEYS = [
  'error',
  'user_level',
  'user_name',
  'profile_pic',
  'user',
  'admin',
  'setting',
  'country_localization',
  'group_accounts',
  'can_access_multiple_location',
  'app_storage',
  'notification_unread_counts',
  'date_now',
  'translations',
  'preferred_unit',
];

describe.each(dialects)('sign-in and tokens (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  describe('POST /auth/login', () => {
    it('answers a token that opens the session of that user', async () => {
      const { user } = await newCompanyWithUser(ctx.db, { level: 'manager' });
      const { json } = await post(ctx.app, `${API}/auth/login`, { username: user.email, password: user.password });
      // toEqual leaves no room for further fields: a successful login answers the flag and the
      // token, 64 lower-case hex digits, and nothing about the user.
      expect(json).toEqual({ error: false, api_key: expect.stringMatching(/^[0-9a-f]{64}$/) });

      const session = await get(ctx.app, `${API}/auth/load-user-level`, { token: json['api_key'] as string });
      expect(session.json).toMatchObject({ error: false, user_level: 'manager', user: { id: user.id, email: user.email } });
    });

    it('matches the user name without regard to case or surrounding blanks, and by username too', async () => {
      const company = await newCompany(ctx.db);
      const username = unique('maria');
      const user = await newUser(ctx.db, { companyId: company.id, level: 'employee', username });
      // The factory's address is sent in capitals with two blanks before and one after, so both
      // the trimming and the case folding must work for this to resolve to a token.
      await expect(signIn(ctx.app, `  ${user.email.toUpperCase()} `, user.password)).resolves.toMatch(/^[0-9a-f]{64}$/);
      await expect(signIn(ctx.app, username, user.password)).resolves.toMatch(/^[0-9a-f]{64}$/);
    });

    // Each case builds its body from a function because the user's address exists only once the
    // test has made the user. Only the wrong-password case needs it; the others ignore the
    // argument.
    it.each([
      ['a wrong password', (email: string) => ({ username: email, password: 'wrong password' })],
      ['an unknown user', () => ({ username: 'nobody@example.test', password: 'whatever1' })],
      ['empty texts', () => ({ username: '', password: '' })],
      ['no body keys', () => ({})],
      ['non-text values', () => ({ username: ['x'], password: { a: 1 } })],
    ])('refuses %s with the same text and HTTP 200', async (_case, body) => {
      const { user } = await newCompanyWithUser(ctx.db);
      // The five cases share this address and add one failure each, which stays well below the 30
      // failures that block an address in the test further down.
      const { status, json } = await post(ctx.app, `${API}/auth/login`, body(user.email), { remoteAddress: '10.1.0.1' });
      expect(status).toBe(200);
      expect(json).toMatchObject({ error: true, error_message: 'These credentials do not match our records.' });
      // The refusal must also carry no token, which the partial match above would not notice.
      expect(json).not.toHaveProperty('api_key');
    });

    it('refuses a deactivated user as if the password were wrong', async () => {
      const company = await newCompany(ctx.db);
      const user = await newUser(ctx.db, { companyId: company.id, active: false });
      // The password sent is the right one, so only the inactive state can cause the refusal. The
      // shared text keeps a caller from learning that the account exists.
      const { json } = await post(ctx.app, `${API}/auth/login`, { username: user.email, password: user.password });
      expect(json).toMatchObject({ error: true, error_message: 'These credentials do not match our records.' });
    });

    it('locks an account for the window after 10 failures, even with the right password', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      for (let i = 0; i < 10; i++) {
        // Spread over addresses, so only the per-account limit is reached.
        await post(ctx.app, `${API}/auth/login`, { username: user.email, password: 'wrong' }, { remoteAddress: `10.2.0.${i}` });
      }
      // The eleventh attempt has the right password and is still refused, so the lock is decided
      // without regard to the password.
      const locked = await post(ctx.app, `${API}/auth/login`, { username: user.email, password: user.password });
      expect(locked.json).toMatchObject({
        error: true,
        error_message: 'Too many sign-in attempts. Please try again in 15 minutes.',
      });

      // The lock lasts 15 minutes, so 16 on the test clock is just past it, without any real
      // waiting.
      ctx.clock.advanceMinutes(16);
      await expect(signIn(ctx.app, user.email, user.password)).resolves.toMatch(/^[0-9a-f]{64}$/);
    });

    it('signs one account in on several devices at once', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      // The error log may already hold entries from earlier tests in this dialect, so its length
      // is marked here and only what is added after it is judged.
      const logged = ctx.loggedErrors.length;
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          post(ctx.app, `${API}/auth/login`, { username: user.email, password: user.password }, { remoteAddress: `10.5.${i}.1` }),
        ),
      );
      expect(replies.map((r) => r.json['error'])).toEqual(Array(8).fill(false));
      // A conflict between the simultaneous logins that was logged but hidden from the replies
      // would show up here.
      expect(ctx.loggedErrors.slice(logged)).toEqual([]);
    });

    it('counts wrong passwords sent at once before checking them: only the first 10 are checked', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      // All 40 requests start before any is awaited. If failures were counted only after the
      // password check, many of them could read a low count and get through, giving more than 10
      // guesses.
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          post(ctx.app, `${API}/auth/login`, { username: user.email, password: 'wrong' }, { remoteAddress: `10.4.${i}.1` }),
        ),
      );
      const messages = replies.map((r) => r.json['error_message']);
      // The two counts add up to the 40 requests, 10 checked and 30 turned away, so no reply is
      // left that has some other text, such as that of a server error.
      expect(messages.filter((m) => m === 'These credentials do not match our records.')).toHaveLength(10);
      expect(messages.filter((m) => m === 'Too many sign-in attempts. Please try again in 15 minutes.')).toHaveLength(30);
      // This address has not been used before, so the refusal of the right password comes from the
      // account's count and not from an address limit.
      const locked = await post(
        ctx.app,
        `${API}/auth/login`,
        { username: user.email, password: user.password },
        { remoteAddress: '10.4.99.1' },
      );
      expect(locked.json).toMatchObject({ error_code: 'TOO_MANY_ATTEMPTS' });
    });

    it('limits failures per client address across accounts', async () => {
      const address = '10.3.0.1';
      // Thirty different user names get one failure each, so no account comes near its own limit
      // of 10 and only the count of the shared address grows.
      for (let i = 0; i < 30; i++) {
        await post(ctx.app, `${API}/auth/login`, { username: `probe${i}@example.test`, password: 'x' }, { remoteAddress: address });
      }
      // This user is made after the failures and has none of its own, so the refusal below can
      // only come from the address.
      const { user } = await newCompanyWithUser(ctx.db);
      const blocked = await post(
        ctx.app,
        `${API}/auth/login`,
        { username: user.email, password: user.password },
        { remoteAddress: address },
      );
      expect(blocked.json).toMatchObject({ error: true, error_code: 'TOO_MANY_ATTEMPTS' });
      // Another address is not affected.
      await expect(signIn(ctx.app, user.email, user.password, '10.3.0.2')).resolves.toBeTruthy();
    });
  });

  describe('bearer token', () => {
    // Each function receives a valid token, but only the last case uses it, sending it bare so
    // that the missing scheme is the one thing wrong. The run of 64 letters has the form of a
    // token but was not issued.
    it.each([
      ['missing', () => ({})],
      ['garbage', () => ({ authorization: 'Bearer not-a-token' })],
      ['unknown', () => ({ authorization: `Bearer ${'a'.repeat(64)}` })],
      ['without the Bearer scheme', (t: string) => ({ authorization: t })],
    ])('refuses a %s token with "Unauthenticated."', async (_case, headers) => {
      const { user, company } = await newCompanyWithUser(ctx.db);
      const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
      const { status, json } = await get(ctx.app, `${API}/auth/load-user-level`, { headers: headers(token) });
      expect(status).toBe(200);
      // The whole body is compared, so the same text must stand under both error_message and
      // message, beside the code.
      expect(json).toEqual({
        error: true,
        error_message: 'Unauthenticated.',
        message: 'Unauthenticated.',
        error_code: 'UNAUTHENTICATED',
      });
    });

    // These states are spread into the token row as it is made. The dates are taken when the table
    // is evaluated, before the test runs, so the expiry is at least a second in the past.
    it.each([
      ['expired', { expiresAt: new Date(Date.now() - 1000) }],
      ['revoked', { revokedAt: new Date() }],
    ])('refuses an %s token', async (_case, state) => {
      const { user, company } = await newCompanyWithUser(ctx.db);
      const token = await newToken(ctx.db, { userId: user.id, companyId: company.id, ...state });
      const { json } = await get(ctx.app, `${API}/notifications/unread`, { token });
      expect(json).toMatchObject({ error: true, error_code: 'UNAUTHENTICATED' });
    });

    it('stops working once the user is deactivated', async () => {
      const { user, company } = await newCompanyWithUser(ctx.db);
      const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
      // The user row is changed directly and the token row stays as it was issued, so the refusal
      // shows that the check of a token looks at its user as well.
      await ctx.db.updateTable('users').set({ active: 0 }).where('id', '=', user.id).execute();
      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toMatchObject({ error_code: 'UNAUTHENTICATED' });
    });

    it('is stored only as its SHA-256', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      const token = await signIn(ctx.app, user.email, user.password);
      const stored = await ctx.db.selectFrom('api_tokens').select('token_hash').where('user_id', '=', user.id).execute();
      // A token and its stored hash are both 64 hex digits, so the pattern below cannot tell them
      // apart; this comparison is what shows that the token itself is not in the table.
      expect(stored.map((r) => r.token_hash)).not.toContain(token);
      expect(stored[0]?.token_hash).toMatch(/^[0-9a-f]{64}$/);
    });

    it('is revoked by POST /auth/logout, and only that one', async () => {
      const { user } = await newCompanyWithUser(ctx.db, { level: 'employee' });
      // Two logins of one user give two tokens that live side by side. Signing out with the first
      // must leave the second working, which a deletion by user id would not.
      const first = await signIn(ctx.app, user.email, user.password);
      const second = await signIn(ctx.app, user.email, user.password);
      expect((await post(ctx.app, `${API}/auth/logout`, {}, { token: first })).json).toMatchObject({ error: false });
      expect((await get(ctx.app, `${API}/notifications/unread`, { token: first })).json).toMatchObject({ error: true });
      expect((await get(ctx.app, `${API}/notifications/unread`, { token: second })).json).toMatchObject({ error: false });
    });

    it('expires after the token lifetime', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      const token = await signIn(ctx.app, user.email, user.password);
      // The lifetime is 30 days: 30 * 24 * 60 is 43,200 minutes, and one more puts the clock just
      // past the expiry.
      ctx.clock.advanceMinutes(30 * 24 * 60 + 1);
      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toMatchObject({ error_code: 'UNAUTHENTICATED' });
      // The clock belongs to the shared ctx, so it is moved back by the same 43,201 minutes; later
      // tests would otherwise run 30 days ahead.
      ctx.clock.advanceMinutes(-(30 * 24 * 60 + 1));
    });
  });

  describe('GET /auth/load-user-level', () => {
    it('answers every session key for an office user', async () => {
      // Only the country and currency are set here. The city and time zone expected below come
      // from defaults, so a change to those defaults also changes this test.
      const company = await newCompany(ctx.db, { settings: { country: 'US', currency: 'USD', currency_symbol: '$' } });
      const user = await newUser(ctx.db, { companyId: company.id, level: 'admin', name: 'Dana' });
      const token = await signIn(ctx.app, user.email, user.password);
      const { json } = await get(ctx.app, `${API}/auth/load-user-level`, { token });

      expect(Object.keys(json).sort()).toEqual([...SESSION_KEYS].sort());
      expect(json).toMatchObject({
        user_level: 'admin',
        user_name: 'Dana admin',
        admin: { id: company.id, plan_label: 'Professional' },
        setting: { city: 'Austin', timezone: 'America/Chicago' },
        country_localization: { currency_symbol: '$', currency: 'USD', registered_country: 'US', label_zipcode: 'Zip Code' },
        group_accounts: [{ id: company.id, city: 'Austin' }],
        can_access_multiple_location: false,
        notification_unread_counts: 0,
        preferred_unit: 'imperial',
      });
      // Only the form is checked, since the date itself depends on when the test runs.
      expect(json['date_now']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect((json['country_localization'] as { states: unknown[] }).states).toContainEqual({ code: 'TX', name: 'Texas' });
    });

    it('lists the group locations for a user who may switch, and only active ones', async () => {
      const main = await newCompany(ctx.db);
      const second = await newCompany(ctx.db, { groupId: main.groupId, settings: { label_locations: 'North', city: 'Round Rock' } });
      // Same group but inactive, so this one must be left out for its status, while the next
      // company is active and must be left out for its group.
      await newCompany(ctx.db, { groupId: main.groupId, status: 'inactive' });
      await newCompany(ctx.db); // another group
      const user = await newUser(ctx.db, { companyId: main.id, canAccessMultipleLocation: true });
      const token = await signIn(ctx.app, user.email, user.password);
      const { json } = await get(ctx.app, `${API}/auth/load-user-level`, { token });
      expect(json['can_access_multiple_location']).toBe(true);
      // The ids are compared as an ordered list: the user's own company first, then the second
      // location.
      expect((json['group_accounts'] as { id: number }[]).map((a) => a.id)).toEqual([main.id, second.id]);
    });

    it('carries the translations of the profile language only', async () => {
      const language = unique('xx');
      await ctx.db
        .insertInto('translations')
        .values([
          { language, text: 'Jobs', translation: 'Trabajos' },
          { language: `${language}-other`, text: 'Jobs', translation: 'Autre' },
        ])
        .execute();
      const company = await newCompany(ctx.db);
      const user = await newUser(ctx.db, { companyId: company.id, level: 'employee', profileLanguage: language });
      const token = await signIn(ctx.app, user.email, user.password);
      const { json } = await get(ctx.app, `${API}/auth/load-user-level`, { token });
      expect(json['translations']).toEqual([{ language, text: 'Jobs', translation: 'Trabajos' }]);
      expect(json['user']).toMatchObject({ profile_language: language });
    });

    it('refuses an inactive company with INACTIVE_ACCOUNT and a message, everywhere but sign-out', async () => {
      const { user } = await newCompanyWithUser(ctx.db, { status: 'inactive' });
      // Signing in still succeeds for an inactive company; the refusal comes when the token is
      // used.
      const token = await signIn(ctx.app, user.email, user.password);
      for (const url of [`${API}/auth/load-user-level`, `${API}/notifications/unread`]) {
        const { json } = await get(ctx.app, url, { token });
        expect(json).toMatchObject({ error: true, error_code: 'INACTIVE_ACCOUNT', message: expect.any(String) });
      }
      // Sign-out is exempt, so that a user of an inactive company can still end the session.
      expect((await post(ctx.app, `${API}/auth/logout`, {}, { token })).json).toMatchObject({ error: false });
    });
  });

  describe('POST /auth/password/email', () => {
    it('records a reset e-mail whose link sets a new password and signs the user out everywhere', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      const oldToken = await signIn(ctx.app, user.email, user.password);
      // The address is sent in capitals while the message is looked up below under the user's own
      // spelling, so the request must find the account regardless of case.
      const { json } = await post(ctx.app, `${API}/auth/password/email`, { email: user.email.toUpperCase() });
      expect(json).toEqual({ error: false, message: RESET_REQUESTED });

      const [mail] = await outbound.listForRecipient(ctx.db, user.email);
      expect(mail).toMatchObject({ channel: 'email', subject: 'Reset your Quivane password' });
      // The first group is the path with its query, which inject can request, and the second is
      // the token alone for the form post. A missing mail becomes an empty text, which does not
      // match and fails at the next check.
      const link = /https:\/\/quivane\.test(\/password\/reset\?token=([0-9a-f]{64}))/.exec(mail?.body ?? '');
      expect(link).not.toBeNull();
      const [, path, token] = link as RegExpExecArray;

      const form = await ctx.app.inject({ method: 'GET', url: path as string });
      expect(form.body).toContain('name="password_confirmation"');
      // The page's own URL contains the token; this header keeps the browser from passing that URL
      // on as the referrer.
      expect(form.headers['referrer-policy']).toBe('no-referrer');

      const done = await ctx.app.inject({
        method: 'POST',
        url: '/password/reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token: token as string,
          password: 'a brand new secret',
          password_confirmation: 'a brand new secret',
        }).toString(),
      });
      expect(done.body).toContain('Your password has been changed.');

      // The token from before the reset was neither signed out nor expired, so the password change
      // itself must have ended it.
      expect((await get(ctx.app, `${API}/notifications/unread`, { token: oldToken })).json).toMatchObject({ error: true });
      await expect(signIn(ctx.app, user.email, 'a brand new secret')).resolves.toBeTruthy();
      // The link works once.
      const again = await ctx.app.inject({ method: 'GET', url: path as string });
      expect(again.body).toContain('invalid or has expired');
    });

    it('answers an unknown address exactly like a known one and sends nothing', async () => {
      const email = `${unique('ghost')}@example.test`;
      const { json } = await post(ctx.app, `${API}/auth/password/email`, { email });
      expect(json).toEqual({ error: false, message: RESET_REQUESTED });
      // The reply is the same as for a known address, so the lack of any recorded message is the
      // only visible difference, and it is visible only in the database.
      expect(await outbound.listForRecipient(ctx.db, email)).toEqual([]);
    });

    it('refuses a short or mismatched new password on the reset page and keeps the link usable', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      await post(ctx.app, `${API}/auth/password/email`, { email: user.email });
      const [mail] = await outbound.listForRecipient(ctx.db, user.email);
      const token = /token=([0-9a-f]{64})/.exec(mail?.body ?? '')?.[1] as string;
      // Each call posts the same token, so the third can succeed only if the two refused attempts
      // did not use it up.
      const submit = (password: string, confirmation: string) =>
        ctx.app.inject({
          method: 'POST',
          url: '/password/reset',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ token, password, password_confirmation: confirmation }).toString(),
        });
      // 'short' has 5 characters and matches its confirmation, so only the length is wrong; the
      // next pair is 13 characters long and differs in the last one, so only the match is wrong.
      expect((await submit('short', 'short')).body).toContain('at least 8 characters');
      expect((await submit('long enough 1', 'long enough 2')).body).toContain('does not match');
      expect((await submit('long enough 1', 'long enough 1')).body).toContain('Your password has been changed.');
    });

    it('stops sending after five requests for one address within the window, still answering the same', async () => {
      const { user } = await newCompanyWithUser(ctx.db);
      // Seven requests from seven addresses reach only the limit per e-mail address: the first
      // five are recorded, the last two are dropped, and all seven get the same reply.
      for (let i = 0; i < 7; i++) {
        const { json } = await post(ctx.app, `${API}/auth/password/email`, { email: user.email }, { remoteAddress: `10.4.0.${i}` });
        expect(json).toEqual({ error: false, message: RESET_REQUESTED });
      }
      expect(await outbound.listForRecipient(ctx.db, user.email)).toHaveLength(5);
    });
  });
});
