/*
 * Checks that a stopping server loses no request: what is in flight or already connected gets its
 * answer, and later connections are refused. The first two suites close an app inside the test
 * process, where slow requests and a busy event loop can be arranged exactly. The last starts the
 * built server as separate processes with two workers each, and covers a shared first start, lost
 * workers and SIGTERM. All of them send through one helper that reports a socket error as a
 * result, so that many outcomes can be gathered and compared.
 */
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ok } from '../src/http/envelope.js';
import { defineRoute, registerRoutes } from '../src/http/route.js';
import { closeGracefully } from '../src/runtime/graceful-close.js';
import { freePort, isServerBuilt, startServer, stopServer, workersOf } from './built-server.js';
import { API, createTestDb, testConfig, type TestDb } from './test-app.js';

/** One request on the agent's connections; resolves with the status and the body, or the socket error. */
function request(
  agent: http.Agent | false,
  port: number,
  path: string,
  json?: unknown,
): Promise<{ status: number; body: string } | { failed: string }> {
  // Never rejects on a socket error: it resolves with { failed: code }, so one refused connection
  // does not end a Promise.all over many. With agent false each call opens a connection of its
  // own.
  return new Promise((resolve) => {
    const method = json === undefined ? 'GET' : 'POST';
    const headers = json === undefined ? {} : { 'content-type': 'application/json' };
    const req = http.request({ host: '127.0.0.1', port, path, agent, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A connection handed to a worker as it was killed is never answered: given up on after a while.
    req.setTimeout(5000, () => req.destroy(Object.assign(new Error('No answer.'), { code: 'TIMEOUT' })));
    // The timeout above ends here too, as destroy passes its error on to this event. It shows up
    // as TIMEOUT and so stays distinct from ECONNREFUSED.
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ failed: error.code ?? error.message }));
    req.end(json === undefined ? undefined : JSON.stringify(json));
  });
}

describe('closing the server', () => {
  let testDb: TestDb;
  let app: FastifyInstance;
  let port: number;
  let release: () => void = () => undefined;
  // The executor runs at once, so release holds the real resolve before any test starts. The slow
  // route answers only after it is called.
  const slow = new Promise<void>((resolve) => (release = resolve));

  beforeAll(async () => {
    testDb = await createTestDb('sqlite');
    app = await buildApp({ db: testDb.db, config: testConfig() });
    registerRoutes(app, [
      defineRoute({ method: 'GET', path: '/test/slow', access: 'public', handler: async () => (await slow, ok({ done: true })) }),
      defineRoute({ method: 'GET', path: '/test/quick', access: 'public', handler: async () => ok({ quick: true }) }),
    ]);
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(async () => testDb.drop());

  it('finishes requests in flight and answers those sent on open connections meanwhile', async () => {
    // Two agents of one socket each: on a shared one, the late request would queue behind the slow
    // one and never show how an open connection is treated.
    const busy = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const idle = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // An idle keep-alive connection, as a phone keeps between two requests.
    expect(await request(idle, port, `${API}/test/quick`)).toMatchObject({ status: 200 });

    const inFlight = request(busy, port, `${API}/test/slow`);
    // Gives the slow request time to reach its handler, so that it is truly in flight when the
    // close begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: the close has to let the slow request finish, and that is released only
    // further down.
    const closed = closeGracefully(app, { idleGraceMs: 1000 });
    // Sent after the close began, on the connection that was idle.
    const late = await request(idle, port, `${API}/test/quick`);
    // Comes after the late answer, which proves that the late request was served while the close
    // was still waiting.
    release();

    expect(late).toEqual({ status: 200, body: JSON.stringify({ error: false, quick: true }) });
    expect(await inFlight).toEqual({ status: 200, body: JSON.stringify({ error: false, done: true }) });
    await closed;
    // New connections are refused once closed.
    expect(await request(new http.Agent(), port, `${API}/test/quick`)).toMatchObject({ failed: 'ECONNREFUSED' });
    busy.destroy();
    idle.destroy();
  });
});

describe('closing the server while new connections wait to be taken', () => {
  let testDb: TestDb;
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    testDb = await createTestDb('sqlite');
    app = await buildApp({ db: testDb.db, config: testConfig() });
    registerRoutes(app, [defineRoute({ method: 'GET', path: '/test/quick', access: 'public', handler: async () => ok({ quick: true }) })]);
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(async () => testDb.drop());

  it('answers the connections already made when it stops accepting, and refuses later ones', async () => {
    // Brand-new connections, each with its request sent, which the system holds until the process
    // takes them: the event loop is busy meanwhile, as under load.
    const fresh = Array.from({ length: 20 }, () => request(new http.Agent(), port, `${API}/test/quick`));
    // Lets the event loop turn once so that the client sockets start to connect.
    await new Promise((resolve) => setImmediate(resolve));
    // Blocks the only thread for 50 ms. Client and server share it, so the system can complete the
    // connections while the server cannot take them.
    for (const until = Date.now() + 50; Date.now() < until;);
    // Called without giving the event loop a turn after the block, so the close begins with those
    // connections still waiting.
    const closed = closeGracefully(app, { idleGraceMs: 100 });

    expect(await Promise.all(fresh)).toEqual(fresh.map(() => ({ status: 200, body: JSON.stringify({ error: false, quick: true }) })));
    await closed;
    expect(await request(new http.Agent(), port, `${API}/test/quick`)).toMatchObject({ failed: 'ECONNREFUSED' });
  });
});

describe.skipIf(!isServerBuilt('graceful-close.spec.ts'))('the built server, in processes of its own', () => {
  // Each call takes another free port and upload folder but the database file it is given, so two
  // servers can share one database. WEB_CONCURRENCY of 2 is the number of workers the tests count
  // on.
  const settings = async (file: string) => ({
    PORT: String(await freePort()),
    HOST: '127.0.0.1',
    DATABASE_URL: file,
    WEB_CONCURRENCY: '2',
    QUIVANE_LOG_REQUESTS: 'false',
    QUIVANE_DEMO_PASSWORD: 'started together',
    UPLOAD_DIR: mkdtempSync(join(tmpdir(), 'quivane-uploads-')),
    STATIC_DIR: join(tmpdir(), 'quivane-no-app-here'),
  });

  // Both processes find the database empty and could each seed it. Exactly one of the two outputs
  // may report the seeding.
  it('starts two servers at the same moment on one empty database file, seeding it once', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'quivane-together-')), 'quivane.sqlite');
    const servers = [startServer('A', await settings(file)), startServer('B', await settings(file))];
    try {
      await Promise.all(servers.map((server) => server.started));
      const seeded = servers.filter((server) => server.output.join('').includes('Demo companies seeded'));
      expect(seeded).toHaveLength(1);
    } finally {
      // Runs after a failed expectation as well, so that no server process outlives the test.
      await Promise.all(servers.map(stopServer));
    }
  }, 90_000);

  it('replaces the workers of a server that lost them all', async () => {
    const server = startServer('A', {
      ...(await settings(join(mkdtempSync(join(tmpdir(), 'quivane-lost-')), 'q.sqlite'))),
      QUIVANE_SEED: 'false',
    });
    try {
      await server.started;
      const lost = workersOf(server);
      expect(lost).toHaveLength(2);
      // SIGKILL cannot be caught, so the workers get no chance to close or to tell the primary
      // anything.
      for (const pid of lost) process.kill(pid, 'SIGKILL');
      // The primary starts others after a pause; it is still there, and the server answers again.
      let answered: { status: number } | undefined;
      // Tries for up to 40 seconds, pausing 100 ms after each failure, and stops at the first HTTP
      // answer of any status. That leaves room within the test's 60 seconds.
      for (const until = Date.now() + 40_000; !answered && Date.now() < until;) {
        const outcome = await request(false, server.port, `${API}/auth/login`, { username: 'nobody@example.test', password: 'x' });
        if ('status' in outcome) answered = outcome;
        else await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // The sign-in is for a user who does not exist. Refusals also come with HTTP 200, so this
      // shows only that a worker answers again; the server's output is printed if none did.
      expect(answered, server.output.join('')).toMatchObject({ status: 200 });
      // exitCode stays null while the process runs, so the primary itself has survived.
      expect(server.process.exitCode).toBeNull();
      expect(workersOf(server).some((pid) => lost.includes(pid))).toBe(false);
    } finally {
      await stopServer(server);
    }
  }, 60_000);

  it('answers or refuses, never resets, the connections arriving as SIGTERM does', async () => {
    const server = startServer('A', {
      ...(await settings(join(mkdtempSync(join(tmpdir(), 'quivane-term-')), 'q.sqlite'))),
      QUIVANE_SEED: 'false',
    });
    await server.started;
    // Sign-ins cost each process real work, so the new connections queue as they do under load.
    const signIn = () => request(false, server.port, `${API}/auth/login`, { username: 'nobody@example.test', password: 'not this one' });
    // Starts 30 requests at once, each on its own connection; the short pause after it lets them
    // set off before the signal.
    const before = Array.from({ length: 30 }, signIn);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Left running so that the second 30 connections arrive while the server is stopping.
    const stopped = stopServer(server);
    const after = Array.from({ length: 30 }, signIn);
    const outcomes = await Promise.all([...before, ...after]);
    await stopped;

    // A refused connection is a clear answer that a client can act on. A reset or a timeout means
    // a connection was taken and then dropped, and is listed here.
    const unanswered = outcomes.filter((o) => 'failed' in o && o.failed !== 'ECONNREFUSED');
    expect(unanswered).toEqual([]);
    // At least 30 of the 60 must be answered. All of the first batch answered and all of the
    // second refused would pass; 29 answers would not.
    expect(outcomes.filter((o) => 'status' in o).length).toBeGreaterThanOrEqual(before.length);
    expect(server.process.exitCode).toBe(0);
  }, 60_000);
});
