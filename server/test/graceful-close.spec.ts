import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ok } from '../src/http/envelope.js';
import { defineRoute, registerRoutes } from '../src/http/route.js';
import { closeGracefully } from '../src/runtime/graceful-close.js';
import { API, createTestDb, testConfig, type TestDb } from './test-app.js';

/** One request on the agent's connections; resolves with the status and the body, or the socket error. */
function request(agent: http.Agent, port: number, path: string): Promise<{ status: number; body: string } | { failed: string }> {
  return new Promise((resolve) => {
    const req = http.request({ host: '127.0.0.1', port, path, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ failed: error.code ?? error.message }));
    req.end();
  });
}

describe('closing the server', () => {
  let testDb: TestDb;
  let app: FastifyInstance;
  let port: number;
  let release: () => void = () => undefined;
  const slow = new Promise<void>((resolve) => (release = resolve));

  beforeAll(async () => {
    testDb = await createTestDb('sqlite');
    app = await buildApp({ db: testDb.db, config: testConfig() });
    registerRoutes(app, [
      defineRoute({ method: 'GET', path: '/test/slow', access: 'public', handler: async () => (await slow, ok({ done: true })) }),
      defineRoute({ method: 'GET', path: '/test/quick', access: 'public', handler: async () => ok({ quick: true }) }),
    ]);
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(async () => testDb.drop());

  it('finishes requests in flight and answers those sent on open connections meanwhile', async () => {
    const busy = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const idle = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // An idle keep-alive connection, as a phone keeps between two requests.
    expect(await request(idle, port, `${API}/test/quick`)).toMatchObject({ status: 200 });

    const inFlight = request(busy, port, `${API}/test/slow`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closed = closeGracefully(app, { idleGraceMs: 1000 });
    // Sent after the close began, on the connection that was idle.
    const late = await request(idle, port, `${API}/test/quick`);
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
    await new Promise((resolve) => setImmediate(resolve));
    for (const until = Date.now() + 50; Date.now() < until;);
    const closed = closeGracefully(app, { idleGraceMs: 100 });

    expect(await Promise.all(fresh)).toEqual(fresh.map(() => ({ status: 200, body: JSON.stringify({ error: false, quick: true }) })));
    await closed;
    expect(await request(new http.Agent(), port, `${API}/test/quick`)).toMatchObject({ failed: 'ECONNREFUSED' });
  });
});
