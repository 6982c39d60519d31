/*
 * Starts two built servers against one PostgreSQL schema and one S3 bucket served in the test
 * process, then drives them over HTTP as A and B. The setup hook creates the schema and bucket
 * before the servers, since both are told of them through their environment. Tests write through
 * one server and read through the other, with direct database handles for ids and row counts. The
 * last test cuts the servers' database connections and checks that the same workers go on
 * answering.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import pg from 'pg';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb } from '../src/db/database.js';
import type { DB } from '../src/db/schema.js';
import { loadPriceList } from '../src/repositories/pricing/price-list.repository.js';
import { freePort, isServerBuilt, startServer, stopServer, workersOf, type RunningServer } from './built-server.js';
import { bookingFields } from './factories/bookings.js';
import { API, multipart, type Json } from './test-app.js';

/*
 * Two servers, each its own process group built from dist/, on one PostgreSQL schema and one bucket, as a
 * company runs them behind one address. Needs the built server (npm run build -w server).
 */

const url = process.env['TEST_POSTGRES_URL'];
const BUCKET = 'quivane-shared';
const PASSWORD = 'two servers, one database';
/**
 * Uploaded through A and compared byte for byte with what B serves.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9, 8, 7]);
/**
 * Time allowance in milliseconds for starting up; the setup hook adds 10,000 for the schema and
 * bucket work, so it may take 100,000 in total.
 */
const START_MS = 90_000;

if (!url) console.info('several-servers.spec.ts: skipped, set TEST_POSTGRES_URL to run two servers on one PostgreSQL database.');

/**
 * Sends one request to the given server. The method follows from the body: with json or form it is
 * a POST, with neither a GET. If both are given, json wins and the form is ignored.
 */
async function call(
  server: RunningServer,
  path: string,
  init: { token?: string; json?: unknown; form?: ReturnType<typeof multipart> } = {},
) {
  const headers: Record<string, string> = init.token ? { authorization: `Bearer ${init.token}` } : {};
  let body: string | Blob | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    Object.assign(headers, init.form.headers);
    body = new Blob([new Uint8Array(init.form.payload)]);
  }
  const response = await fetch(`${server.base}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body });
  // Keeps the reply as raw bytes, because one caller compares a binary file; the json helper
  // decodes text replies from them.
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

const json = async (reply: Promise<{ bytes: Buffer }>): Promise<Json> => JSON.parse((await reply).bytes.toString('utf8')) as Json;

/**
 * The password works because the same constant is handed to both servers as QUIVANE_DEMO_PASSWORD
 * for the seed.
 */
const signIn = async (server: RunningServer, username = 'admin@demo.test'): Promise<Json> =>
  json(call(server, `${API}/auth/login`, { json: { username, password: PASSWORD } }));

// Without a database URL the first test is already true, so the check for a build is not run at
// all.
describe.skipIf(!url || !isServerBuilt('several-servers.spec.ts'))('two servers on one PostgreSQL database and one bucket', () => {
  // The process id and four random bytes give a name like test_4211_9f03ab1c, so runs at the same
  // time on one database do not meet. The name also begins each server's application_name, which
  // the connection test searches for.
  const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
  const servers: RunningServer[] = [];
  let s3: S3rver;
  let admin: pg.Client;
  let db: Kysely<DB>;
  let a: RunningServer;
  let b: RunningServer;

  beforeAll(async () => {
    admin = new pg.Client({ connectionString: url });
    await admin.connect();
    // The schema must exist before the servers start: their search_path names it, and setting the
    // path does not create it.
    await admin.query(`create schema ${schema}`);
    s3 = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: mkdtempSync(join(tmpdir(), 'quivane-bucket-')),
      configureBuckets: [{ name: BUCKET, configs: [] }],
    });
    // Port 0 asks the system for a free port, so the real number is known once run() resolves and
    // goes into the endpoint setting below.
    const { port: s3Port } = (await s3.run()) as { port: number };

    const [portA, portB] = [await freePort(), await freePort()];
    // Adds two connection settings to the test URL: search_path puts unqualified table names in
    // this run's schema, and application_name tells the connections of A and B apart in
    // pg_stat_activity.
    const databaseUrl = (app: string) => {
      const address = new URL(url!);
      address.searchParams.set('options', `-c search_path=${schema}`);
      address.searchParams.set('application_name', app);
      return address.toString();
    };
    // Settings that must match on every server: the database, the bucket, the public address, the seed.
    const shared = {
      HOST: '127.0.0.1',
      WEB_CONCURRENCY: '2',
      QUIVANE_PG_POOL: '3',
      QUIVANE_DEMO_PASSWORD: PASSWORD,
      QUIVANE_LOG_REQUESTS: 'false',
      UPLOAD_S3_BUCKET: BUCKET,
      UPLOAD_S3_ENDPOINT: `http://127.0.0.1:${s3Port}`,
      UPLOAD_S3_ACCESS_KEY_ID: 'S3RVER',
      UPLOAD_S3_SECRET_ACCESS_KEY: 'S3RVER',
      PUBLIC_URL: `http://127.0.0.1:${portA}`,
      STATIC_DIR: join(tmpdir(), 'quivane-no-app-here'),
    };
    // Both at the same moment, on an empty schema: one migrates and seeds, the other waits for it.
    a = startServer('A', {
      ...shared,
      PORT: String(portA),
      DATABASE_URL: databaseUrl(`${schema}_a`),
      UPLOAD_DIR: mkdtempSync(join(tmpdir(), 'quivane-a-')),
    });
    b = startServer('B', {
      ...shared,
      PORT: String(portB),
      DATABASE_URL: databaseUrl(`${schema}_b`),
      UPLOAD_DIR: mkdtempSync(join(tmpdir(), 'quivane-b-')),
    });
    // Registered before waiting for the start, so that afterAll still stops both processes when
    // one of them fails to come up.
    servers.push(a, b);
    await Promise.all([a.started, b.started]);
    db = createDb(url!, { searchPath: schema, maxConnections: 2 });
  }, START_MS + 10_000);

  // Stops the servers before closing the bucket they use. The optional calls cover a setup that
  // failed before these were assigned.
  afterAll(async () => {
    await Promise.all(servers.map(stopServer));
    await db?.destroy();
    await admin?.end();
    await s3?.close();
  }, 30_000);

  it('both start on the empty database, the demo seeded once', async () => {
    // The cast matters: count(*) is a bigint, which pg returns as a string, and '1' would not pass
    // toBe(1).
    const { rows } = await admin.query(`select count(*)::int as n from ${schema}.users where email = 'admin@demo.test'`);
    expect(rows[0].n).toBe(1);
    // Comparing two booleans with !== is an exclusive or: the seeding line must be in the output
    // of one server and missing from the other.
    expect(a.output.join('').includes('Demo companies seeded') !== b.output.join('').includes('Demo companies seeded')).toBe(true);
  });

  it('shares sign-ins, files, and every change at once, across servers', async () => {
    const signedIn = await signIn(a);
    expect(signedIn).toMatchObject({ error: false, api_key: expect.any(String) });
    const token = signedIn['api_key'] as string;
    const userData = await json(call(b, `${API}/profile/get-user`, { token }));
    expect(userData['error']).toBe(false);

    // B keeps the day's list; a booking made on A shows in it, and in B's search, at once.
    const date = '2027-04-06';
    type Listed = { id: number; lastname: string; maid_in_charge: { color_theme: string } | null };
    const listOn = async (server: RunningServer) =>
      (await json(call(server, `${API}/jobs/by-date?date=${date}`, { token })))['transactions'] as Listed[];
    const dayOn = async (server: RunningServer) => (await listOn(server)).map((j) => j.lastname);
    // Reads the list twice before the booking, so B has had reason to keep it. B runs two workers,
    // so a single read would say nothing about the second one.
    const before = [await dayOn(b), await dayOn(b)];
    const company = await db
      .selectFrom('companies')
      .select('id')
      .where('name', '=', 'Sparkle Home Cleaning')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const list = await loadPriceList(db, company.id);
    // A random name, such as Twoserver3fa91c, serves as the key throughout: it finds the booking
    // in lists, in the search and in the customers table.
    const lastname = `Twoserver${randomBytes(3).toString('hex')}`;
    const fields = bookingFields(list, {
      newCustomer: {
        firstname: 'Sam',
        lastname,
        email: `${lastname}@example.test`,
        address: '5 Oak Rd',
        city: 'Austin',
        state: 'TX',
        zip_code: '78701',
        phone: '+1 512 555 0142',
      },
      serviceDate: date,
      frequency: 'onetime cleaning',
      cleaningTypeId: list.cleaningTypes[0]!.id,
    });
    const booked = await json(call(a, `${API}/jobs/store`, { token, form: multipart(fields) }));
    expect(booked).toMatchObject({ error: false });
    for (const seen of before) expect(seen).not.toContain(lastname);
    expect(await dayOn(b)).toContain(lastname);
    expect(await dayOn(b)).toContain(lastname);

    // The job given a technician on A: B's kept list shows the technician at once, on either process.
    const jobId = (booked['transaction'] as { id: number }).id;
    const technician = await db
      .selectFrom('technicians')
      .select(['id', 'color_theme'])
      .where('company_id', '=', company.id)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Besides checking the start state, this makes B read the list with the job still unassigned,
    // so a stale copy would show null in the loop below.
    expect((await listOn(b)).find((j) => j.id === jobId)?.maid_in_charge).toBeNull();
    const assign = multipart([
      ['transaction_id', String(jobId)],
      ['from_app', 'true'],
      ['selectedMaids', JSON.stringify([technician.id])],
      ['selectedTeams', '[]'],
    ]);
    expect(await json(call(a, `${API}/jobs/assign-maid`, { token, form: assign }))).toMatchObject({ error: false });
    for (let i = 0; i < 2; i++) {
      expect((await listOn(b)).find((j) => j.id === jobId)?.maid_in_charge).toEqual({ color_theme: technician.color_theme });
    }
    const found = JSON.stringify(await json(call(b, `${API}/search/get-job-and-customer`, { token, json: { q: lastname } })));
    expect(found).toContain(lastname);

    // A file uploaded through A downloads through B.
    const customer = await db.selectFrom('customers').select('id').where('lastname', '=', lastname).executeTakeFirstOrThrow();
    // The two servers have different UPLOAD_DIR folders, so a file left on A's disk would not be
    // found by B; what they share is the bucket.
    const upload = multipart(
      [['id', String(customer.id)]],
      [{ name: 'attachments[0]', filename: 'gate.png', type: 'image/png', content: PNG }],
    );
    expect(await json(call(a, `${API}/customers/attachments-insert-for-app`, { token, form: upload }))).toMatchObject({ error: false });
    const shown = await json(call(b, `${API}/customers/notes-attachments/${customer.id}`, { token }));
    const [file] = shown['attachments'] as { signed_file_url: string }[];
    // Takes the path and query from the signed URL and drops its host, since call() puts B's own
    // address in front. Following the URL as given could lead to A and prove nothing about B.
    const served = await call(b, new URL(file!.signed_file_url).pathname + new URL(file!.signed_file_url).search);
    expect(served.status).toBe(200);
    expect(served.bytes).toEqual(PNG);
  });

  it('keeps both serving when PostgreSQL drops every connection of theirs', async () => {
    const workersBefore = servers.map(workersOf);
    // The doubled backslash reaches SQL as one, which makes the last underscore literal: names
    // such as the schema followed by _a or _b match. The pid condition spares the connection
    // running this query.
    const { rows } = await admin.query<{ pid: number }>(
      `select pg_terminate_backend(pid), pid from pg_stat_activity where application_name like $1 and pid <> pg_backend_pid()`,
      [`${schema}\\_%`],
    );
    expect(rows.length).toBeGreaterThan(0);
    // pg_terminate_backend sends a signal and returns without waiting. Polls every 20 ms until
    // none of those pids is listed, so the sign-ins below meet connections that are really gone; a
    // rowCount of 0 ends the loop.
    while ((await admin.query('select 1 from pg_stat_activity where pid = any($1::int[])', [rows.map((r) => r.pid)])).rowCount) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    for (const server of servers) {
      // Four sign-ins in a row for two workers, so the check does not rest on a single lucky
      // request.
      for (let i = 0; i < 4; i++) expect(await signIn(server)).toMatchObject({ error: false });
      // exitCode stays null while the main process is running.
      expect(server.process.exitCode).toBeNull();
    }
    // No process died: the same workers answer.
    expect(servers.map(workersOf)).toEqual(workersBefore);
  });
});
