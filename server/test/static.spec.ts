import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { NOT_BUILT_TEXT } from '../src/http/static-app.js';
import { newCompanyWithUser, newToken } from './factories/companies.js';
import { API, useTestApp } from './test-app.js';

const INDEX = '<!doctype html><html><body><app-root></app-root><script src="main-2Y5ZQ4XK.js"></script></body></html>';
const MAIN = 'console.log("app");'.repeat(200);

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quivane-static-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(dir, 'main-2Y5ZQ4XK.js'), MAIN);
  writeFileSync(join(dir, 'main-2Y5ZQ4XK.js.gz'), gzipSync(MAIN));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'welcome.png'), Buffer.from([137, 80, 78, 71]));
  return dir;
}

describe('serving the built app', () => {
  const staticDir = builtApp();
  const ctx = useTestApp('sqlite', { config: { staticDir } });
  afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

  it('sends the pre-compressed index with no-cache', async () => {
    const response = await ctx.app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('sends the security headers with the app', async () => {
    const response = await ctx.app.inject({ url: '/' });
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toMatch(/script-src 'self' [^;]*https:\/\/js\.stripe\.com[^;]*https:\/\/web\.squarecdn\.com/);
    expect(csp).toMatch(/connect-src 'self' [^;]*https:\/\/api\.mapbox\.com/);
    expect(csp).toContain("worker-src 'self' blob:");
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  it('never lets an API reply be cached: the sign-in with its token, data, refusals', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db);
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    for (const [method, url, headers, payload] of [
      ['POST', `${API}/auth/login`, {}, { username: user.email, password: user.password }],
      ['GET', `${API}/auth/load-user-level`, { authorization: `Bearer ${token}` }, undefined],
      ['GET', `${API}/no/such/path`, {}, undefined],
    ] as const) {
      const response = await ctx.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      expect(response.headers['cache-control'], url).toBe('no-store');
    }
  });

  it('caches hashed files for good and sends their gzip sibling', async () => {
    const response = await ctx.app.inject({ url: '/main-2Y5ZQ4XK.js', headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(response.rawPayload).toString()).toBe(MAIN);
  });

  it('revalidates files without a hash in their name', async () => {
    const response = await ctx.app.inject({ url: '/assets/welcome.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/home/tabs/employee-home', '/login/reset-password', '/inactive-account'])(
    'answers the deep link %s with the app',
    async (url) => {
      const response = await ctx.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('keeps the API out of the fallback', async () => {
    const response = await ctx.app.inject({ url: `${API}/unknown` });
    expect(response.json()).toMatchObject({ error: true, error_code: 'UNAUTHENTICATED' });
  });

  it('compresses JSON replies above 1 KB', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db);
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    const response = await ctx.app.inject({
      url: `${API}/auth/load-user-level`,
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(response.rawPayload).toString())).toMatchObject({ error: false, user_level: 'admin' });
  });
});

describe('without a built app', () => {
  const ctx = useTestApp('sqlite');

  it('says so at / and still answers the API and the health check', async () => {
    const page = await ctx.app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(NOT_BUILT_TEXT);
    expect((await ctx.app.inject({ url: '/health' })).json()).toEqual({ ok: true });
    expect((await ctx.app.inject({ url: `${API}/auth/load-user-level` })).json()).toMatchObject({ error: true });
  });
});
