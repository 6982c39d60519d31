// Many sessions writing at once on the default settings (every server process on one database, SQLite
// or PostgreSQL): each of 200 signed-in sessions books jobs (some with an unlimited coupon, some with one
// of few uses that they race for), edits its own jobs and a few jobs every session shares, and takes
// coupons off its jobs with two requests at once, one step after another, for 60 s. Every request must
// succeed, except the refusals a race calls for (a coupon used up, a coupon already taken off), and
// afterwards the database must hold exactly what the successful replies said: no booking lost or made
// twice, every edit's notes in place (a shared job's are one of its successful edits'), every removed
// coupon gone and its use given back once, and the limited coupon never used beyond its limit.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEMO_ADMIN, signIn } from './lib/server.mjs';
import { repoRoot } from './lib/paths.mjs';
import { multipart } from './lib/multipart.mjs';

export const WRITES = { sessions: 200, durationSeconds: 60 };

/** Jobs every session edits, and the uses of the coupon the sessions race for. */
const SHARED_JOBS = 10;
const LIMITED_USES = 25;

const serverModule = (path) => import(pathToFileURL(join(repoRoot, 'server', 'dist', path)).href);

const formOf = (fields) => multipart(Object.fromEntries(fields));

/** The demo company of the admin, its price list, its customers, a coupon without a use limit and one of few uses. */
async function demoCompany(db, modules) {
  const admin = await db.selectFrom('users').select('company_id').where('email', '=', DEMO_ADMIN).executeTakeFirstOrThrow();
  const companyId = admin.company_id;
  const list = await modules.priceList.loadPriceList(db, companyId);
  const customers = await db
    .selectFrom('customers')
    .select('id')
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .execute();
  const now = new Date().toISOString();
  const couponId = await modules.priceListRepo.insertCoupon(db, {
    company_id: companyId,
    code: `BENCH${Date.now()}`,
    name: 'Bench 5 off',
    coupon_type: 'discount price',
    amount: 5,
    max_usage: null,
    use_count: 0,
    created_at: now,
  });
  const limitedId = await modules.priceListRepo.insertCoupon(db, {
    company_id: companyId,
    code: `BENCHLIMIT${Date.now()}`,
    name: 'Bench 3 off, few uses',
    coupon_type: 'discount price',
    amount: 3,
    max_usage: LIMITED_USES,
    use_count: 0,
    created_at: now,
  });
  const coupon = await db.selectFrom('coupons').selectAll().where('id', '=', couponId).executeTakeFirstOrThrow();
  const limited = await db.selectFrom('coupons').selectAll().where('id', '=', limitedId).executeTakeFirstOrThrow();
  return { companyId, list, customerIds: customers.map((c) => c.id), coupon, limited };
}

/** An open day from a week ahead, a different one per session and booking, so no two sessions share a day. */
function dayFor(session, n) {
  const base = Date.UTC(new Date().getUTCFullYear() + 1, 0, 4);
  return new Date(base + (session * 7 + (n % 5)) * 86_400_000).toISOString().slice(0, 10);
}

/** A booking form of the session's own, with the coupon when given. */
function bookingOf(modules, company, session, n, coupon) {
  return modules.bookingBody.bookingFields(company.list, {
    customerId: company.customerIds[(session + n) % company.customerIds.length],
    serviceDate: dayFor(session, n),
    frequency: 'onetime cleaning',
    cleaningTypeId: company.list.cleaningTypes?.[0]?.id,
    paymentType: 'cash',
    ...(coupon ? { coupon } : {}),
  });
}

/** The jobs every session edits: booked before the sessions start, on days of their own. */
async function bookSharedJobs(apiUrl, token, modules, company) {
  const ids = [];
  for (let i = 0; i < SHARED_JOBS; i++) {
    const reply = await post(apiUrl, token, '/jobs/store', bookingOf(modules, company, WRITES.sessions + 10 + i, 0));
    const id = reply.body?.transaction?.id;
    if (!id) throw new Error(`The shared job could not be booked: ${reply.body?.error_message ?? reply.status}`);
    ids.push(id);
  }
  return ids;
}

async function post(apiUrl, token, path, fields) {
  const { contentType, payload } = formOf(fields);
  const started = performance.now();
  let status = 0;
  let body = null;
  try {
    const reply = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      body: payload,
    });
    status = reply.status;
    body = await reply.json().catch(() => null);
  } catch (error) {
    body = { error: true, error_message: `no reply: ${error.cause?.code ?? error.message}` };
  }
  return { status, body, ms: performance.now() - started };
}

/** One session's work until the deadline; returns what it did and what the server answered. */
async function session(index, token, ctx, deadline) {
  const { apiUrl, db, modules, company } = ctx;
  const done = {
    bookings: [],
    edits: new Map(),
    sharedEdits: [],
    removed: new Set(),
    failures: [],
    refused: 0,
    latencies: { store: [], update: [], 'shared update': [], 'remove coupon': [] },
  };
  const succeeded = (reply) => reply.status === 200 && reply.body?.error === false;
  const withCoupon = [];
  let n = 0;
  while (Date.now() < deadline) {
    n++;
    const own = done.bookings;
    const pick = Math.random();
    const kind =
      pick < 0.35 || own.length === 0
        ? 'store'
        : pick < 0.6
          ? 'update'
          : pick < 0.8 || withCoupon.length === 0
            ? 'shared update'
            : 'remove coupon';
    const replies = [];
    if (kind === 'store') {
      // Every fourth booking races the others for the coupon of few uses.
      const coupon = n % 4 === 0 ? company.limited : n % 2 === 0 ? company.coupon : undefined;
      const reply = await post(apiUrl, token, '/jobs/store', bookingOf(modules, company, index, n, coupon));
      const id = reply.body?.transaction?.id;
      if (succeeded(reply) && id) {
        own.push(id);
        if (coupon) withCoupon.push(id);
      } else if (coupon === company.limited && reply.body?.error_key === 'coupon_id') {
        // Used up by the others: the refusal the race calls for.
        done.refused++;
        reply.expected = true;
      }
      replies.push(reply);
    } else if (kind === 'update' || kind === 'shared update') {
      const shared = kind === 'shared update';
      const id = shared ? ctx.sharedJobs[n % ctx.sharedJobs.length] : own[Math.floor(Math.random() * own.length)];
      const notes = `session ${index} edit ${n}`;
      const reply = await post(apiUrl, token, '/jobs/update', await modules.editBody.editFields(db, id, { notes }));
      if (succeeded(reply)) {
        if (shared) done.sharedEdits.push([id, notes]);
        else done.edits.set(id, notes);
      }
      replies.push(reply);
    } else {
      // A double tap: two removals of one coupon at once; one takes it off, the other finds none.
      const id = withCoupon.shift();
      const pair = await Promise.all([1, 2].map(() => post(apiUrl, token, '/jobs/remove-coupon', [['transaction_id', String(id)]])));
      const ok = pair.filter(succeeded);
      if (ok.length === 1) {
        done.removed.add(id);
        for (const reply of pair) if (!succeeded(reply) && reply.body?.error_message === 'This job has no coupon.') reply.expected = true;
        done.refused++;
      }
      replies.push(...pair);
    }
    for (const reply of replies) {
      done.latencies[kind].push(reply.ms);
      if (!succeeded(reply) && !reply.expected) done.failures.push(`${kind}: ${reply.status} ${reply.body?.error_message ?? ''}`.trim());
    }
  }
  return done;
}

/** What the database holds against what the successful replies said. */
async function verify(db, company, sessions, jobsBefore, couponUsesBefore) {
  const problems = [];
  const booked = sessions.flatMap((s) => s.bookings);
  const jobs = await db
    .selectFrom('transactions')
    .select(['id', 'job_notes'])
    .where('company_id', '=', company.companyId)
    .where('deleted_at', 'is', null)
    .execute();
  if (jobs.length !== jobsBefore + booked.length)
    problems.push(`${jobs.length - jobsBefore} jobs made for ${booked.length} successful bookings`);
  const byId = new Map(jobs.map((j) => [j.id, j]));
  const missing = booked.filter((id) => !byId.has(id));
  if (missing.length) problems.push(`${missing.length} booked jobs missing`);
  for (const s of sessions) {
    for (const [id, notes] of s.edits) if (byId.get(id)?.job_notes !== notes) problems.push(`job ${id} lost its edit`);
  }
  const sharedNotes = new Map();
  for (const [id, notes] of sessions.flatMap((s) => s.sharedEdits)) sharedNotes.set(id, (sharedNotes.get(id) ?? new Set()).add(notes));
  for (const [id, notes] of sharedNotes) if (!notes.has(byId.get(id)?.job_notes)) problems.push(`shared job ${id} holds none of its edits`);
  const removed = sessions.flatMap((s) => [...s.removed]);
  if (removed.length) {
    const left = await db.selectFrom('transaction_coupons').select('transaction_id').where('transaction_id', 'in', removed).execute();
    if (left.length) problems.push(`${left.length} removed coupons still on their jobs`);
  }
  const uses = await db
    .selectFrom('transaction_coupons')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('coupon_id', '=', company.coupon.id)
    .executeTakeFirst();
  const coupon = await db.selectFrom('coupons').select('use_count').where('id', '=', company.coupon.id).executeTakeFirstOrThrow();
  if (Number(coupon.use_count) - couponUsesBefore !== Number(uses?.n ?? 0))
    problems.push(`the coupon counts ${coupon.use_count} uses for ${uses?.n} jobs`);
  const limitedUses = await db
    .selectFrom('transaction_coupons')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('coupon_id', '=', company.limited.id)
    .executeTakeFirst();
  const limited = await db.selectFrom('coupons').select('use_count').where('id', '=', company.limited.id).executeTakeFirstOrThrow();
  if (Number(limited.use_count) !== Number(limitedUses?.n ?? 0))
    problems.push(`the limited coupon counts ${limited.use_count} uses for ${limitedUses?.n} jobs`);
  if (Number(limitedUses?.n ?? 0) > LIMITED_USES)
    problems.push(`the limited coupon is on ${limitedUses?.n} jobs, above its ${LIMITED_USES} uses`);
  return problems;
}

const percentile = (values, p) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]);
};

export async function measureConcurrentWrites(
  server,
  { log = console.log, sessions: count = WRITES.sessions, durationSeconds = WRITES.durationSeconds } = {},
) {
  const modules = {
    database: await serverModule('db/database.js'),
    priceList: await serverModule('repositories/pricing/price-list.repository.js'),
    priceListRepo: await serverModule('repositories/pricing/price-list.repository.js'),
    bookingBody: await serverModule('wire-forms/booking-form.js'),
    editBody: await serverModule('wire-forms/edit-form.js'),
  };
  const db = modules.database.createDb(server.databaseUrl);
  try {
    const company = await demoCompany(db, modules);
    log(`  signing in ${count} sessions…`);
    const tokens = [];
    // A few at a time: sign-ins still being checked count against the account's limit of 10 at once.
    for (let i = 0; i < count; i += 5) {
      tokens.push(
        ...(await Promise.all(Array.from({ length: Math.min(5, count - i) }, () => signIn(server.apiUrl, DEMO_ADMIN, server.password)))),
      );
    }
    const sharedJobs = await bookSharedJobs(server.apiUrl, tokens[0], modules, company);
    const jobsBefore = (
      await db.selectFrom('transactions').select('id').where('company_id', '=', company.companyId).where('deleted_at', 'is', null).execute()
    ).length;
    log(`  ${count} sessions booking, editing and removing coupons for ${durationSeconds} s…`);
    const deadline = Date.now() + durationSeconds * 1000;
    const ctx = { apiUrl: server.apiUrl, db, modules, company, sharedJobs };
    const sessions = await Promise.all(tokens.map((token, i) => session(i, token, ctx, deadline)));
    // Replies are in; what the processes wrote is read back through this connection.
    const problems = await verify(db, company, sessions, jobsBefore, 0);

    const failures = sessions.flatMap((s) => s.failures);
    const kinds = ['store', 'update', 'shared update', 'remove coupon'];
    const byKind = Object.fromEntries(
      kinds.map((kind) => {
        const latencies = sessions.flatMap((s) => s.latencies[kind]);
        return [
          kind,
          {
            requests: latencies.length,
            failed: failures.filter((f) => f.startsWith(`${kind}:`)).length,
            p50Ms: percentile(latencies, 50),
            p99Ms: percentile(latencies, 99),
          },
        ];
      }),
    );
    const reasons = {};
    for (const f of failures) reasons[f] = (reasons[f] ?? 0) + 1;
    const result = {
      sessions: count,
      durationSeconds,
      processes: server.processes ?? null,
      requests: kinds.reduce((sum, k) => sum + byKind[k].requests, 0),
      failed: failures.length,
      // Refusals a race calls for: the limited coupon used up, the second of two removals.
      refusedAsRaced: sessions.reduce((sum, s) => sum + s.refused, 0),
      database: server.database,
      byKind,
      failureReasons: Object.entries(reasons)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5),
      dataProblems: problems,
    };
    log(
      `  ${result.requests} writes, ${result.failed} failed; ` +
        kinds.map((k) => `${k} ${byKind[k].requests} (p50 ${byKind[k].p50Ms} ms, p99 ${byKind[k].p99Ms} ms)`).join(', ') +
        `; data: ${problems.length ? problems.join('; ') : 'every write in place, none twice'}`,
    );
    return result;
  } finally {
    await db.destroy();
  }
}
