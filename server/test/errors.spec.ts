/*
 * Sends injected requests to a built app and checks that failures and successes alike come back as
 * HTTP 200 with a JSON envelope. The setup creates a test database, builds the app on it and then
 * registers four throwaway routes: one throws a plain error, one a coded refusal, one a not-found,
 * and one returns a value. The app's error logger writes into a shared array, which the first test
 * reads to see that the plain error was recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { AppError } from '../src/http/app-error.js';
import { ok } from '../src/http/envelope.js';
import { defineRoute, registerRoutes } from '../src/http/route.js';
import { API, createTestDb, testConfig, type TestDb } from './test-app.js';

describe('the one error path', () => {
  let testDb: TestDb;
  let app: FastifyInstance;
  // Filled by the error logger passed to buildApp, one message and error pair per call.
  const logged: unknown[] = [];

  beforeAll(async () => {
    testDb = await createTestDb('sqlite');
    app = await buildApp({
      db: testDb.db,
      config: testConfig(),
      log: { info: () => {}, error: (message, error) => void logged.push([message, error]) },
    });
    registerRoutes(app, [
      defineRoute({
        method: 'GET',
        path: '/test/crash',
        access: 'public',
        handler: async () => {
          // The message carries database wording on purpose, so that the test can look for it in
          // the response body.
          throw new Error('SQLITE_ERROR: near "password_hash": secret details');
        },
      }),
      defineRoute({
        method: 'GET',
        path: '/test/refuse',
        access: 'public',
        handler: async () => {
          throw new AppError('VALIDATION', 'Stop time cannot be before Start time.', { key: 'stop_time' });
        },
      }),
      defineRoute({
        method: 'GET',
        path: '/test/missing',
        access: 'public',
        handler: async () => {
          throw AppError.notFound();
        },
      }),
      defineRoute({ method: 'GET', path: '/test/ok', access: 'public', handler: async () => ok({ value: 1 }) }),
    ]);
  });
  afterAll(async () => {
    await app.close();
    await testDb.drop();
  });

  it('turns an unexpected failure into the generic refusal with HTTP 200 and logs it', async () => {
    const response = await app.inject({ url: `${API}/test/crash` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      error: true,
      error_message: 'Sorry, something went wrong. Please try again later.',
      message: 'Sorry, something went wrong. Please try again later.',
    });
    expect(response.body).not.toContain('password_hash');
    // The array is never emptied, so this holds only while the crash is the first error logged
    // since the setup.
    expect(logged).toHaveLength(1);
  });

  it.each([
    [
      '/test/refuse',
      { error: true, error_code: 'VALIDATION', error_key: 'stop_time', error_message: 'Stop time cannot be before Start time.' },
    ],
    ['/test/missing', { error: true, error_type: 'not_found', error_message: 'The record was not found.' }],
    ['/test/ok', { error: false, value: 1 }],
  ])('answers %s with the envelope', async (path, expected) => {
    const response = await app.inject({ url: `${API}${path}` });
    expect(response.statusCode).toBe(200);
    // toMatchObject tolerates extra properties, so the rows list just the fields that tell the
    // cases apart.
    expect(response.json()).toMatchObject(expected);
  });
});
