#!/usr/bin/env node
// How long a search takes on a large company: seeds one company with 100,000 jobs, 5,000 customers and
// 20 technicians into a temporary SQLite database, then times the business and field searches through
// the whole HTTP path (token check included) and prints the median and the 95th percentile of each.
//
// Usage (after `npm run build -w server`): node server/scripts/search-benchmark.mjs [rounds]

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp } from '../dist/app.js';
import { loadConfig } from '../dist/config.js';
import { createDb } from '../dist/db/database.js';
import { migrateToLatest } from '../dist/db/migrator.js';
import { silentLogger } from '../dist/logger.js';
import { insertToken } from '../dist/repositories/token.repository.js';
import { newSecretToken } from '../dist/services/secret-token.js';

/**
 * These sizes set the spread of the data: 100,000 jobs over 5,000 customers gives 20 jobs each,
 * and over 20 technicians 5,000 each.
 */
const JOBS = 100_000;
const CUSTOMERS = 5_000;
const TECHNICIANS = 20;
const ROUNDS = Number(process.argv[2] ?? 200);

/**
 * The pair of letters is different for each index below 676, so the 250 names are distinct: 0
 * gives FamilyAason, 7 gives FamilyHason and 27 gives FamilyBbson.
 */
const LASTNAMES = Array.from(
  { length: 250 },
  (_, i) => `Family${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}son`,
);
const FIRSTNAMES = [
  'Ann',
  'Bob',
  'Cara',
  'Dan',
  'Eve',
  'Finn',
  'Gus',
  'Hana',
  'Ivan',
  'Jo',
  'Kim',
  'Lee',
  'Mia',
  'Ned',
  'Ola',
  'Pia',
  'Quinn',
  'Rae',
  'Sam',
  'Tia',
];

const dir = mkdtempSync(join(tmpdir(), 'quivane-search-bench-'));
const db = createDb(join(dir, 'bench.sqlite'));

/**
 * Parents go in before the rows that carry their ids: group, company, users, technicians,
 * customers, jobs, assignments. The tokens come last, as they need the users' ids.
 */
async function seed() {
  await migrateToLatest(db);
  const now = new Date().toISOString();
  const group = await db.insertInto('company_groups').values({ name: 'Bench', created_at: now }).returning('id').executeTakeFirstOrThrow();
  const company = await db
    .insertInto('companies')
    .values({ group_id: group.id, name: 'Bench Cleaning', created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  const companyId = company.id;
  await db.insertInto('company_settings').values({ company_id: companyId, timezone: 'America/Chicago', updated_at: now }).execute();

  // Level and index together keep the e-mails distinct. The password hash is a filler because
  // requests carry tokens that are inserted directly, with no login.
  const user = (level, i) => ({
    company_id: companyId,
    email: `${level}${i}@bench.test`,
    password_hash: 'not-used',
    level,
    name: `${level} ${i}`,
    created_at: now,
    updated_at: now,
  });
  const admin = await db.insertInto('users').values(user('admin', 0)).returning('id').executeTakeFirstOrThrow();
  const techUsers = await db
    .insertInto('users')
    .values(Array.from({ length: TECHNICIANS }, (_, i) => user('employee', i)))
    .returning('id')
    .execute();
  const technicians = await db
    .insertInto('technicians')
    .values(techUsers.map((u) => ({ company_id: companyId, user_id: u.id, created_at: now, updated_at: now })))
    .returning('id')
    .execute();

  // The name lists have 20 and 250 entries, so a full name repeats every 500 customers: each last
  // name belongs to 20 customers and each full name to 10.
  const customers = Array.from({ length: CUSTOMERS }, (_, i) => ({
    company_id: companyId,
    firstname: FIRSTNAMES[i % FIRSTNAMES.length],
    lastname: LASTNAMES[i % LASTNAMES.length],
    email: `customer${i}@bench.test`,
    phone: `555${String(i).padStart(7, '0')}`,
    address: `${i + 1} Main Street`,
    city: 'Austin',
    state: 'TX',
    zip_code: String(73000 + (i % 500)),
    created_at: now,
    updated_at: now,
  }));
  // Batches of 500 rows with 11 columns bind 5,500 values a statement, which keeps them under
  // SQLite's cap on bound values; the single transaction saves a commit per batch.
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < customers.length; i += 500)
      await trx
        .insertInto('customers')
        .values(customers.slice(i, i + 500))
        .execute();
  });
  // Sorted by id, so that with ids given in insertion order position n is customer n, whose
  // address the jobs below repeat.
  const customerIds = (await db.selectFrom('customers').select('id').where('company_id', '=', companyId).orderBy('id').execute()).map(
    (r) => r.id,
  );

  // Both the start and toISOString are in UTC, so the machine's time zone can't shift a date. The
  // 1,095 days run from 2025-01-01 to 2027-12-31, then start over.
  const start = Date.UTC(2025, 0, 1);
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < JOBS; i += 500) {
      const rows = [];
      for (let j = i; j < Math.min(JOBS, i + 500); j++) {
        rows.push({
          company_id: companyId,
          customer_id: customerIds[j % CUSTOMERS],
          invoice: 1000 + j,
          schedule: 'weekly',
          service_date: new Date(start + (j % 1095) * 86_400_000).toISOString().slice(0, 10),
          service_time: '09:00:00',
          address: `${(j % CUSTOMERS) + 1} Main Street`,
          all_cost: 100 + (j % 50),
          status: j % 3 === 0 ? 'succeeded' : '',
          created_at: now,
          updated_at: now,
        });
      }
      const inserted = await trx.insertInto('transactions').values(rows).returning('id').execute();
      // Because 20 divides both 500 and 5,000, the jobs of customer n all go to technician n % 20,
      // provided the ids come back in insertion order.
      await trx
        .insertInto('transaction_technicians')
        .values(inserted.map((row, k) => ({ transaction_id: row.id, technician_id: technicians[(i + k) % TECHNICIANS].id })))
        .execute();
    }
  });

  // Only the hash is stored; the token itself is returned for the request header. It lasts one
  // day, well beyond a normal run.
  const tokenFor = async (userId) => {
    const { token, hash } = newSecretToken();
    await insertToken(db, { tokenHash: hash, userId, companyId, now, expiresAt: new Date(Date.now() + 86_400_000).toISOString() });
    return token;
  };
  return { adminToken: await tokenFor(admin.id), techToken: await tokenFor(techUsers[0].id) };
}

/**
 * Expects ascending samples. With 200 of them, 0.5 picks index 100 and 0.95 index 190; the clamp
 * keeps a q of 1 inside the array.
 */
function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Requests are injected into the app without a network socket, one at a time. The first reply and
 * ten more runs are left out of the samples, so start-up costs don't distort them.
 */
async function time(app, label, url, payload, token) {
  const run = () => app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } });
  const first = (await run()).json();
  // Without this check a refused search would be timed as if it had worked.
  if (first.error) throw new Error(`${label}: ${first.error_message}`);
  for (let i = 0; i < 10; i++) await run();
  const samples = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares as text and would put 10.5 before
  // 9.1.
  samples.sort((a, b) => a - b);
  const found = Object.entries(first)
    .filter(([, v]) => Array.isArray(v))
    .map(([k, v]) => `${v.length} ${k}`)
    .join(', ');
  console.log(
    `${label.padEnd(40)} median ${quantile(samples, 0.5).toFixed(2)} ms   p95 ${quantile(samples, 0.95).toFixed(2)} ms   (${found})`,
  );
  return quantile(samples, 0.5);
}

try {
  const t0 = performance.now();
  const { adminToken, techToken } = await seed();
  console.log(
    `Seeded ${JOBS.toLocaleString('en')} jobs and ${CUSTOMERS.toLocaleString('en')} customers in ${((performance.now() - t0) / 1000).toFixed(1)} s; ${ROUNDS} rounds each.`,
  );
  // With request logging off, buildApp adds no onResponse hook, so writing log lines isn't part of
  // the measured time.
  const config = { ...loadConfig({}), staticDir: join(dir, 'no-app'), logRequests: false };
  const app = await buildApp({ db, config, log: silentLogger });
  const B = '/api/application';
  // The awaits run in turn, so no two searches compete. The field searches use last name 0 because
  // technician 0 serves customers 0, 20, 40 and so on, whose last names have indexes divisible by
  // 10; name 7 would find none of them.
  const medians = [
    await time(app, 'business: last name', `${B}/search/get-job-and-customer`, { q: LASTNAMES[7] }, adminToken),
    await time(
      app,
      'business: first and last name',
      `${B}/search/get-job-and-customer`,
      { q: `${FIRSTNAMES[7]} ${LASTNAMES[7]}` },
      adminToken,
    ),
    await time(app, 'business: invoice number', `${B}/search/get-job-and-customer`, { q: '#54321' }, adminToken),
    await time(app, 'business: one letter', `${B}/search/get-job-and-customer`, { q: 'a' }, adminToken),
    await time(app, 'business: no match', `${B}/search/get-job-and-customer`, { q: 'zzzz' }, adminToken),
    await time(app, 'business: quotes and customers', `${B}/search/get-quote-and-customer`, { q: LASTNAMES[7] }, adminToken),
    await time(app, 'field: last name, own jobs', `${B}-maid/jobs/get-json`, { search_terms: LASTNAMES[0] }, techToken),
    await time(app, 'field: one letter, own jobs', `${B}-maid/jobs/get-json`, { search_terms: 'a' }, techToken),
  ];
  // The target is only printed: a slower median doesn't change the exit code.
  console.log(`Slowest median: ${Math.max(...medians).toFixed(2)} ms (target: under 50 ms)`);
  await app.close();
} finally {
  // Runs after a failure too. The database is closed before its directory is removed, since some
  // systems refuse to delete an open file.
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
}
