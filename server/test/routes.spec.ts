/*
 * Compares the routes the app has registered with lists written out here, looking at address,
 * access and file limits without calling any endpoint. Both sides are sorted before they are
 * compared, so the order of registration doesn't matter. Lists taken by access or by a path
 * pattern fail when a matching route is added or removed, while `expectServed` looks only at the
 * routes it is given. The last test builds a separate Fastify app to show that registration itself
 * fails without an access.
 */
import { API_BASE, catalogueEntries, FIELD_API_BASE } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { ACCESS_VALUES, baseFor } from '../src/http/route.js';
import { dialects, useTestApp } from './test-app.js';

// The route inventory: every API route states who may call it, and the exceptions are pinned here,
// so that opening a path to more callers is a visible change to this file.
describe('route inventory', () => {
  // One dialect is enough, as nothing here reads or writes data; "sqlite" is used if the list of
  // dialects is empty.
  const ctx = useTestApp(dialects[0] ?? 'sqlite');
  // Fastify can add a HEAD route beside each GET. Leaving those out keeps one entry for each route
  // that was declared.
  const apiRoutes = () => ctx.app.routeInventory.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');
  // Gives "METHOD url" strings in default sort order; the expected lists are sorted the same way
  // so that `toEqual` can compare them whole.
  const named = (access: string) =>
    apiRoutes()
      .filter((r) => r.access === access)
      .map((r) => `${r.method} ${r.url}`)
      .sort();

  it('has a valid access on every API route', () => {
    // An empty inventory would let the loop below pass without checking anything.
    expect(apiRoutes().length).toBeGreaterThan(0);
    for (const route of apiRoutes()) {
      // The second argument of `expect` is printed on failure and names the offending route.
      expect(ACCESS_VALUES, `${route.method} ${route.url}`).toContain(route.access);
    }
  });

  it('keeps field routes under the field base and every other route under the business base', () => {
    for (const route of apiRoutes()) {
      // Routes with access "public" or "both" belong under the business base too; only "field" has
      // a base of its own.
      const base = route.access === 'field' ? `${FIELD_API_BASE}/` : `${API_BASE}/`;
      expect(route.url.startsWith(base), `${route.method} ${route.url}`).toBe(true);
      // Needed in case one base is a prefix of the other: a URL under the field base could then
      // pass the check above as a business one.
      if (route.access !== 'field') expect(route.url.startsWith(`${FIELD_API_BASE}/`)).toBe(false);
    }
  });

  it('opens only sign-in, the reset e-mail, the signed telephony webhooks and the country check without a token', () => {
    // The whole list is compared, so one more public route fails this test just as a missing one
    // does.
    expect(named('public')).toEqual(
      [
        `POST ${API_BASE}/auth/login`,
        `POST ${API_BASE}/auth/password/email`,
        `POST ${API_BASE}/outbound/webhooks/recording`,
        `POST ${API_BASE}/outbound/webhooks/status`,
        `POST ${API_BASE}/registration/validate-country`,
      ].sort(),
    );
  });

  it('shares only these business-base paths with technicians', () => {
    // These are registered once, on the business base, and technicians call them there. A route
    // that each side has on its own base is listed as "business" and "field" instead.
    expect(named('both')).toEqual(
      [
        `GET ${API_BASE}/auth/load-user-level`,
        `POST ${API_BASE}/auth/logout`,
        `GET ${API_BASE}/notifications/unread`,
        `POST ${API_BASE}/notifications/open-dropdown`,
        `GET ${API_BASE}/notifications/get`,
        `POST ${API_BASE}/notifications/hide`,
        `POST ${API_BASE}/notifications/hide-all`,
        `POST ${API_BASE}/notifications/read`,
        `GET ${API_BASE}/announcements/get`,
        `POST ${API_BASE}/announcements/hide`,
        `POST ${API_BASE}/announcements/hide-all`,
        `POST ${API_BASE}/announcements/complete`,
        `POST ${API_BASE}/onesignal/save-device`,
        `POST ${API_BASE}/outbound/phone-call`,
      ].sort(),
    );
  });

  it('serves every endpoint of the catalogue once on each of its bases, with the access it declares', () => {
    const declared = catalogueEntries();
    expect(declared.length).toBeGreaterThan(0);
    // One path may serve each base its own endpoint (the two sides' job views); one address never two.
    const keys = declared.flatMap(({ endpoint }) =>
      endpoint.access.map((access) => `${endpoint.method} ${baseFor(access)}${endpoint.path}`),
    );
    // A set drops repeats, so a smaller size means that two declarations share a method and
    // address. An endpoint with access "business" and "field" gives two different keys, one under
    // each base.
    expect(new Set(keys).size, 'an address declared twice').toBe(keys.length);
    for (const { name, endpoint } of declared) {
      for (const access of endpoint.access) {
        const url = baseFor(access) + endpoint.path;
        // Comparing with `[access]` catches three faults at once: no route gives an empty list, a
        // double registration gives two entries, and a wrong access gives another value.
        const served = apiRoutes().filter((r) => r.method === endpoint.method && r.url === url);
        expect(
          served.map((r) => r.access),
          name,
        ).toEqual([access]);
      }
    }
  });

  it('keeps the notes and files routes of jobs with their access and file limits', () => {
    // Up to 10 files of 10 × 1024 × 1024 = 10,485,760 bytes each.
    const files = { max: 10, maxBytes: 10 * 1024 * 1024 };
    // Picked by pattern rather than by name, so a new job route whose path begins the same way,
    // such as another `notes-` one, turns up here and fails until it is listed.
    const jobNotes = apiRoutes()
      .filter((r) => /\/jobs\/(notes-|update-notes|attachments-insert)/.test(r.url))
      .map((r) => ({ route: `${r.method} ${r.url}`, access: r.access, files: r.files }))
      .sort((a, b) => a.route.localeCompare(b.route));
    // Turns one short route into its business and field rows by putting each base in front of the
    // path: "POST /jobs/notes-insert" becomes "POST", a space, the base and "/jobs/notes-insert".
    // Without `more`, `files` is undefined, which `toEqual` treats like a missing field.
    const both = (route: string, more: { files?: typeof files } = {}) => [
      { route: route.replace(' /', ` ${API_BASE}/`), access: 'business', files: more.files },
      { route: route.replace(' /', ` ${FIELD_API_BASE}/`), access: 'field', files: more.files },
    ];
    // Three routes exist on both bases and two on the business base only, which makes eight rows.
    expect(jobNotes).toEqual(
      [
        ...both('GET /jobs/notes-attachments/:id'),
        ...both('POST /jobs/attachments-insert-for-app', { files }),
        ...both('POST /jobs/notes-insert'),
        { route: `POST ${API_BASE}/jobs/update-notes-for-app`, access: 'business', files: undefined },
        { route: `POST ${API_BASE}/jobs/notes-delete`, access: 'business', files: undefined },
      ].sort((a, b) => a.route.localeCompare(b.route)),
    );
  });

  it('keeps the job detail routes with their access', () => {
    // Any route here that accepted files would end in " files" and fail, because no expected line
    // has that ending.
    const detail = apiRoutes()
      .filter((r) =>
        /\/jobs\/(send-(eta|payment|reviews)|timer\/|show\/|assign-maid|custom-item-delete|check-start-time|update-start-stop)/.test(r.url),
      )
      .map((r) => `${r.method} ${r.url} ${r.access}${r.files ? ' files' : ''}`)
      .sort();
    // Starting or stopping work through `timer/insert` is open to the field side only; the
    // business side can just read the timer.
    expect(detail).toEqual(
      [
        `GET ${FIELD_API_BASE}/jobs/show/:id field`,
        `GET ${FIELD_API_BASE}/jobs/timer/get/:id field`,
        `POST ${FIELD_API_BASE}/jobs/send-eta-text field`,
        `POST ${FIELD_API_BASE}/jobs/timer/insert field`,
        `GET ${API_BASE}/jobs/send-reviews/:id business`,
        `GET ${API_BASE}/jobs/show/:id business`,
        `GET ${API_BASE}/jobs/timer/get/:id business`,
        `POST ${API_BASE}/jobs/assign-maid business`,
        `POST ${API_BASE}/jobs/check-start-time-validation business`,
        `POST ${API_BASE}/jobs/custom-item-delete business`,
        `POST ${API_BASE}/jobs/send-eta-text business`,
        `POST ${API_BASE}/jobs/send-payment-reminder-text business`,
        `POST ${API_BASE}/jobs/update-start-stop-time business`,
      ].sort(),
    );
  });

  type Listed = { route: string; access: string | undefined; files: unknown };
  // Takes the base and access first and returns a function of the route, so it can be handed
  // straight to `map`.
  const on =
    (base: string, access: string) =>
    (route: string): Listed => ({ route: route.replace(' /', ` ${base}/`), access, files: undefined });
  /** The served routes among `expected`, each with its access and file limits, against `expected`. */
  function expectServed(expected: Listed[]) {
    // Only the expected routes are looked up. A missing route, a second registration or a changed
    // access or limit fails, but a route that isn't in `expected` goes unnoticed.
    const wanted = new Set(expected.map((e) => e.route));
    const listed = apiRoutes()
      .map((r): Listed => ({ route: `${r.method} ${r.url}`, access: r.access, files: r.files }))
      .filter((r) => wanted.has(r.route));
    const byRoute = (a: Listed, b: Listed) => a.route.localeCompare(b.route);
    // `sort` reorders the caller's array in place, which does no harm as long as callers pass a
    // freshly built one, as they do below.
    expect(listed.sort(byRoute)).toEqual(expected.sort(byRoute));
  }

  it('keeps the jobs lists and the action menu routes with their access and no files', () => {
    const both = ['POST /jobs', 'GET /jobs/load-analytics'];
    const businessOnly = [
      'POST /jobs/delete',
      'POST /jobs/send-multiple-reminders/maids',
      'POST /jobs/send-multiple-reminders/clients',
      'POST /jobs/third-party-calendar/generate-url',
      'POST /jobs/check-duplicate-job',
      'POST /jobs/duplicate-job',
    ];
    // Ten rows: two shared and six business-only routes on the business base, and the two shared
    // ones again on the field base.
    expectServed([...[...both, ...businessOnly].map(on(API_BASE, 'business')), ...both.map(on(FIELD_API_BASE, 'field'))]);
  });

  it('keeps the shared job actions and lookups on the business base with no files', () => {
    // "GET /jobs/show/:id" is served on the field base as well; this check covers the business one
    // only.
    expectServed(
      [
        'GET /jobs/send-reminders/:id',
        'POST /jobs/charge',
        'GET /jobs/send-receipt/:id',
        'GET /jobs/show/:id',
        'GET /jobs/by-maid',
        'GET /jobs/by-date',
        'GET /jobs/batch-invoice',
      ].map(on(API_BASE, 'business')),
    );
  });

  // Moving a route onto a declared endpoint changes none of this: the list is pinned whole, with each
  // route's access and file limits, and a change to it shows as a change to the pinned file.
  it('serves the pinned list of routes, each with its access and file limits', async () => {
    // Starts from the whole inventory, not `apiRoutes()`, so routes outside the API are pinned
    // too, with "-" where they state no access. A route with limits ends like "files 10 ×
    // 10485760".
    const listed = ctx.app.routeInventory
      .filter((r) => r.method !== 'HEAD')
      .map((r) => `${r.method} ${r.url} ${r.access ?? '-'}${r.files ? ` files ${r.files.max} × ${r.files.maxBytes ?? 'default'}` : ''}`)
      .sort();
    // The assertion is asynchronous and must be awaited, or a mismatch would not fail the test.
    // Vitest rewrites the file when it is run with its update option.
    await expect(listed.join('\n') + '\n').toMatchFileSnapshot('./routes.inventory.txt');
  });

  it('refuses to register an API route without access', async () => {
    const Fastify = (await import('fastify')).default;
    const { trackRoutes } = await import('../src/http/route.js');
    // A separate app, so the shared one isn't touched. `trackRoutes` is called before the route is
    // added, and the error is expected from `app.get` itself, not later at startup.
    const app = Fastify();
    trackRoutes(app);
    expect(() => app.get(`${API_BASE}/forgotten`, async () => ({}))).toThrow(/declares no access/);
    await app.close();
  });
});
