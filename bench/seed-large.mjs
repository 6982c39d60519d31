#!/usr/bin/env node
// The large company the server benchmarks are held to: three years of a busy cleaning company, with
// 100,000 jobs, 5,000 customers and 20 technicians, written into a migrated SQLite database of the server
// next to the demo companies.
//
// The company, its users and its price list go through the server's own repositories. The jobs start as a
// few dozen bookings made through the server's booking code (so each carries the totals, taxes and extras a
// real booking has); the 100,000 jobs are copies of those, each moved to its own customer, day, invoice
// number, status and technician, written in bulk because booking them one by one would take minutes.
//
// Usage: node bench/seed-large.mjs <SQLite file or postgres:// URL of a migrated server database> <password>
// As a module: seedLarge(databaseUrl, { password, jobs, customers }) resolves to what the large-company
// targets need; the URL is a SQLite file or a postgres:// URL (with its search_path in `options`).
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './lib/paths.mjs';

export const LARGE = {
  companyName: 'Evergreen Cleaning Co',
  adminEmail: 'admin@large.bench.test',
  technicianEmail: (i) => `tech${i + 1}@large.bench.test`,
  jobs: 100_000,
  customers: 5_000,
  /** Customers in all: those beyond the 5,000 with jobs have none (the customers list is held to this size). */
  listedCustomers: 50_000,
  technicians: 20,
  years: 3,
};

/** The large company cannot be made (no server build, or a database without the tables it writes). */
export class LargeSeedUnavailable extends Error {}

const serverDist = join(repoRoot, 'server', 'dist');
const serverModule = (path) => import(pathToFileURL(join(serverDist, path)).href);
const WRITES_TABLES = ['companies', 'users', 'technicians', 'customers', 'transactions', 'transaction_technicians'];

// A small deterministic generator, so that every run measures the same company.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST_NAMES = [
  'Emma',
  'Liam',
  'Olivia',
  'Noah',
  'Ava',
  'Elijah',
  'Sophia',
  'James',
  'Isabella',
  'Lucas',
  'Mia',
  'Mason',
  'Amelia',
  'Ethan',
  'Harper',
  'Logan',
  'Evelyn',
  'Aiden',
  'Abigail',
  'Jackson',
  'Emily',
  'Sebastian',
  'Ella',
  'Mateo',
  'Grace',
  'Henry',
  'Chloe',
  'Owen',
  'Zoe',
  'Daniel',
  'Lily',
  'Samuel',
  'Nora',
  'David',
  'Hannah',
  'Joseph',
  'Layla',
  'Carter',
  'Riley',
  'Wyatt',
];
const LAST_NAMES = [
  'Smith',
  'Johnson',
  'Williams',
  'Brown',
  'Jones',
  'Garcia',
  'Miller',
  'Davis',
  'Rodriguez',
  'Martinez',
  'Hernandez',
  'Lopez',
  'Gonzalez',
  'Wilson',
  'Anderson',
  'Thomas',
  'Taylor',
  'Moore',
  'Jackson',
  'Martin',
  'Lee',
  'Perez',
  'Thompson',
  'White',
  'Harris',
  'Sanchez',
  'Clark',
  'Ramirez',
  'Lewis',
  'Robinson',
  'Walker',
  'Young',
  'Allen',
  'King',
  'Wright',
  'Scott',
  'Torres',
  'Nguyen',
  'Hill',
  'Flores',
  'Green',
  'Adams',
  'Nelson',
  'Baker',
  'Hall',
  'Rivera',
  'Campbell',
  'Mitchell',
  'Carter',
  'Roberts',
];
const STREETS = [
  'Oak St',
  'Maple Ave',
  'Cedar Ln',
  'Pine Dr',
  'Elm St',
  'Lakeview Rd',
  'Hillcrest Dr',
  'Sunset Blvd',
  'Park Ave',
  'River Rd',
  'Willow Way',
  'Meadow Ln',
];
const CITIES = [
  ['Portland', '972'],
  ['Beaverton', '970'],
  ['Gresham', '970'],
  ['Hillsboro', '971'],
  ['Lake Oswego', '970'],
];

const isoDay = (date) => date.toISOString().slice(0, 10);
const addDays = (day, n) => isoDay(new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000));

// better-sqlite3 as the server resolves it (the server's dependency, wherever npm placed it).
const openSqlite = (file) => {
  const Database = createRequire(join(serverDist, 'main.js'))('better-sqlite3');
  const sqlite = new Database(file);
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  return sqlite;
};

async function missingTables(db) {
  const tables = new Set((await db.introspection.getTables()).map((t) => t.name));
  return WRITES_TABLES.filter((t) => !tables.has(t));
}

/** The new-job summary request the booking form sends when a control changes (all prices from the list). */
function priceSummaryFields(list) {
  const type = list.cleaningTypes[0];
  const range = list.squareFeets[1] ?? list.squareFeets[0];
  const extra = list.extras[0];
  return {
    first_time_summary_request: '0',
    subscription_schedule: 'biWeeklySubscription',
    bedroom: '3',
    bathroom: '2',
    'extras[0]': String(extra.id),
    'extras_qty[0][id]': String(extra.id),
    'extras_qty[0][value]': '1',
    coupon_transaction_id: '',
    additional_discount: '',
    additional_charges: '',
    extras_price: '0',
    job_length: '3',
    hourly_rate: '',
    tax: '',
    use_default_schedule_price: '1',
    use_default_house_detail_pricing: '1',
    use_default_extras_pricing: '1',
    use_default_squarefeet_pricing: '1',
    use_default_type_pricing: '1',
    house_detail_price: '0',
    schedule_price: '0',
    squarefeet: String(range.id),
    sqfeet_price: '0',
    cleaning_type_id: String(type.id),
    cleaning_type_first_subscription_id: '',
    cleaning_type_after_subscription_id: '',
    cleaning_type_price: '0',
    cleaning_type_name: type.name,
    kitchen: '1',
    living_room: '1',
    dining_room: '0',
    master_bedroom: '0',
    master_bathroom: '0',
    half_bathroom: '0',
    reading_area: '0',
    office: '0',
    basement: '0',
    theater: '0',
  };
}

async function priceListOf(trx, priceList, companyId, now) {
  await priceList.upsertProduct(
    trx,
    companyId,
    { base_price: 0, hourly_rate: 48, hourly_rate_active: 1, use_new_calculation_discount: 1 },
    now,
  );
  const rooms = [
    ['bedroom', 22, 1, 6, 30],
    ['bathroom', 16, 1, 5, 25],
    ['kitchen', 12, 1, 2, 20],
    ['living_room', 10, 1, 3, 15],
    ['dining_room', 8, 1, 2, 10],
    ['office', 10, 1, 2, 15],
  ];
  for (const [room, price, active, max, minutes] of rooms) {
    await priceList.upsertRoom(trx, companyId, room, {
      price,
      active,
      max_count: max,
      show_zero: room === 'bedroom' || room === 'bathroom' ? 0 : 1,
      job_estimation: minutes,
    });
  }
  const types = {
    standard: await priceList.insertCleaningType(trx, {
      company_id: companyId,
      name: 'Standard Cleaning',
      price_type: 'amount',
      amount: 0,
      sequence: 1,
      created_at: now,
    }),
    deep: await priceList.insertCleaningType(trx, {
      company_id: companyId,
      name: 'Deep Cleaning',
      price_type: 'percentage',
      amount: 30,
      job_estimation: 60,
      sequence: 2,
      created_at: now,
    }),
    move: await priceList.insertCleaningType(trx, {
      company_id: companyId,
      name: 'Move In/Out',
      price_type: 'amount',
      amount: 140,
      job_estimation: 90,
      sequence: 3,
      created_at: now,
    }),
  };
  const extra = (name, price, sequence, minutes, quantity) =>
    priceList.insertExtra(trx, {
      company_id: companyId,
      name,
      price,
      sequence,
      group_name: 'Extras',
      job_estimation: minutes,
      multiple: quantity ? 1 : 0,
      quantity: quantity ?? 1,
      created_at: now,
    });
  const extras = [
    await extra('Inside Fridge', 30, 1, 30),
    await extra('Inside Oven', 35, 2, 30),
    await extra('Interior Windows', 5, 3, 10, 20),
    await extra('Laundry', 20, 4, 30, 3),
  ];
  const ranges = [];
  for (const [from, to, price, minutes] of [
    [0, 1000, 0, 0],
    [1001, 2000, 25, 30],
    [2001, 3500, 55, 60],
    [3501, 6000, 95, 100],
  ]) {
    ranges.push(
      await priceList.insertSquareFeet(trx, {
        company_id: companyId,
        sq_feet_from: from,
        sq_feet_to: to,
        price,
        job_estimation: minutes,
        created_at: now,
      }),
    );
  }
  for (const [key, sequence, discount] of [
    ['oneTimeCleaning', 1, 0],
    ['weeklySubscription', 2, 15],
    ['biWeeklySubscription', 3, 10],
    ['monthlySubscription', 4, 5],
  ]) {
    await priceList.putMode(
      trx,
      companyId,
      key,
      { active: 1, sequence, base_price: 95, discount, required_cleaning_type_id: types.standard },
      now,
    );
  }
  await priceList.putTax(trx, companyId, 1, { title: 'Sales Tax', percent: 7.5, active: 1 });
  return { types, extras, ranges };
}

/**
 * The `count` copies of the templates, spread over the years before (and a month after) today: each its
 * template, its technician and the job columns it sets itself (the rest are the template's).
 */
function* jobCopies({ templates, customers, technicianIds, count, today, years, firstInvoice }) {
  const next = random(7);
  const firstDay = addDays(today, -365 * years + 30);
  const days = 365 * years;
  const hours = ['08:00AM', '09:00AM', '10:00AM', '11:00AM', '12:00PM', '01:00PM', '02:00PM', '03:00PM'];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    const customer = customers[Math.floor(next() * customers.length)];
    const day = addDays(firstDay, Math.floor((i / count) * days));
    const past = day < today;
    const start = Math.floor(next() * hours.length);
    const roll = next();
    const status = past ? (roll < 0.9 ? 'succeeded' : roll < 0.96 ? 'canceled' : '1') : '';
    const stamp = `${day}T08:00:00.000Z`;
    yield {
      template,
      technicianId: technicianIds[i % technicianIds.length],
      fields: {
        customer_id: customer.id,
        series_id: null,
        customer_address_id: null,
        address: customer.address,
        address_line_two: '',
        city: customer.city,
        state: customer.state,
        zip_code: customer.zip_code,
        invoice: firstInvoice + i,
        status,
        service_date: day,
        transaction_start_time: hours[start],
        transaction_stop_time: hours[Math.min(start + 3, hours.length - 1)],
        card_id: null,
        created_at: stamp,
        updated_at: stamp,
      },
    };
  }
}

/** Copies the template jobs into `count` jobs of a SQLite database, in one transaction. */
function copyJobsSqlite(sqlite, { companyId, templateIds, customers, technicianIds, count, today, years }) {
  const columns = sqlite
    .prepare('select name from pragma_table_info(?)')
    .all('transactions')
    .map((c) => c.name)
    .filter((c) => c !== 'id');
  const templates = templateIds.map((id) => ({
    job: sqlite.prepare('select * from transactions where id = ?').get(id),
    extras: sqlite.prepare('select extra_id, name, price, quantity from transaction_extras where transaction_id = ?').all(id),
    taxes: sqlite.prepare('select position, title, percent, amount from transaction_taxes where transaction_id = ?').all(id),
  }));
  const insertJob = sqlite.prepare(`insert into transactions (${columns.join(', ')}) values (${columns.map((c) => `@${c}`).join(', ')})`);
  const insertTechnician = sqlite.prepare('insert into transaction_technicians (transaction_id, technician_id) values (?, ?)');
  const insertExtra = sqlite.prepare(
    'insert into transaction_extras (transaction_id, extra_id, name, price, quantity) values (?, ?, ?, ?, ?)',
  );
  const insertTax = sqlite.prepare(
    'insert into transaction_taxes (transaction_id, position, title, percent, amount) values (?, ?, ?, ?, ?)',
  );
  const firstInvoice = sqlite
    .prepare('select coalesce(max(invoice), 0) + 1 as next from transactions where company_id = ?')
    .get(companyId).next;
  sqlite.transaction(() => {
    for (const copy of jobCopies({ templates, customers, technicianIds, count, today, years, firstInvoice })) {
      const job = { ...copy.template.job, ...copy.fields };
      const { lastInsertRowid: id } = insertJob.run(Object.fromEntries(columns.map((c) => [c, job[c]])));
      insertTechnician.run(id, copy.technicianId);
      for (const e of copy.template.extras) insertExtra.run(id, e.extra_id, e.name, e.price, e.quantity);
      for (const t of copy.template.taxes) insertTax.run(id, t.position, t.title, t.percent, t.amount);
    }
    // The templates were only the pattern; the company keeps the copies.
    const placeholders = templateIds.map(() => '?').join(', ');
    sqlite.prepare(`delete from transactions where id in (${placeholders})`).run(...templateIds);
    sqlite.prepare('update company_sequences set next_invoice = ? where company_id = ?').run(firstInvoice + count, companyId);
  })();
  // The planner's statistics as the server keeps them (server/src/db/planner-statistics.ts): the averages of
  // each index without its per-value samples, which would have SQLite plan a statement again before each run.
  sqlite.exec('begin; analyze; delete from sqlite_stat4; commit');
  // The load went through the write-ahead log (hundreds of megabytes at a million jobs); a database that
  // grew over years has long had it copied back, so that reads come from the memory-mapped file.
  sqlite.pragma('wal_checkpoint(TRUNCATE)');
}

/** Rows of jobs each PostgreSQL statement writes: about 20 round trips for a million jobs. */
const PG_BATCH = 50_000;

/**
 * The same on PostgreSQL, in one transaction. Row by row (or a few hundred rows a statement) a million jobs
 * took over a quarter of an hour, most of it in the per-row triggers: each raises the company's one jobs
 * version row, and a row updated a million times in one transaction leaves a million versions of it to
 * step over. So the load:
 * - writes each batch as one statement of column arrays (`unnest`), the unchanged columns copied from the
 *   template job inside the database;
 * - turns the tables' own triggers off for its transaction (the table owner may; foreign keys stay
 *   checked) and does once what they would do row by row: the assignment rows get their job's service
 *   date and customer as they are written, and the company's jobs version is raised once at the end;
 * - drops the secondary indexes of the four tables first and builds them again after the load, which is
 *   several times quicker than keeping them up to date row by row.
 */
async function copyJobsPostgres(url, { companyId, templateIds, customers, technicianIds, count, today, years }) {
  const pg = createRequire(join(serverDist, 'main.js'))('pg');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const tables = ['transactions', 'transaction_technicians', 'transaction_extras', 'transaction_taxes'];
  try {
    const types = new Map(
      (
        await client.query(
          "select column_name, udt_name from information_schema.columns where table_schema = current_schema() and table_name = 'transactions' and column_name <> 'id' order by ordinal_position",
        )
      ).rows.map((r) => [r.column_name, r.udt_name]),
    );
    const templates = [];
    for (const id of templateIds) templates.push({ job: (await client.query('select * from transactions where id = $1', [id])).rows[0] });
    const firstInvoice = Number(
      (await client.query('select coalesce(max(invoice), 0) + 1 as next from transactions where company_id = $1', [companyId])).rows[0]
        .next,
    );

    await client.query('begin');
    await client.query("set local maintenance_work_mem = '256MB'");
    for (const table of tables) await client.query(`alter table ${table} disable trigger user`);
    // Secondary indexes only: those behind a primary key or a constraint stay (the load needs the keys).
    const indexes = (
      await client.query(
        `select c.relname as name, pg_get_indexdef(i.indexrelid) as definition
           from pg_index i join pg_class c on c.oid = i.indexrelid join pg_class t on t.oid = i.indrelid
          where t.relname = any($1) and t.relnamespace = current_schema()::regnamespace
            and not exists (select 1 from pg_constraint k where k.conindid = i.indexrelid)`,
        [tables],
      )
    ).rows;
    for (const index of indexes) await client.query(`drop index ${index.name}`);

    const columns = [...types.keys()];
    let batch = [];
    const flush = async () => {
      if (batch.length === 0) return;
      // The columns a copy sets itself arrive as arrays; every other column is the template job's.
      const own = Object.keys(batch[0].fields).filter((name) => types.has(name));
      const arrays = [batch.map((c) => c.template.job.id), ...own.map((name) => batch.map((c) => c.fields[name]))];
      const input = [`$1::int4[]`, ...own.map((name, i) => `$${i + 2}::${types.get(name)}[]`)].join(', ');
      const ids = new Map(
        (
          await client.query(
            `insert into transactions (${columns.join(', ')})
             select ${columns.map((name) => (own.includes(name) ? `c.${name}` : `t.${name}`)).join(', ')}
               from unnest(${input}) as c(template_id, ${own.join(', ')})
               join transactions t on t.id = c.template_id
             returning id, invoice`,
            arrays,
          )
        ).rows.map((r) => [r.invoice, r.id]),
      );
      const jobIds = batch.map((c) => ids.get(c.fields.invoice));
      await client.query(
        `insert into transaction_technicians (transaction_id, technician_id, service_date, customer_id)
         select * from unnest($1::int4[], $2::int4[], $3::text[], $4::int4[])`,
        [jobIds, batch.map((c) => c.technicianId), batch.map((c) => c.fields.service_date), batch.map((c) => c.fields.customer_id)],
      );
      const pairs = [jobIds, batch.map((c) => c.template.job.id)];
      await client.query(
        `insert into transaction_extras (transaction_id, extra_id, name, price, quantity)
         select c.id, e.extra_id, e.name, e.price, e.quantity
           from unnest($1::int4[], $2::int4[]) with ordinality as c(id, template_id, n)
           join transaction_extras e on e.transaction_id = c.template_id order by c.n, e.id`,
        pairs,
      );
      await client.query(
        `insert into transaction_taxes (transaction_id, position, title, percent, amount)
         select c.id, x.position, x.title, x.percent, x.amount
           from unnest($1::int4[], $2::int4[]) as c(id, template_id)
           join transaction_taxes x on x.transaction_id = c.template_id`,
        pairs,
      );
      batch = [];
    };
    for (const copy of jobCopies({ templates, customers, technicianIds, count, today, years, firstInvoice })) {
      batch.push(copy);
      if (batch.length >= PG_BATCH) await flush();
    }
    await flush();
    // The templates were only the pattern; the company keeps the copies (their rows of the other three
    // tables go with them by cascade, which the disabled triggers do not affect).
    await client.query('delete from transactions where id = any($1)', [templateIds]);
    await client.query('update company_sequences set next_invoice = $1 where company_id = $2', [firstInvoice + count, companyId]);
    for (const index of indexes) await client.query(index.definition);
    for (const table of tables) await client.query(`alter table ${table} enable trigger user`);
    // What the disabled triggers keep of the company's jobs: its total, and its page anchors as one run
    // (which the first deep page splits).
    const live = 'select count(*) from transactions where company_id = $1 and deleted_at is null';
    if ((await client.query("select to_regclass('company_list_counts') is not null as present")).rows[0].present) {
      await client.query(
        `insert into company_list_counts as c (company_id, jobs) values ($1, (${live}))
           on conflict (company_id) do update set jobs = excluded.jobs`,
        [companyId],
      );
    }
    for (const [table, first] of [
      ['job_date_anchors', "''"],
      ['job_invoice_anchors', '-2147483648'],
    ]) {
      if (!(await client.query(`select to_regclass('${table}') is not null as present`)).rows[0].present) continue;
      await client.query(`delete from ${table} where company_id = $1`, [companyId]);
      await client.query(`insert into ${table} (company_id, from_value, from_id, jobs) values ($1, ${first}, 0, (${live}))`, [companyId]);
    }
    if ((await client.query("select to_regclass('company_job_versions') is not null as present")).rows[0].present) {
      await client.query(
        `insert into company_job_versions as v (company_id, version) values ($1, 1)
           on conflict (company_id) do update set version = v.version + 1`,
        [companyId],
      );
    }
    await client.query('commit');
    // What autovacuum does to a table soon after a load this size: its statistics, and the visibility
    // map that lets the covering indexes answer without visiting the rows.
    await client.query(`vacuum analyze ${[...tables, 'customers'].join(', ')}`);
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    await client.end();
  }
}

/** The invoice the benchmark draws: the company's latest job, given 30 custom lines (once). */
async function invoiceJobWithLines(db, companyId) {
  const job = await db.selectFrom('transactions').select('id').where('company_id', '=', companyId).orderBy('id', 'desc').executeTakeFirst();
  if (!job) return null;
  const has = await db
    .selectFrom('custom_lines')
    .select((e) => e.fn.countAll().as('n'))
    .where('transaction_id', '=', job.id)
    .executeTakeFirst();
  const now = new Date().toISOString();
  const missing = 30 - Number(has?.n ?? 0);
  if (missing > 0) {
    await db
      .insertInto('custom_lines')
      .values(
        Array.from({ length: missing }, (_, i) => ({
          company_id: companyId,
          transaction_id: job.id,
          custom_item_name: `Custom line ${i + 1}`,
          custom_item_price: 5 + i,
          created_at: now,
        })),
      )
      .execute();
  }
  return job.id;
}

/** Customers without jobs, written in batches, so that the customers list pages through 50,000. */
async function addListedCustomers(db, { companyId, count }) {
  const next = random(7);
  const now = new Date().toISOString();
  const rows = [];
  for (let i = 0; i < count; i++) {
    const [city, zipPrefix] = CITIES[Math.floor(next() * CITIES.length)];
    const firstname = FIRST_NAMES[Math.floor(next() * FIRST_NAMES.length)];
    const lastname = LAST_NAMES[Math.floor(next() * LAST_NAMES.length)];
    rows.push({
      company_id: companyId,
      firstname,
      lastname,
      email: `${firstname}.${lastname}.listed${i + 1}@example.test`.toLowerCase(),
      phone: `(503) 555-${String(1000 + (i % 9000)).padStart(4, '0')}`,
      address: `${100 + Math.floor(next() * 9800)} ${STREETS[Math.floor(next() * STREETS.length)]}`,
      city,
      state: 'OR',
      zip_code: `${zipPrefix}${String(Math.floor(next() * 100)).padStart(2, '0')}`,
      created_at: now,
      updated_at: now,
    });
  }
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < rows.length; i += 500)
      await trx
        .insertInto('customers')
        .values(rows.slice(i, i + 500))
        .execute();
  });
}

/**
 * Seeds the large company once (a second call finds it and only reports it). Resolves to
 * { adminUsername, password, invoiceJobId, customerDetailId, searchText, priceSummaryFields, counts, seconds }.
 */
export async function seedLarge(databaseUrl, { password, jobs = LARGE.jobs, customers = LARGE.customers } = {}) {
  if (!password) throw new Error("seedLarge needs the password to give the large company's users.");
  let modules;
  try {
    modules = {
      database: await serverModule('db/database.js'),
      companies: await serverModule('repositories/team/company.repository.js'),
      users: await serverModule('repositories/team/user.repository.js'),
      customers: await serverModule('repositories/customers/customer.repository.js'),
      priceList: await serverModule('repositories/pricing/price-list.repository.js'),
      passwords: await serverModule('services/password.js'),
      booking: await serverModule('services/booking/store-booking.service.js'),
      bookingInput: await serverModule('seed/booking-input.js'),
      search: await serverModule('repositories/search/search.repository.js'),
      // A build from before the jobs list kept page anchors has none to split.
      anchors: await serverModule('repositories/jobs/job-page-anchors.repository.js').catch(() => null),
    };
  } catch (error) {
    throw new LargeSeedUnavailable(`the server build lacks what the seed writes through (${error.message}); run \`npm run build\``);
  }
  const started = Date.now();
  const db = modules.database.createDb(databaseUrl);
  try {
    const missing = await missingTables(db);
    if (missing.length) throw new LargeSeedUnavailable(`the database has no ${missing.join(', ')} table`);
    let company = await db.selectFrom('companies').select('id').where('name', '=', LARGE.companyName).executeTakeFirst();
    if (!company) {
      company = { id: await createCompany(db, databaseUrl, modules, password, { jobs, customers }) };
      await addListedCustomers(db, { companyId: company.id, count: Math.max(0, LARGE.listedCustomers - customers) });
      // Written in a few large batches, the customers leave the search index in pieces that the server's
      // hourly housekeeping merges; a company that grew over three years has had that done all along.
      await modules.search.tidySearchIndex?.(db);
      // The load left the company's jobs in one run of its page anchors each; a company grown over years
      // has had them split as its jobs came.
      if (modules.anchors) await db.transaction().execute((trx) => modules.anchors.splitLongRuns(trx, company.id));
    }
    const list = await modules.priceList.loadPriceList(db, company.id);
    const counts = {
      jobs: Number(
        (
          await db
            .selectFrom('transactions')
            .select((e) => e.fn.countAll().as('n'))
            .where('company_id', '=', company.id)
            .executeTakeFirst()
        ).n,
      ),
      customers: Number(
        (
          await db
            .selectFrom('customers')
            .select((e) => e.fn.countAll().as('n'))
            .where('company_id', '=', company.id)
            .executeTakeFirst()
        ).n,
      ),
      technicians: Number(
        (
          await db
            .selectFrom('technicians')
            .select((e) => e.fn.countAll().as('n'))
            .where('company_id', '=', company.id)
            .executeTakeFirst()
        ).n,
      ),
    };
    const technician = await db
      .selectFrom('technicians')
      .innerJoin('users', 'users.id', 'technicians.user_id')
      .select(['technicians.id', 'users.email'])
      .where('users.email', '=', LARGE.technicianEmail(0))
      .executeTakeFirst();
    const invoiceJobId = await invoiceJobWithLines(db, company.id);
    // A customer with a long history: the detail view reads its jobs, figures and subscriptions.
    const busiest = await db
      .selectFrom('transactions')
      .select(['customer_id', (e) => e.fn.countAll().as('n')])
      .where('company_id', '=', company.id)
      .groupBy('customer_id')
      .orderBy('n', 'desc')
      .limit(1)
      .executeTakeFirst();
    return {
      companyId: company.id,
      adminUsername: LARGE.adminEmail,
      technicianUsername: technician?.email ?? null,
      technicianId: technician?.id ?? null,
      today: new Date().toISOString().slice(0, 10),
      password,
      invoiceJobId,
      searchText: 'garcia',
      customerDetailId: busiest?.customer_id,
      priceSummaryFields: priceSummaryFields(list),
      counts,
      seconds: Math.round((Date.now() - started) / 100) / 10,
    };
  } finally {
    await db.destroy();
  }
}

async function createCompany(db, databaseUrl, m, password, sizes) {
  const now = new Date().toISOString();
  const today = now.slice(0, 10);
  const passwordHash = await m.passwords.hashPassword(password);
  const next = random(42);
  const { companyId, technicianIds, customers, templateIds } = await db.transaction().execute(async (trx) => {
    const groupId = await m.companies.insertGroup(trx, LARGE.companyName, now);
    const companyId = await m.companies.insertCompany(trx, {
      group_id: groupId,
      name: LARGE.companyName,
      email: 'office@large.bench.test',
      status: 'active',
      plan_label: 'Professional',
      current_plan: '2',
      plan_subscription: 'monthly',
      created_at: now,
      updated_at: now,
    });
    await m.companies.insertSettings(trx, {
      company_id: companyId,
      label_locations: 'Portland',
      business_name: LARGE.companyName,
      business_address: '800 SW Broadway',
      city: 'Portland',
      state: 'OR',
      zipcode: '97205',
      business_contact: '(503) 555-0190',
      country: 'US',
      currency: 'USD',
      currency_symbol: '$',
      label_zipcode: 'Zip Code',
      label_state: 'State',
      preferred_unit: 'imperial',
      timezone: 'America/Los_Angeles',
      arrival_window: 2,
      use_hourly: 'SP',
      use_job_estimation: 1,
      minimum_hours_worked: 2,
      maximum_hours_worked: 8,
      work_hours_increment: 0.5,
      price_per_hour: 48,
      max_number_of_appointment: 8,
      company_start_date: addDays(today, -365 * LARGE.years),
      updated_at: now,
    });
    const adminId = await m.users.insertUser(trx, {
      company_id: companyId,
      email: LARGE.adminEmail,
      password_hash: passwordHash,
      level: 'admin',
      name: 'Riley',
      lastname: 'Evergreen',
      created_at: now,
      updated_at: now,
    });
    const technicianIds = [];
    for (let i = 0; i < LARGE.technicians; i++) {
      const userId = await m.users.insertUser(trx, {
        company_id: companyId,
        email: LARGE.technicianEmail(i),
        password_hash: passwordHash,
        level: 'employee',
        name: FIRST_NAMES[i % FIRST_NAMES.length],
        lastname: LAST_NAMES[(i * 7) % LAST_NAMES.length],
        created_at: now,
        updated_at: now,
      });
      technicianIds.push(
        await m.users.insertTechnician(trx, {
          company_id: companyId,
          user_id: userId,
          city: 'Portland',
          state: 'OR',
          payroll_method: 'percentage',
          payroll_value: 40,
          created_at: now,
          updated_at: now,
        }),
      );
    }
    const ids = await priceListOf(trx, m.priceList, companyId, now);

    const customers = [];
    for (let i = 0; i < sizes.customers; i++) {
      const [city, zipPrefix] = CITIES[Math.floor(next() * CITIES.length)];
      const firstname = FIRST_NAMES[Math.floor(next() * FIRST_NAMES.length)];
      const lastname = LAST_NAMES[Math.floor(next() * LAST_NAMES.length)];
      const customer = {
        company_id: companyId,
        firstname,
        lastname,
        email: `${firstname}.${lastname}.${i + 1}@example.test`.toLowerCase(),
        phone: `(503) 555-${String(1000 + (i % 9000)).padStart(4, '0')}`,
        address: `${100 + Math.floor(next() * 9800)} ${STREETS[Math.floor(next() * STREETS.length)]}`,
        city,
        state: 'OR',
        zip_code: `${zipPrefix}${String(Math.floor(next() * 100)).padStart(2, '0')}`,
        is_active: 1,
        created_at: now,
        updated_at: now,
      };
      customers.push({ ...customer, id: await m.customers.insertCustomer(trx, customer) });
    }

    // A few dozen real bookings: the patterns the copies are made from.
    const list = await m.priceList.loadPriceList(trx, companyId);
    const templateIds = [];
    const typeIds = [ids.types.standard, ids.types.standard, ids.types.standard, ids.types.deep, ids.types.move];
    for (let i = 0; i < 40; i++) {
      const choice = {
        customerId: customers[i].id,
        serviceDate: addDays(today, 1 + (i % 7)),
        frequency: 'onetime cleaning',
        cleaningTypeId: typeIds[i % typeIds.length],
        sqfeetId: ids.ranges[i % ids.ranges.length],
        rooms: { bedroom: 1 + (i % 5), bathroom: 1 + (i % 3), kitchen: 1, living_room: i % 3, office: i % 2 },
        extras: i % 3 === 0 ? [{ id: ids.extras[i % ids.extras.length], quantity: 1 }] : [],
        technicianIds: [technicianIds[i % technicianIds.length]],
        paymentType: i % 4 === 0 ? 'invoice' : 'cash',
      };
      const booking = m.bookingInput.bookingInput(list, choice);
      templateIds.push(...(await m.booking.bookWithin(trx, { companyId, userId: adminId }, booking, new Date())));
    }
    return { companyId, technicianIds, customers, templateIds };
  });

  const copy = { companyId, templateIds, customers, technicianIds, count: sizes.jobs, today, years: LARGE.years };
  if (/^postgres(ql)?:\/\//i.test(databaseUrl)) {
    await copyJobsPostgres(databaseUrl, copy);
  } else {
    const sqlite = openSqlite(databaseUrl);
    try {
      copyJobsSqlite(sqlite, copy);
    } finally {
      sqlite.close();
    }
  }
  return companyId;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [file, password] = process.argv.slice(2);
  if (!file || !password) {
    console.error(
      'Usage: node bench/seed-large.mjs <SQLite file or postgres:// URL of a migrated server database> <password for its users>',
    );
    process.exit(1);
  }
  try {
    const result = await seedLarge(file, { password });
    console.log(`Large company ready in ${result.seconds} s: ${JSON.stringify(result.counts)}; sign in as ${result.adminUsername}.`);
  } catch (error) {
    if (!(error instanceof LargeSeedUnavailable)) throw error;
    console.error(`Not available: ${error.message}.`);
    process.exit(2);
  }
}
