import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrator.js';
import type { DB } from '../src/db/schema.js';
import { silentLogger, type Logger } from '../src/logger.js';
import { TEST_COST } from './factories/companies.js';

export type TestDialect = 'sqlite' | 'postgres';

/** SQLite always; PostgreSQL as well when TEST_POSTGRES_URL names a server. */
export const dialects: TestDialect[] = process.env['TEST_POSTGRES_URL'] ? ['sqlite', 'postgres'] : ['sqlite'];

export interface TestDb {
  db: Kysely<DB>;
  /** PostgreSQL: the `application_name` of the file's connections (to find its backends). */
  applicationName?: string;
  drop(): Promise<void>;
}

/** A fresh, migrated database: a SQLite file in a temp folder, or a new PostgreSQL schema. */
export async function createTestDb(dialect: TestDialect): Promise<TestDb> {
  let testDb: TestDb;
  if (dialect === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'quivane-test-'));
    const db = createDb(join(dir, 'test.sqlite'));
    testDb = {
      db,
      drop: async () => {
        await db.destroy();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } else {
    const url = process.env['TEST_POSTGRES_URL'] as string;
    const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`create schema ${schema}`);
    // Few connections per file: the suites run in parallel against one server.
    const db = createDb(url, { searchPath: schema, maxConnections: 3, applicationName: schema });
    testDb = {
      db,
      applicationName: schema,
      // The schema itself is dropped after the whole run (test/global-setup.ts), never while other
      // files migrate theirs.
      drop: async () => {
        await db.destroy();
        await admin.end();
      },
    };
  }
  await migrateToLatest(testDb.db);
  return testDb;
}

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({}),
    staticDir: join(tmpdir(), 'quivane-no-app-here'),
    uploadDir: join(tmpdir(), 'quivane-test-uploads'),
    publicUrl: 'https://quivane.test',
    logRequests: false,
    passwordCost: TEST_COST,
    ...overrides,
  };
}

/** A clock the tests move by hand. */
export class TestClock {
  private current = Date.now();
  readonly now = (): Date => new Date(this.current);
  advanceMinutes(minutes: number): void {
    this.current += minutes * 60_000;
  }
}

export interface TestContext {
  app: FastifyInstance;
  db: Kysely<DB>;
  clock: TestClock;
  /** Errors the server logged (unexpected failures). */
  loggedErrors: string[];
}

export interface TestAppOptions {
  config?: Partial<Config>;
}

/**
 * Builds the app on a fresh database for the enclosing `describe` block. The returned object is
 * filled in `beforeAll`, so read its fields inside tests only.
 */
export function useTestApp(dialect: TestDialect, options: TestAppOptions = {}): TestContext {
  const ctx = { loggedErrors: [] as string[], clock: new TestClock() } as TestContext;
  let testDb: TestDb;
  beforeAll(async () => {
    testDb = await createTestDb(dialect);
    const log: Logger = { ...silentLogger, error: (message) => void ctx.loggedErrors.push(message) };
    ctx.db = testDb.db;
    ctx.app = await buildApp({ db: testDb.db, config: testConfig(options.config), clock: ctx.clock.now, log });
  });
  afterAll(async () => {
    await ctx.app?.close();
    await testDb?.drop();
  });
  return ctx;
}

export type Json = Record<string, unknown>;

export const API = '/api/application';
export const FIELD_API = '/api/application-maid';

export interface CallOptions {
  token?: string;
  remoteAddress?: string;
  headers?: Record<string, string>;
}

export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  body?: unknown,
  options: CallOptions = {},
): Promise<{ status: number; json: Json; response: LightMyRequestResponse }> {
  const response = await app.inject({
    method,
    url,
    ...(body !== undefined ? { payload: body as InjectOptions['payload'] } : {}),
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
  });
  let json: Json = {};
  try {
    json = response.json();
  } catch {
    // Not JSON (a page or a file): the test reads `response`.
  }
  return { status: response.statusCode, json, response };
}

export const get = (app: FastifyInstance, url: string, options?: CallOptions) => call(app, 'GET', url, undefined, options);
export const post = (app: FastifyInstance, url: string, body: unknown = {}, options?: CallOptions) => call(app, 'POST', url, body, options);

/** Signs in through the API and returns the bearer token. */
export async function signIn(app: FastifyInstance, username: string, password: string, remoteAddress?: string): Promise<string> {
  const { json } = await post(app, `${API}/auth/login`, { username, password }, { remoteAddress });
  if (json['error'] !== false || typeof json['api_key'] !== 'string') {
    throw new Error(`Sign-in of ${username} failed: ${JSON.stringify(json)}`);
  }
  return json['api_key'];
}

/** A hand-built multipart body (what a phone's form data sends). */
export function multipart(
  fields: [string, string][],
  files: { name: string; filename: string; type: string; content: Buffer | string }[] = [],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----quivane${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      Buffer.isBuffer(file.content) ? file.content : Buffer.from(file.content),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Posts form fields (and files) to the full address as the phone does: multipart, every value text. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string> | [string, string][],
  token: string,
  files: Parameters<typeof multipart>[1] = [],
): Promise<Json> {
  const { payload, headers } = multipart(Array.isArray(fields) ? fields : Object.entries(fields), files);
  return (await call(app, 'POST', url, payload, { token, headers })).json;
}
