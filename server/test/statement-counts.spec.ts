/*
 * Guards the number of SQL statements behind frequently used requests, and checks that reads
 * merged into one statement give the same data as the separate reads they replace. The app gets a
 * database handle with a counting plugin, while fixtures and direct reads use the plain handle and
 * are not counted. The count is a shared variable, so requests are sent one after another. The
 * tests also share two seeded companies, w and crowded, so rows added by one test are still there
 * for the next.
 */
import type { FastifyInstance } from 'fastify';
import type { KyselyPlugin } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { setupVersion } from '../src/cache/company-setup.cache.js';
import { inIdSet, inIds } from '../src/db/id-lists.js';
import * as detail from '../src/repositories/jobs/job-detail.repository.js';
import { findJob, jobCoupons } from '../src/repositories/jobs/job.repository.js';
import { findJobWithCustomer, visitsAhead } from '../src/repositories/jobs/job-lookup.repository.js';
import { silentLogger } from '../src/logger.js';
import { newCard, newCustomer } from './factories/customers.js';
import { newJob, newSeries } from './factories/jobs.js';
import { newCoupon } from './factories/pricing.js';
import { unique } from './factories/companies.js';
import { jobWorld, type JobWorld } from './jobs/job-fixtures.js';
import { API, FIELD_API, createTestDb, dialects, get, post, testConfig, type Json, type TestDb } from './test-app.js';

// The statements each hot request runs, the access check's token lookup included, once the process has
// read the company's setup: a request that grows a statement shows here.
describe.each(dialects)('statements per request (%s)', (dialect) => {
  let testDb: TestDb;
  let app: FastifyInstance;
  // Set back to zero by counted() and raised by the plugin; two requests in flight together would
  // mix their counts.
  let statements = 0;
  // Every statement run through the app's handle passes here once, whoever built or compiled it.
  const counter: KyselyPlugin = {
    transformQuery: ({ node }) => node,
    transformResult: async ({ result }) => {
      statements += 1;
      return result;
    },
  };
  beforeAll(async () => {
    testDb = await createTestDb(dialect);
    // withPlugin returns a new handle and leaves testDb.db as it was. Passing testDb.db itself to
    // the app would keep the count at zero.
    app = await buildApp({ db: testDb.db.withPlugin(counter), config: testConfig(), clock: () => new Date(), log: silentLogger });
  });
  afterAll(async () => {
    await app?.close();
    await testDb?.drop();
  });

  /** The reply of the request's second run and the statements it ran (the first fills the process's setup). */
  async function counted(send: () => Promise<{ json: Json }>): Promise<{ json: Json; statements: number }> {
    await send();
    statements = 0;
    const { json } = await send();
    return { json, statements };
  }

  let w: JobWorld;
  let crowded: JobWorld;
  let lastname: string;
  let common: string;
  let jobId: number;
  beforeAll(async () => {
    w = await jobWorld(testDb.db);
    // Dashes are removed so that the search term is one unbroken word.
    lastname = unique('Zebulon').replace(/-/g, '');
    const customer = await newCustomer(testDb.db, { companyId: w.companyId, lastname });
    jobId = (
      await newJob(testDb.db, { companyId: w.companyId, customerId: customer, technicianIds: [w.tech.technicianId!], teamIds: [w.team] })
    ).id;
    // A name too common to read customer by customer (in a company of its own): the field search walks the
    // technician's assignments.
    crowded = await jobWorld(testDb.db);
    common = unique('Quorra').replace(/-/g, '');
    // Makes 201 customers with the same last name. Those with i from 0 to 19 also get a job for
    // the technician, so the field search has 20 jobs to find among many more customers of that
    // name.
    for (let i = 0; i < 201; i++) {
      const one = await newCustomer(testDb.db, { companyId: crowded.companyId, lastname: common });
      if (i < 20) {
        await newJob(testDb.db, {
          companyId: crowded.companyId,
          customerId: one,
          technicianIds: [crowded.tech.technicianId!],
          serviceDate: '2099-02-01',
        });
      }
    }
  });

  // On PostgreSQL the field search's first read also brings the setup version and the technician's teams;
  // SQLite asks for them apart (no round trip to save there).
  const fieldFirstRead = dialect === 'postgres' ? 0 : 1;
  // Each entry holds a label, the expected count and a function that sends the request. It has to
  // be a function: the table is built while tests are being collected, before beforeAll has set
  // app, jobId, lastname or the tokens. With fieldFirstRead at 0 on PostgreSQL and 1 on SQLite,
  // the whole-name field search expects 7 or 8 statements, and the one for a common name 4 or 6.
  const cases: [string, number, () => Promise<{ json: Json }>][] = [
    ['the session load', 3, () => get(app, `${API}/auth/load-user-level`, { token: w.adminToken })],
    ['a search of a whole name', 7, () => post(app, `${API}/search/get-job-and-customer`, { q: lastname }, { token: w.adminToken })],
    ['a search of one letter', 6, () => post(app, `${API}/search/get-job-and-customer`, { q: 'a' }, { token: w.adminToken })],
    [
      'a field search of a whole name',
      7 + fieldFirstRead,
      () => post(app, `${FIELD_API}/jobs/get-json`, { search_terms: lastname }, { token: w.techToken }),
    ],
    [
      'a field search of a name that many customers have',
      4 + 2 * fieldFirstRead,
      () => post(app, `${FIELD_API}/jobs/get-json`, { search_terms: common }, { token: crowded.techToken }),
    ],
    [
      'a field search of one letter',
      7 + fieldFirstRead,
      () => post(app, `${FIELD_API}/jobs/get-json`, { search_terms: 'a' }, { token: w.techToken }),
    ],
    ['the job show', 2, () => get(app, `${API}/jobs/show/${jobId}`, { token: w.adminToken })],
    ['the field job show', 2, () => get(app, `${FIELD_API}/jobs/show/${jobId}`, { token: w.techToken })],
    [
      'the customers list',
      4,
      () => post(app, `${API}/customers`, { sort_by: '', search_terms: '', page: '1', active_tab: 'all' }, { token: w.adminToken }),
    ],
    ['the jobs list', 3, () => post(app, `${API}/jobs`, { search_terms: '', sort_by: '', page: '1' }, { token: w.adminToken })],
  ];
  it.each(cases)('%s runs %i statements', async (_name, expected, send) => {
    const { json, statements: ran } = await counted(send);
    // Checked before the count, because a request that was refused early could run few statements
    // and hide the real number.
    expect(json['error']).toBe(false);
    // An exact figure, so a request that comes to need fewer statements also fails until its entry
    // is updated.
    expect(ran).toBe(expected);
  });

  // Fills one job with some of everything and leaves another bare, then compares the combined read
  // with both the separate reads and literal values.
  it("reads the job views' lists in one statement exactly as their own reads give them", async () => {
    const second = await newJob(testDb.db, { companyId: w.companyId, customerId: w.customer, serviceDate: '2099-05-01' });
    const third = await newJob(testDb.db, { companyId: w.companyId, customerId: w.customer, serviceDate: '2099-06-01' });
    await testDb.db
      .insertInto('transaction_extras')
      .values([
        { transaction_id: second.id, extra_id: 1, name: 'Oven', price: 12.5, quantity: 2 },
        { transaction_id: second.id, extra_id: 2, name: 'Fridge', price: 30, quantity: 1 },
      ])
      .execute();
    // Stored with position 2 first, while the expected list begins with position 1: the read has
    // to sort by position, not by insertion.
    await testDb.db
      .insertInto('transaction_taxes')
      .values([
        { transaction_id: second.id, position: 2, title: 'City', percent: 2.25, amount: 20 },
        { transaction_id: second.id, position: 1, title: 'State', percent: 5, amount: 50.5 },
      ])
      .execute();
    // The line named Gone carries a deleted_at, and the expected lines hold Balcony alone, so
    // deleted lines must be filtered out.
    await testDb.db
      .insertInto('custom_lines')
      .values([
        { company_id: w.companyId, transaction_id: second.id, custom_item_name: 'Balcony', custom_item_price: 25, created_at: 'now' },
        {
          company_id: w.companyId,
          transaction_id: second.id,
          custom_item_name: 'Gone',
          custom_item_price: 5,
          created_at: 'now',
          deleted_at: 'now',
        },
      ])
      .execute();
    // The job gets one technician directly and another through a team. The read must keep them
    // apart: otherTech under technicians, and tech as a member of the team.
    await testDb.db
      .insertInto('transaction_technicians')
      .values({ transaction_id: second.id, technician_id: w.otherTech.technicianId! })
      .execute();
    await testDb.db.insertInto('transaction_teams').values({ transaction_id: second.id, team_id: w.team }).execute();
    const coupon = await newCoupon(testDb.db, w.companyId, { maxUsage: 5, useCount: 1 });
    await testDb.db
      .insertInto('transaction_coupons')
      .values({
        transaction_id: second.id,
        coupon_id: coupon.id,
        coupon_type: coupon.coupon_type,
        amount: 10,
        discount: 7.5,
        created_at: 'now',
      })
      .execute();
    // Fields common to the three payments below. An entry can replace one by naming it after the
    // spread, as the failed payment does with status.
    const payment = {
      company_id: w.companyId,
      transaction_id: second.id,
      method: 'cash',
      currency: 'usd',
      status: 'succeeded',
      created_at: 'now',
    } as const;
    // Three payments for the ledger: 12,000 cents paid, 2,500 refunded and 900 failed. The failed
    // one must count nowhere, so the expected result is paid 12,000 and refunded 2,500, with the
    // refund not subtracted from paid.
    await testDb.db
      .insertInto('payments')
      .values([
        { ...payment, kind: 'manual', amount_cents: 12_000, processor: null, processor_ref: null, refund_of_payment_id: null },
        { ...payment, kind: 'refund', amount_cents: 2_500, processor: null, processor_ref: null, refund_of_payment_id: null },
        {
          ...payment,
          kind: 'manual',
          amount_cents: 900,
          status: 'failed',
          processor: null,
          processor_ref: null,
          refund_of_payment_id: null,
        },
      ])
      .execute();
    const db = testDb.db;
    // Builds by hand the few job fields that jobDetailLines is given here. The date has to agree
    // with the stored job, as the neighbours are the customer's visits before and after it.
    const jobRef = (id: number, service_date: string) => ({ id, series_id: null, customer_id: w.customer, service_date });
    // The staff and coupons as their own reads give them; the other lists as stored, numbers as numbers.
    expect(await detail.jobDetailLines(db, w.companyId, jobRef(second.id, '2099-05-01'), true)).toEqual({
      technicians: await detail.assignedTechnicians(db, second.id),
      teams: await detail.assignedTeams(db, second.id),
      coupons: await jobCoupons(db, second.id),
      extras: [
        { name: 'Oven', quantity: 2, price: 12.5 },
        { name: 'Fridge', quantity: 1, price: 30 },
      ],
      taxes: [
        { position: 1, title: 'State', percent: 5, amount: 50.5 },
        { position: 2, title: 'City', percent: 2.25, amount: 20 },
      ],
      lines: [{ id: expect.any(Number), custom_item_name: 'Balcony', custom_item_price: 25 }],
      ledger: { paid: 12_000, refunded: 2_500 },
      neighbours: { previous: null, next: third.id },
    });
    // The comparison above would also pass if the combined and the separate reads were both empty,
    // so the staff and coupons are checked here against known ids and amounts.
    const lines = await detail.jobDetailLines(db, w.companyId, jobRef(second.id, '2099-05-01'), true);
    expect(lines.technicians.map((t) => t.id)).toEqual([w.otherTech.technicianId]);
    expect(lines.teams.map((t) => [t.id, t.members.map((m) => m.id)])).toEqual([[w.team, [w.tech.technicianId]]]);
    expect(lines.coupons).toEqual([
      expect.objectContaining({ coupon_id: coupon.id, amount: 10, discount: 7.5, max_usage: 5, use_count: 1 }),
    ]);
    // A job without any of them, and the neighbours left out when not asked for.
    expect(await detail.jobDetailLines(db, w.companyId, jobRef(third.id, '2099-06-01'), false)).toEqual({
      technicians: [],
      teams: [],
      coupons: [],
      extras: [],
      taxes: [],
      lines: [],
      ledger: { paid: 0, refunded: 0 },
      neighbours: { previous: null, next: null },
    });
    // The same job as just above, now with neighbours asked for: the visit of 2099-05-01 comes
    // before it and nothing follows.
    expect((await detail.jobDetailLines(db, w.companyId, jobRef(third.id, '2099-06-01'), true)).neighbours).toEqual({
      previous: second.id,
      next: null,
    });
  });

  // Compares readJobShow with the same result put together from separate reads, for office and
  // technician access, with and without neighbours, and for a job whose customer is deleted.
  it('reads a job with its customer, lists, card, visits ahead and setup version in one statement as their own reads give them', async () => {
    const db = testDb.db;
    const series = await newSeries(db, { companyId: w.companyId, customerId: w.customer });
    const card = await newCard(db, { companyId: w.companyId, customerId: w.customer });
    // Creates a job in the shared series. Values in `more` are spread last, so they add to or
    // replace the defaults.
    const visit = (serviceDate: string, more: Partial<Parameters<typeof newJob>[1]> = {}) =>
      newJob(db, { companyId: w.companyId, customerId: w.customer, seriesId: series, serviceDate, ...more });
    const before = await visit('2098-01-01');
    // The second of four weekly visits, from 2098-01-01 to 2098-01-22. Two dates follow it, hence
    // visitsAhead 2 below, and the first visit is its previous neighbour.
    const shown = await visit('2098-01-08', { cardId: card, technicianIds: [w.tech.technicianId!], teamIds: [w.team] });
    await visit('2098-01-15');
    await visit('2098-01-22');
    await db
      .insertInto('transaction_taxes')
      .values({ transaction_id: shown.id, position: 1, title: 'State', percent: 5, amount: 9 })
      .execute();
    const gone = await newCustomer(db, { companyId: w.companyId });
    const orphan = await newJob(db, { companyId: w.companyId, customerId: gone, technicianIds: [w.tech.technicianId!] });
    // The customer is marked deleted after the job exists, so the job outlives its customer. The
    // job show must still return that customer, with deleted_at filled in.
    await db.updateTable('customers').set({ deleted_at: 'now' }).where('id', '=', gone).execute();

    // The reference for readJobShow, made from one read per part. A null technicianId means no
    // limit to a technician's jobs, and a job that is not found gives undefined, as it must in the
    // combined read.
    const separately = async (id: number, technicianId: number | null, withNeighbours: boolean) => {
      const found = await findJobWithCustomer(db, w.companyId, id, technicianId);
      if (!found) return undefined;
      // A job without a card skips the card read and leaves card undefined; toEqual treats an
      // undefined field like an absent one.
      const cardRow = found.job.card_id === null ? undefined : await detail.cardLast4(db, w.companyId, found.job.card_id);
      return {
        job: await findJob(db, w.companyId, id),
        customer: found.customer,
        lines: await detail.jobDetailLines(db, w.companyId, found.job, withNeighbours),
        visitsAhead: await visitsAhead(db, w.companyId, found.job),
        card: cardRow,
        setupVersion: await setupVersion(db, w.companyId),
      };
    };
    // Each row is a job id, the technician to limit by (or null) and whether to ask for
    // neighbours.
    for (const [id, technicianId, withNeighbours] of [
      [shown.id, null, true],
      [shown.id, w.tech.technicianId!, false],
      [orphan.id, null, true],
      [orphan.id, w.tech.technicianId!, false],
      [before.id, null, false],
    ] as const) {
      const read = await detail.readJobShow(db, w.companyId, id, technicianId, withNeighbours);
      expect(read).toEqual(await separately(id, technicianId, withNeighbours));
    }
    // Fixed expectations for the richest case, so that agreement between two equally wrong reads
    // cannot pass.
    const read = await detail.readJobShow(db, w.companyId, shown.id, null, true);
    expect(read).toMatchObject({ visitsAhead: 2, card: { last4: expect.any(String) }, lines: { neighbours: { previous: before.id } } });
    expect(read?.setupVersion).toBeGreaterThan(0);
    expect((await detail.readJobShow(db, w.companyId, orphan.id, null, false))?.customer).toMatchObject({ id: gone, deleted_at: 'now' });
    // Not the technician's job, not the company's job, no job: nothing, as with the separate reads.
    expect(await detail.readJobShow(db, w.companyId, before.id, w.tech.technicianId!, false)).toBeUndefined();
    expect(await findJobWithCustomer(db, w.companyId, before.id, w.tech.technicianId!)).toBeUndefined();
    // A real job id under another company's id: the company must be part of the lookup, not the
    // job id alone.
    expect(await detail.readJobShow(db, w.companyId + 1_000_000, shown.id, null, true)).toBeUndefined();
    expect(await detail.readJobShow(db, w.companyId, 99_999_999, null, true)).toBeUndefined();
  });

  it('binds a list of ids as one value: one statement text for lists of any length, with the rows each list names', async () => {
    const db = testDb.db;
    const ids = [];
    for (let i = 0; i < 5; i++) ids.push(await newCustomer(db, { companyId: w.companyId }));
    // Both helpers must pass the same checks, so either can stand in a where clause with the same
    // rows as the outcome.
    for (const test of [inIds, inIdSet]) {
      const query = (list: number[]) =>
        db
          .selectFrom('customers')
          .select('id')
          .where('company_id', '=', w.companyId)
          .where(test(db, 'customers.id', list))
          .orderBy('id');
      // Compiles the query for lists of 0, 1, 5 and 11 ids, the last with repeats and a -1.
      // Putting the texts in a Set leaves one entry if they are identical; a placeholder per id
      // would give different texts for different lengths.
      const texts = new Set([[], ids.slice(0, 1), ids, [...ids, -1, ...ids]].map((list) => query(list).compile().sql));
      expect(texts.size).toBe(1);
      // An empty list must match no rows, rather than drop the condition and return the whole
      // company.
      expect((await query([]).execute()).map((r) => r.id)).toEqual([]);
      // The order of the list does not carry over, since the query sorts by id, and an id without
      // a row is passed over without an error.
      expect((await query([ids[3]!, ids[1]!, 99_999_999]).execute()).map((r) => r.id)).toEqual([ids[1], ids[3]]);
      // Ten values naming five customers give five rows: a repeated id must not repeat its row, as
      // a plain join on the list would.
      expect((await query([...ids, ...ids]).execute()).map((r) => r.id)).toEqual(ids);
    }
  });

  it("follows a change of the company's default checklist in the next job show, kept or not", async () => {
    // Sends a new request on each call, so the three readings show what the app answers at that
    // moment.
    const incomplete = async () =>
      (await get(app, `${API}/jobs/show/${jobId}`, { token: w.adminToken })).json['transaction_checklist_incomplete'];
    const before = await incomplete();
    // Written straight to the database, not through the app, so no request handler can refresh
    // anything the process has kept. The next show has to notice the change from the database.
    await testDb.db
      .insertInto('default_checklist_items')
      .values({ company_id: w.companyId, name: 'Dust shelves', required: 1, created_at: new Date().toISOString() })
      .execute();
    // One more required item that nobody has ticked raises the figure by one, for example from 0
    // to 1.
    expect(await incomplete()).toBe(Number(before) + 1);
    await testDb.db.deleteFrom('default_checklist_items').where('company_id', '=', w.companyId).execute();
    expect(await incomplete()).toBe(before);
  });
});
