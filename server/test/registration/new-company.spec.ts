import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { dialectOf } from '../../src/db/database.js';
import { loadPriceList } from '../../src/repositories/pricing/price-list.repository.js';
import { NewCompanyRefusal, createCompany, type NewCompanyInput } from '../../src/services/team/new-company.service.js';
import { BUILT_MAIN, isServerBuilt } from '../built-server.js';
import { bookingFields } from '../factories/bookings.js';
import { TEST_COST, TEST_PASSWORD, newCompanyWithUser } from '../factories/companies.js';
import { API, dialects, postForm, signIn, useTestApp } from '../test-app.js';

const COMMAND = join(dirname(BUILT_MAIN), 'cli', 'company.js');

/** Runs the built command without blocking this process (its test runner keeps talking to it meanwhile). */
function runCommand(args: string[], env: NodeJS.ProcessEnv): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [COMMAND, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += String(chunk)));
    child.stderr.on('data', (chunk: Buffer) => (stderr += String(chunk)));
    child.once('error', reject);
    child.once('close', (status) => resolve({ status, stdout, stderr }));
  });
}
const built = isServerBuilt('new-company.spec.ts');

const NEW_CUSTOMER = {
  firstname: 'Alex',
  lastname: 'Moreau',
  email: 'alex.moreau@example.test',
  address: '12 Rue Nord',
  city: 'Lyon',
  zip_code: '69001',
  phone: '+33 4 55 55 01 01',
};

describe.each(dialects)('a company started from the server command (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  let serial = 0;
  const input = (overrides: Partial<NewCompanyInput> = {}): NewCompanyInput => ({
    name: 'Brightside Cleaning',
    adminEmail: `owner${++serial}.${dialect}@brightside.test`,
    password: TEST_PASSWORD,
    timezone: 'Europe/Paris',
    currency: 'EUR',
    ...overrides,
  });
  const companyCount = async () => Number((await sql<{ n: number }>`select count(*) as n from companies`.execute(ctx.db)).rows[0]!.n);

  /** The database URL a separate process reaches this test's database with. */
  async function databaseUrl(): Promise<string> {
    if (dialectOf(ctx.db) === 'sqlite') {
      const { rows } = await sql<{ name: string; file: string }>`pragma database_list`.execute(ctx.db);
      return rows.find((r) => r.name === 'main')!.file;
    }
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(ctx.db);
    const url = new URL(process.env['TEST_POSTGRES_URL']!);
    url.searchParams.set('options', `-c search_path=${rows[0]!.schema}`);
    return url.toString();
  }

  it('makes a company whose admin signs in and books at once, with the price list and hours of a new location', async () => {
    const given = input();
    const { companyId } = await createCompany(ctx.db, given, new Date(), TEST_COST);
    const token = await signIn(ctx.app, given.adminEmail.toUpperCase(), given.password);

    const list = await loadPriceList(ctx.db, companyId);
    const standard = list.cleaningTypes.find((t) => t.name === 'Standard Clean')!;
    const fields = bookingFields(list, {
      newCustomer: NEW_CUSTOMER,
      serviceDate: '2027-03-02',
      frequency: 'onetime cleaning',
      cleaningTypeId: standard.id,
    });
    const booked = await postForm(ctx.app, `${API}/jobs/store`, fields, token);
    expect(booked).toMatchObject({ error: false, transaction: { id: expect.any(Number) } });

    const settings = await ctx.db.selectFrom('company_settings').selectAll().where('company_id', '=', companyId).executeTakeFirstOrThrow();
    expect(settings).toMatchObject({
      timezone: 'Europe/Paris',
      currency: 'EUR',
      currency_symbol: '€',
      business_name: 'Brightside Cleaning',
    });
    const hours = await ctx.db.selectFrom('operating_hours').select(['weekday', 'closed']).where('company_id', '=', companyId).execute();
    expect(hours).toHaveLength(7);
  });

  it.each([
    [
      'a taken e-mail, in any case',
      async (email: string) => ({ adminEmail: email.toUpperCase() }),
      /The e-mail address .* is already taken\./,
    ],
    ['a time zone that does not exist', async () => ({ timezone: 'Mars/Olympus_Mons' }), /The time zone "Mars\/Olympus_Mons" is not known/],
    ['an unknown currency', async () => ({ currency: 'XYZQ' }), /The currency "XYZQ" is not known/],
    ['a short password', async () => ({ password: 'short' }), /at least 8 characters/],
  ])('refuses %s and makes nothing', async (_label, overrides, message) => {
    const { user } = await newCompanyWithUser(ctx.db);
    const before = await companyCount();
    const refused = createCompany(ctx.db, input(await overrides(user.email)), new Date(), TEST_COST);
    await expect(refused).rejects.toBeInstanceOf(NewCompanyRefusal);
    await expect(refused).rejects.toThrow(message);
    expect(await companyCount()).toBe(before);
  });

  // Five runs of the built command, each starting Node, migrating and hashing at the real cost: slow on a busy machine.
  it.skipIf(!built)(
    'creates and lists companies from the command line, the password from its environment',
    async () => {
      const env = { ...process.env, DATABASE_URL: await databaseUrl(), QUIVANE_ADMIN_PASSWORD: TEST_PASSWORD };
      const run = (...args: string[]) => runCommand(args, env);
      const email = `cli.${dialect}@brightside.test`;
      const args = ['--name', 'Brightside North', '--admin-email', email, '--timezone', 'America/Chicago', '--currency', 'USD'];

      const created = await run('create', ...args);
      expect(created.stderr).toBe('');
      expect(created.stdout).toMatch(/^Company \d+ "Brightside North" created/);
      expect(await signIn(ctx.app, email, TEST_PASSWORD)).toEqual(expect.any(String));
      expect((await run('list')).stdout).toMatch(/active\s+America\/Chicago\s+USD\s+Brightside North/);

      const again = await run('create', ...args);
      expect(again.status).toBe(1);
      expect(again.stderr).toContain(`The e-mail address ${email} is already taken.`);
      expect((await run('create', ...args.slice(0, 4), '--timezone', 'Nowhere/Else', '--currency', 'USD')).stderr).toMatch(
        /time zone "Nowhere\/Else"/,
      );
      // Without the password in its environment and no terminal to ask on, it says how to give one.
      const { QUIVANE_ADMIN_PASSWORD: _unused, ...withoutPassword } = env;
      const unasked = await runCommand(['create', ...args], withoutPassword);
      expect(unasked.status).toBe(2);
      expect(unasked.stderr).toContain('QUIVANE_ADMIN_PASSWORD');
    },
    120_000,
  );
});
