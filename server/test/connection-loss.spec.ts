import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { DATABASE_UNAVAILABLE, isConnectionLoss } from '../src/db/connection-loss.js';
import { createDb } from '../src/db/database.js';
import { RefusalCode } from '../src/http/app-error.js';
import { newCompanyWithUser } from './factories/companies.js';
import { API, createTestDb, post, signIn, testConfig, type TestDb } from './test-app.js';

const url = process.env['TEST_POSTGRES_URL'];

/** Ends the backends of the named pool, as a restart or failover does, and waits until they are gone. */
async function terminateBackends(admin: pg.Client, applicationName: string): Promise<number> {
  const { rows } = await admin.query<{ pid: number }>(
    'select pid from pg_stat_activity where application_name = $1 and pid <> pg_backend_pid()',
    [applicationName],
  );
  for (const { pid } of rows) await admin.query('select pg_terminate_backend($1)', [pid]);
  for (;;) {
    const left = await admin.query('select 1 from pg_stat_activity where pid = any($1::int[])', [rows.map((r) => r.pid)]);
    if (left.rowCount === 0) return rows.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe.skipIf(!url)('the PostgreSQL connections lost under a running server', () => {
  let testDb: TestDb;
  let app: FastifyInstance;
  let admin: pg.Client;
  const loggedErrors: string[] = [];

  beforeAll(async () => {
    testDb = await createTestDb('postgres');
    app = await buildApp({
      db: testDb.db,
      config: testConfig(),
      log: { info: () => undefined, error: (message) => void loggedErrors.push(message) },
    });
    admin = new pg.Client({ connectionString: url });
    await admin.connect();
  });
  afterAll(async () => {
    await app?.close();
    await admin?.end();
    await testDb?.drop();
  });

  it('answers again at once after every pooled connection was terminated, idle or held', async () => {
    const { user } = await newCompanyWithUser(testDb.db);
    /* The pool drops an idle connection when its socket reports the close, which may come a moment after
     * the backend is gone: a request in that moment can meet the dead connection and be refused, but the
     * process stays, and within that moment every request is answered again. */
    const answersAgain = async () => {
      const refusals: unknown[] = [];
      for (const until = Date.now() + 3_000; Date.now() < until;) {
        const { json } = await post(app, `${API}/auth/login`, { username: user.email, password: user.password });
        if (typeof json['api_key'] === 'string') return refusals;
        refusals.push(json);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`Still refused after the connections were lost: ${JSON.stringify(refusals.at(-1))}`);
    };
    await signIn(app, user.email, user.password);
    expect(await terminateBackends(admin, testDb.applicationName!)).toBeGreaterThan(0);
    // A request after the restart opens new connections; the process is still here to answer it.
    for (const refusal of await answersAgain()) expect(refusal).toMatchObject({ error_code: RefusalCode.Unavailable });

    // A connection held by a request when its backend goes: that request fails, the next ones do not.
    const held = testDb.db.connection().execute(async (conn) => {
      await sql`select 1`.execute(conn);
      await terminateBackends(admin, testDb.applicationName!);
      return sql`select 1`.execute(conn);
    });
    await expect(held).rejects.toSatisfy(isConnectionLoss);
    for (const refusal of await answersAgain()) expect(refusal).toMatchObject({ error_code: RefusalCode.Unavailable });
  });

  it('refuses requests clearly while the database is down, and answers again once it is back', async () => {
    // The database behind a relay that this test stops and starts, as a restart or a network cut does.
    const target = new URL(url!);
    const sockets = new Set<Socket>();
    const relay = createServer((client) => {
      const upstream = connect(Number(target.port || 5432), target.hostname);
      for (const socket of [client, upstream]) {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
        socket.on('error', () => socket.destroy());
      }
      client.pipe(upstream).pipe(client);
    });
    const listen = (port = 0) =>
      new Promise<number>((resolve) => relay.listen(port, '127.0.0.1', () => resolve((relay.address() as AddressInfo).port)));
    const stop = () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => relay.close(resolve));
    };
    const port = await listen();
    const relayed = new URL(url!);
    relayed.port = String(port);
    const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(testDb.db);
    const db = createDb(relayed.toString(), { searchPath: rows[0]!.schema, maxConnections: 2 });
    const relayedApp = await buildApp({ db, config: testConfig(), log: { info: () => undefined, error: () => undefined } });
    try {
      const { user } = await newCompanyWithUser(testDb.db);
      await signIn(relayedApp, user.email, user.password);

      await stop();
      const { json } = await post(relayedApp, `${API}/auth/login`, { username: user.email, password: user.password });
      expect(json).toMatchObject({ error: true, error_message: DATABASE_UNAVAILABLE, error_code: RefusalCode.Unavailable });

      await listen(port);
      expect(await signIn(relayedApp, user.email, user.password)).toEqual(expect.any(String));
    } finally {
      await relayedApp.close();
      await db.destroy();
      if (relay.listening) await stop();
    }
  });
});

describe('telling a lost database connection from a failed statement', () => {
  const withCode = (code: string, message = 'x') => Object.assign(new Error(message), { code });
  it.each([
    ['a terminated backend', withCode('57P01', 'terminating connection due to administrator command'), true],
    ['a refused connection', withCode('ECONNREFUSED'), true],
    ['a broken socket', withCode('08006'), true],
    ['the driver after a lost socket', new Error('Connection terminated unexpectedly'), true],
    ['the pool busy past its wait', new Error('timeout exceeded when trying to connect'), true],
    ['wrapped', new Error('Migration failed', { cause: withCode('ECONNRESET') }), true],
    ['a duplicate key', withCode('23505', 'duplicate key value violates unique constraint'), false],
    ['a syntax error', withCode('42601'), false],
    ['not an error', 'Connection terminated', false],
  ])('%s', (_label, error, expected) => {
    expect(isConnectionLoss(error)).toBe(expected);
  });
});
