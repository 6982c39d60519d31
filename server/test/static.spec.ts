/*
 * Checks what the server sends for a built browser app: body, encoding, cache rule and security
 * headers, alongside the API's own replies. The first suite writes a tiny build into a temporary
 * folder, passes it to `useTestApp` as `staticDir` and injects requests into the running app.
 * INDEX and MAIN are both the text written to disk and the text the replies are compared with. Two
 * helpers interpret the policy string and read the raw header order. The second suite gives no
 * `staticDir` and expects a notice at the root while the API and health check still answer.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../src/http/security-headers.js';
import { NOT_BUILT_TEXT } from '../src/http/static-app.js';
import { mapAddressOf } from '../src/services/customers/customer-profile.service.js';
import { newCompanyWithUser, newToken } from './factories/companies.js';
import { API, useTestApp } from './test-app.js';

const INDEX = '<!doctype html><html><body><app-root></app-root><script src="main-2Y5ZQ4XK.js"></script></body></html>';
/**
 * The 19-character statement repeated 200 times gives 3,800 bytes, repetitive enough for gzip to
 * shrink it well.
 */
const MAIN = 'console.log("app");'.repeat(200);

/** Whether one directive of the policy lets the app at `self` load `address` (host sources, as the policy writes them). */
function policyAllows(policy: string, directive: string, address: string, self = 'http://localhost'): boolean {
  const sources = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive)
    ?.slice(1);
  // A directive the policy does not name counts as a refusal. There is no fallback to
  // `default-src` as in a browser, so a tested directive has to be written out in the policy.
  if (!sources) return false;
  const url = new URL(address);
  return sources.some((source) => {
    if (source === "'self'") return url.origin === new URL(self).origin;
    const match = /^(https?):\/\/(\*\.)?([^/:]+)$/.exec(source);
    if (!match || url.protocol !== `${match[1]}:`) return false;
    // The dot is part of the compared suffix: `*.example.net` admits `a.example.net` but neither
    // `example.net` itself nor `badexample.net`.
    return match[2] ? url.hostname.endsWith(`.${match[3]}`) : url.hostname === match[3];
  });
}

/** The header names as the reply writes them, in order and case (Node's own list, which its types leave out). */
function writtenHeaderNames(response: LightMyRequestResponse): string[] {
  return (response.raw.res as unknown as { getRawHeaderNames(): string[] }).getRawHeaderNames();
}

function builtApp(): string {
  // The random suffix gives each call its own folder, which the caller has to delete.
  const dir = mkdtempSync(join(tmpdir(), 'quivane-static-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  // The index gets only a brotli sibling, the script only a gzip one and the picture none, so the
  // encoding of a reply tells which file was picked.
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(dir, 'main-2Y5ZQ4XK.js'), MAIN);
  writeFileSync(join(dir, 'main-2Y5ZQ4XK.js.gz'), gzipSync(MAIN));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'welcome.png'), Buffer.from([137, 80, 78, 71]));
  return dir;
}

describe('serving the built app', () => {
  // Runs while the suite is collected, not in a hook: `useTestApp` takes the path right away and
  // its `beforeAll` builds the app on it.
  const staticDir = builtApp();
  const ctx = useTestApp('sqlite', { config: { staticDir } });
  afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

  it('sends the pre-compressed index with no-cache', async () => {
    const response = await ctx.app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it("allows the start page's inline preload script by its hash, and only that script", async () => {
    // The build writes the script into index.html; the policy names its hash, so the two must change together.
    const built = (await import(new URL('../../app/scripts/preload-lazy.mjs', import.meta.url).href)) as { PRELOAD_SCRIPT: string };
    // A policy hash covers the exact text between the script tags, so the tags come off first and
    // a single changed space gives another digest.
    const body = built.PRELOAD_SCRIPT.replace(/^<script>/, '').replace(/<\/script>$/, '');
    const hash = createHash('sha256').update(body).digest('base64');
    const csp = String((await ctx.app.inject({ url: '/' })).headers['content-security-policy']);
    // Base64 can contain `+` and `/`, so both are escaped: `a+b/` becomes `a\+b\/`. An unescaped
    // plus would be read as a repeat sign. `[^;]*` keeps the match inside the `script-src`
    // directive.
    expect(csp).toMatch(new RegExp(`script-src [^;]*'sha256-${hash.replace(/[+/]/g, (c) => `\\${c}`)}'`));
  });

  it('sends the security headers with the app', async () => {
    const response = await ctx.app.inject({ url: '/' });
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    // `[^;]*` lets other sources stand between the two hosts but cannot cross into the next
    // directive. The order is fixed: `'self'` first, Stripe before Square.
    expect(csp).toMatch(/script-src 'self' [^;]*https:\/\/js\.stripe\.com[^;]*https:\/\/web\.squarecdn\.com/);
    expect(csp).toMatch(/connect-src 'self' [^;]*https:\/\/api\.mapbox\.com/);
    expect(csp).toContain("worker-src 'self' blob:");
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  it('writes the same security headers first, as written, on pages, files, API replies and refusals', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db);
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    // Built from the constant the server module exports, so this checks how the policy is written
    // (spaces between sources, a bare semicolon between directives, key order) and not which
    // sources it holds.
    const policy = Object.entries(CONTENT_SECURITY_POLICY)
      .map(([directive, sources]) => [directive, ...sources].join(' '))
      .join(';');
    const expected = [
      ['Content-Security-Policy', policy],
      ['Cross-Origin-Opener-Policy', 'same-origin-allow-popups'],
      ['Cross-Origin-Resource-Policy', 'cross-origin'],
      ['Origin-Agent-Cluster', '?1'],
      ['Referrer-Policy', 'strict-origin-when-cross-origin'],
      ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
      ['X-Content-Type-Options', 'nosniff'],
      ['X-DNS-Prefetch-Control', 'off'],
      ['X-Download-Options', 'noopen'],
      ['X-Frame-Options', 'DENY'],
      ['X-Permitted-Cross-Domain-Policies', 'none'],
      ['X-XSS-Protection', '0'],
    ];
    const requests: InjectOptions[] = [
      { url: '/', headers: { 'accept-encoding': 'br' } },
      { url: '/assets/welcome.png' },
      { url: `${API}/auth/load-user-level`, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' } },
      { url: `${API}/auth/load-user-level` },
      { url: `${API}/no/such/path` },
      { method: 'POST', url: '/no/such/page' },
      { url: '/health' },
    ];
    for (const request of requests) {
      const response = await ctx.app.inject(request);
      // Cutting the list to the 12 expected names allows further headers after them. One written
      // before or between them shifts the list and fails the comparison.
      const written = writtenHeaderNames(response).slice(0, expected.length);
      expect(
        written.map((name) => [name, response.headers[name.toLowerCase()]]),
        `${request.method ?? 'GET'} ${request.url}`,
      ).toEqual(expected);
    }
  });

  it("sends the app's scripts with every security header but the policy, which a browser applies to documents only", async () => {
    // `gzip` can be met by the compressed sibling while `identity` asks for the plain bytes, so
    // the header rule is checked both ways.
    for (const encoding of ['gzip', 'identity']) {
      const response = await ctx.app.inject({ url: '/main-2Y5ZQ4XK.js', headers: { 'accept-encoding': encoding } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-security-policy'], encoding).toBeUndefined();
      expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
    }
  });

  it('lets the app load every script and frame it can ask for, and nothing beside them', async () => {
    const csp = String((await ctx.app.inject({ url: '/' })).headers['content-security-policy']);
    const customerMap = mapAddressOf({ address: '12 Elm Street', city: 'Springfield', state: 'IL', zip_code: '62701' });
    // Several refused rows differ from an allowed one in a single respect: `http` instead of
    // `https`, a host that merely begins with `maps.google.com`, the bare `google.com`, or the map
    // host asked for as a script.
    const cases: [directive: string, address: string, allowed: boolean][] = [
      // The customer drawers' map, and the page its address redirects to.
      ['frame-src', customerMap, true],
      ['frame-src', 'https://www.google.com/maps?q=12%20Elm%20Street&output=embed', true],
      // The card forms' frames and their banks' 3-D Secure check.
      ['frame-src', 'https://js.stripe.com/v3/elements-inner-card.html', true],
      ['frame-src', 'https://hooks.stripe.com/redirect/authenticate/src_1', true],
      ['frame-src', 'https://web.squarecdn.com/1.0/card-iframe.html', true],
      ['frame-src', 'https://centinelapi.cardinalcommerce.com/V1/Cruise/Collect', true],
      // The card processors' scripts: Stripe's loader, Square's SDK (production and sandbox).
      ['script-src', 'https://js.stripe.com/v3', true],
      ['script-src', 'https://js.stripe.com/clover/stripe.js', true],
      ['script-src', 'https://web.squarecdn.com/v1/square.js', true],
      ['script-src', 'https://sandbox.web.squarecdn.com/v1/square.js', true],
      ['script-src', 'http://localhost/main-2Y5ZQ4XK.js', true],
      // Nothing else.
      ['frame-src', 'http://maps.google.com/maps?q=x&output=embed', false],
      ['frame-src', 'https://maps.google.com.example.net/maps', false],
      ['frame-src', 'https://google.com/maps', false],
      ['frame-src', 'https://example.net/', false],
      ['frame-src', 'http://localhost/', false],
      ['script-src', 'https://maps.google.com/maps/api/js', false],
      ['script-src', 'https://example.net/square.js', false],
    ];
    // Pins the map's host, so the first row cannot pass on some other address that the policy also
    // allows.
    expect(customerMap).toMatch(/^https:\/\/maps\.google\.com\/maps\?q=/);
    // Keeps only the rows whose verdict is wrong, so a failure shows them together instead of
    // stopping at the first.
    expect(cases.filter(([directive, address, allowed]) => policyAllows(csp, directive, address) !== allowed)).toEqual([]);
  });

  it('never lets an API reply be cached: the sign-in with its token, data, refusals', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db);
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    for (const [method, url, headers, payload] of [
      ['POST', `${API}/auth/login`, {}, { username: user.email, password: user.password }],
      ['GET', `${API}/auth/load-user-level`, { authorization: `Bearer ${token}` }, undefined],
      ['GET', `${API}/no/such/path`, {}, undefined],
    ] as const) {
      // Only the sign-in row carries a body; for the others the `payload` key is left out
      // altogether.
      const response = await ctx.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      expect(response.headers['cache-control'], url).toBe('no-store');
    }
  });

  it('caches hashed files for good and sends their gzip sibling', async () => {
    const response = await ctx.app.inject({ url: '/main-2Y5ZQ4XK.js', headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    // 31,536,000 seconds are 365 days. So long a life suits a name that changes with its content,
    // since a new build then asks for a new address.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Unpacks the raw bytes, because `body` would already have decoded the gzip data as text and
    // damaged it.
    expect(gunzipSync(response.rawPayload).toString()).toBe(MAIN);
  });

  it('revalidates files without a hash in their name', async () => {
    const response = await ctx.app.inject({ url: '/assets/welcome.png' });
    expect(response.statusCode).toBe(200);
    // `no-cache` still lets a browser keep a copy but makes it ask before reuse, which matters
    // when new content can appear under the same name.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The first three name no file in the folder. The last starts with two slashes, which a URL
  // resolver reads as a host name rather than a path.
  it.each(['/home/tabs/employee-home', '/login/reset-password', '/inactive-account', '//index.html'])(
    'answers the deep link %s with the app',
    async (url) => {
      const response = await ctx.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('keeps the API out of the fallback', async () => {
    // Sent without a token, so the refusal is about signing in. Had the index page come back,
    // `json()` would throw on its HTML.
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
  // With no `staticDir` given, `testConfig` points at a fixed folder name under the temp
  // directory; an app must not be put there.
  const ctx = useTestApp('sqlite');

  it('says so at / and still answers the API and the health check', async () => {
    const page = await ctx.app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(NOT_BUILT_TEXT);
    expect((await ctx.app.inject({ url: '/health' })).json()).toEqual({ ok: true });
    expect((await ctx.app.inject({ url: `${API}/auth/load-user-level` })).json()).toMatchObject({ error: true });
  });
});
