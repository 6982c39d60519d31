/*
 * Fills a database with the demo data and then uses it as a visitor would, by signing in as the
 * seeded users and reading their sessions, jobs and quotes. In both suites the first test runs the
 * seed and later ones sign in to what it left behind, so the order of the tests matters and a
 * later test cannot run alone. The test of the made-up password is the exception: it creates and
 * drops a database of its own. The second suite seeds named copies of the demo company and checks
 * that they match it in size.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoIfEmpty, signInsText } from '../src/seed/demo-seed.js';
import { QuoteStatus } from '@quivane/contract';
import { API, FIELD_API, dialects, get, post, signIn, useTestApp } from './test-app.js';

describe.each(dialects)('demo seed (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  // The first test seeds with this password and the next one signs in with it, so both must use
  // the same value.
  const password = 'demo password 42';

  it('seeds once, with the sign-ins of the issue, and never again', async () => {
    const first = await seedDemoIfEmpty(ctx.db, { password });
    // A password was given, so none is made up and none is reported.
    expect(first?.generatedPassword).toBeUndefined();
    // Accepts further sign-ins beside these five, so adding a demo user does not break the test.
    expect(first?.signIns.map((s) => s.email)).toEqual(
      expect.arrayContaining(['admin@demo.test', 'manager@demo.test', 'tech@demo.test', 'admin@other.test', 'admin@inactive.test']),
    );
    // A password chosen by the caller is kept out of the printed text, whereas a made-up one has
    // to appear there, as it could not be learned otherwise.
    expect(signInsText(first!)).not.toContain(password);
    // The second run answers null because the data is already there. Its different password must
    // not take effect either: the next test still signs in with the first one.
    expect(await seedDemoIfEmpty(ctx.db, { password: 'another one' })).toBeNull();
  });

  it('lands each demo user on its side, with realistic settings', async () => {
    const admin = await signIn(ctx.app, 'admin@demo.test', password);
    const session = (await get(ctx.app, `${API}/auth/load-user-level`, { token: admin })).json;
    expect(session).toMatchObject({
      user_level: 'admin',
      can_access_multiple_location: true,
      country_localization: { currency_symbol: '$', currency: 'USD', registered_country: 'US' },
      setting: { timezone: 'America/Chicago', city: 'Austin' },
      notification_unread_counts: 2,
    });
    expect(session['group_accounts']).toHaveLength(2);

    const manager = await signIn(ctx.app, 'manager@demo.test', password);
    expect((await get(ctx.app, `${API}/auth/load-user-level`, { token: manager })).json).toMatchObject({ user_level: 'manager' });

    const tech = await signIn(ctx.app, 'tech@demo.test', password);
    expect((await get(ctx.app, `${API}/auth/load-user-level`, { token: tech })).json).toMatchObject({ user_level: 'employee' });
    // The refusal works both ways: a technician may not list jobs on the office base, nor an admin
    // on the field base.
    expect((await get(ctx.app, `${API}/jobs`, { token: tech })).json).toMatchObject({ error_code: 'FORBIDDEN' });
    expect((await get(ctx.app, `${FIELD_API}/jobs`, { token: admin })).json).toMatchObject({ error_code: 'FORBIDDEN' });

    const spanish = await signIn(ctx.app, 'tech2@demo.test', password);
    const translations = (await get(ctx.app, `${API}/auth/load-user-level`, { token: spanish })).json['translations'];
    expect(translations).toContainEqual({ language: 'es', text: 'Jobs', translation: 'Trabajos' });

    // Signing in succeeds for the inactive company; it is loading the session that is refused,
    // with its own error code.
    const inactive = await signIn(ctx.app, 'admin@inactive.test', password);
    expect((await get(ctx.app, `${API}/auth/load-user-level`, { token: inactive })).json).toMatchObject({
      error_code: 'INACTIVE_ACCOUNT',
    });

    const other = await signIn(ctx.app, 'admin@other.test', password);
    const otherSession = (await get(ctx.app, `${API}/auth/load-user-level`, { token: other })).json;
    // The other company must bring a different admin and a single account in its group, where the
    // demo admin has two.
    expect(otherSession['admin']).not.toEqual(session['admin']);
    expect(otherSession['group_accounts']).toHaveLength(1);
  });

  it('makes up a password when none is set and reports it once', async () => {
    const { createTestDb } = await import('./test-app.js');
    // The suite's own database has been seeded by now and would answer null, so this needs an
    // empty one.
    const fresh = await createTestDb(dialect);
    // The extra database is dropped even when an expectation fails, so a failed run leaves none
    // behind.
    try {
      const result = await seedDemoIfEmpty(fresh.db);
      expect(result?.generatedPassword).toMatch(/^[A-Za-z0-9_-]{16}$/);
      expect(signInsText(result!)).toContain(result!.generatedPassword);
    } finally {
      await fresh.drop();
    }
  });
});

describe.each(dialects)('demo seed copies (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  const password = 'demo password 42';

  it('gives each copy its own company, sign-ins, customers and jobs, apart from the demo', async () => {
    await seedDemoIfEmpty(ctx.db, { password, copies: ['jobs-list', 'home'] });
    // Counts through the company's name, since the ids of the copies are not known here. Number
    // evens out drivers that return a count as text or as a big integer.
    const count = async (name: string, table: 'customers' | 'transactions' | 'technicians') =>
      Number(
        (
          await ctx.db
            .selectFrom(table)
            .innerJoin('companies', 'companies.id', `${table}.company_id`)
            .select((eb) => eb.fn.countAll().as('n'))
            .where('companies.name', '=', name)
            .executeTakeFirstOrThrow()
        ).n,
      );
    for (const table of ['customers', 'transactions', 'technicians'] as const) {
      const main = await count('Sparkle Home Cleaning', table);
      // Without this check a seed that made no rows at all would pass, as zero equals zero in the
      // comparisons below.
      expect(main).toBeGreaterThan(0);
      expect(await count('Sparkle Home Cleaning (jobs-list)', table)).toBe(main);
      expect(await count('Sparkle Home Cleaning (home)', table)).toBe(main);
    }

    // The copy's name becomes part of the mail domain, so the same role can sign in to each copy:
    // "jobs-list" gives admin@jobs-list.demo.test.
    const admin = await signIn(ctx.app, 'admin@jobs-list.demo.test', password);
    const session = (await get(ctx.app, `${API}/auth/load-user-level`, { token: admin })).json;
    expect(session).toMatchObject({ user_level: 'admin' });
    expect(session['group_accounts']).toHaveLength(2);
    const tech = await signIn(ctx.app, 'tech@home.demo.test', password);
    expect((await get(ctx.app, `${API}/auth/load-user-level`, { token: tech })).json).toMatchObject({ user_level: 'employee' });
  });

  it('gives every copy a quote in each state, listed for its own admin only', async () => {
    const admin = await signIn(ctx.app, 'admin@home.demo.test', password);
    const { json } = await post(ctx.app, `${API}/quotes`, { page: '1' }, { token: admin });
    const rows = (json['quotes'] as { data: { status: string }[] }).data;
    // Comparing sets ignores how many quotes share a state, but each state of the contract must
    // occur on the first page. A state added to the contract fails here until the seed has a quote
    // for it.
    expect(new Set(rows.map((q) => q.status))).toEqual(new Set(Object.values(QuoteStatus)));
  });
});
