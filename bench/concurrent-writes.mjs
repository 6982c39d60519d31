// Many sessions writing at once on the default settings (every server process on one SQLite file): each
// of 200 signed-in sessions books jobs (some with a coupon), edits its own jobs and takes coupons off
// them, one request after another, for 60 s. Every request must succeed, and afterwards the database
// must hold exactly what the successful replies said: no booking lost or made twice, every edit's notes
// in place, every removed coupon gone and its use given back.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEMO_ADMIN, signIn } from './lib/server.mjs';
import { repoRoot } from './lib/paths.mjs';
import { multipart } from './lib/multipart.mjs';

export const WRITES = { sessions: 200, durationSeconds: 60 };

const serverModule = (path) => import(pathToFileURL(join(repoRoot, 'server', 'dist', path)).href);

const formOf = (fields) => multipart(Object.fromEntries(fields));

/** The demo company of the admin, its price list, its customers, and a coupon without a use limit. */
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
  const coupon = await db.selectFrom('coupons').selectAll().where('id', '=', couponId).executeTakeFirstOrThrow();
  return { companyId, list, customerIds: customers.map((c) => c.id), coupon };
}

/** An open day from a week ahead, a different one per session and booking, so no two sessions share a day. */
function dayFor(session, n) {
  const base = Date.UTC(new Date().getUTCFullYear() + 1, 0, 4);
  return new Date(base + (session * 7 + (n % 5)) * 86_400_000).toISOString().slice(0, 10);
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
    removed: new Set(),
    failures: [],
    latencies: { store: [], update: [], 'remove coupon': [] },
  };
  const withCoupon = [];
  let n = 0;
  while (Date.now() < deadline) {
    n++;
    const own = done.bookings;
    const pick = Math.random();
    let kind = pick < 0.4 || own.length === 0 ? 'store' : pick < 0.8 || withCoupon.length === 0 ? 'update' : 'remove coupon';
    let reply;
    if (kind === 'store') {
      const coupon = n % 2 === 0 ? company.coupon : undefined;
      const fields = modules.bookingBody.bookingFields(company.list, {
        customerId: company.customerIds[(index + n) % company.customerIds.length],
        serviceDate: dayFor(index, n),
        frequency: 'onetime cleaning',
        cleaningTypeId: company.list.cleaningTypes?.[0]?.id,
        paymentType: 'cash',
        ...(coupon ? { coupon } : {}),
      });
      reply = await post(apiUrl, token, '/jobs/store', fields);
      const id = reply.body?.transaction?.id;
      if (reply.status === 200 && reply.body?.error === false && id) {
        own.push(id);
        if (coupon) withCoupon.push(id);
      }
    } else if (kind === 'update') {
      const id = own[Math.floor(Math.random() * own.length)];
      const notes = `session ${index} edit ${n}`;
      reply = await post(apiUrl, token, '/jobs/update', await modules.editBody.editFields(db, id, { notes }));
      if (reply.status === 200 && reply.body?.error === false) done.edits.set(id, notes);
    } else {
      const id = withCoupon.shift();
      reply = await post(apiUrl, token, '/jobs/remove-coupon', [['transaction_id', String(id)]]);
      if (reply.status === 200 && reply.body?.error === false) done.removed.add(id);
    }
    done.latencies[kind].push(reply.ms);
    if (reply.status !== 200 || reply.body?.error !== false)
      done.failures.push(`${kind}: ${reply.status} ${reply.body?.error_message ?? ''}`.trim());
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
    priceList: await serverModule('repositories/price-list.repository.js'),
    priceListRepo: await serverModule('repositories/price-list.repository.js'),
    bookingBody: await serverModule('seed/booking-body.js'),
    editBody: await serverModule('seed/edit-body.js'),
  };
  const db = modules.database.createDb(server.databaseFile);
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
    const jobsBefore = (
      await db.selectFrom('transactions').select('id').where('company_id', '=', company.companyId).where('deleted_at', 'is', null).execute()
    ).length;
    log(`  ${count} sessions booking, editing and removing coupons for ${durationSeconds} s…`);
    const deadline = Date.now() + durationSeconds * 1000;
    const ctx = { apiUrl: server.apiUrl, db, modules, company };
    const sessions = await Promise.all(tokens.map((token, i) => session(i, token, ctx, deadline)));
    // Replies are in; what the processes wrote is read back through this connection.
    const problems = await verify(db, company, sessions, jobsBefore, 0);

    const failures = sessions.flatMap((s) => s.failures);
    const kinds = ['store', 'update', 'remove coupon'];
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
