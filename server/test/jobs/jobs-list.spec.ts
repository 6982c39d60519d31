import type { UserLevel } from '@quivane/contract';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import * as pageAnchors from '../../src/db/migrations/20261231T1620-job-page-anchors.js';
import { withWriteTransaction } from '../../src/db/write-transaction.js';
import { planPage } from '../../src/paging/page-plan.js';
import { splitAnchor, splitLongRuns } from '../../src/repositories/jobs/job-page-anchors.repository.js';
import { pageOfJobs } from '../../src/repositories/jobs/jobs-list.repository.js';
import { JOB_LIST_PAGING } from '../../src/services/jobs/jobs-list.service.js';
import { newCustomer } from '../factories/customers.js';
import { newJob, newJobs, newSeries } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, FIELD_API, get, multipart, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('jobs lists (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function member(companyId: number, level: UserLevel) {
    const user = await newUser(ctx.db, { companyId, level, name: level === 'employee' ? 'Tina' : 'Test' });
    return { ...user, token: await newToken(ctx.db, { userId: user.id, companyId }) };
  }

  /**
   * A company with 25 jobs over January 2027: tech A has the first 10 directly, tech B is in a team that
   * has jobs 10–14, job 3 is paid, job 4 canceled, and another company has a job on every day too.
   */
  async function listedCompany(settings: { show_job_total?: 0 | 1 } = {}) {
    const company = await newCompany(ctx.db, { settings });
    const admin = await member(company.id, 'admin');
    const techA = await member(company.id, 'employee');
    const techB = await member(company.id, 'employee');
    const team = await newTeam(ctx.db, { companyId: company.id, technicianIds: [techB.technicianId!] });
    const customerId = await newCustomer(ctx.db, { companyId: company.id, firstname: 'Ann', lastname: 'Lee', phone: '5125550123' });
    const jobs: { id: number; invoice: number }[] = [];
    for (let i = 0; i < 25; i++) {
      jobs.push(
        await newJob(ctx.db, {
          companyId: company.id,
          customerId,
          serviceDate: `2027-01-${String(i + 1).padStart(2, '0')}`,
          status: i === 3 ? 'succeeded' : i === 4 ? 'canceled' : '',
          allCost: 100 + i,
          technicianIds: i < 10 ? [techA.technicianId!] : [],
          teamIds: i >= 10 && i < 15 ? [team] : [],
        }),
      );
    }
    const other = await newCompany(ctx.db);
    const otherCustomer = await newCustomer(ctx.db, { companyId: other.id });
    await newJob(ctx.db, { companyId: other.id, customerId: otherCustomer, serviceDate: '2027-01-05' });
    return { company, admin, techA, techB, team, customerId, jobs };
  }

  const postForm = async (url: string, fields: [string, string][], token: string) => {
    const { payload, headers } = multipart(fields);
    const response = await ctx.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } });
    return { json: response.json() as Json, headers: response.headers };
  };
  const listFields = (page: number, extra: [string, string][] = []): [string, string][] => [
    ['search_terms', ''],
    ['sort_by', ''],
    ['page', String(page)],
    ...extra,
  ];
  const rowsOf = (json: Json) => (json['transactions'] as { data: Json[]; next_page_url: string | null }).data;
  const nextOf = (json: Json) => (json['transactions'] as { next_page_url: string | null }).next_page_url;

  it('pages the company jobs newest first, 20 a page, the same by page number and by cursor', async () => {
    const { admin, jobs } = await listedCompany();
    const first = (await postForm(`${API}/jobs`, listFields(1), admin.token)).json;
    expect(first).toMatchObject({ error: false, count_job_filter: 25, sort_by: 'scheduled_date-DESC' });
    expect(rowsOf(first)).toHaveLength(20);
    expect(rowsOf(first)[0]).toMatchObject({
      use_cancelation_fee: 0,
      cancelation_amount: '0.00',
      id: jobs[24]!.id,
      status_label: 'Scheduled',
      service_date_formatted_app: '25 January, 2027 09:00 AM',
      all_cost: '124.00',
      customer: { firstname: 'Ann', lastname: 'Lee' },
      phone_masked: '(512) 555-0123',
    });
    const next = nextOf(first)!;
    const after = new URL(next, 'https://x.test').searchParams.get('after')!;
    const byCursor = (await postForm(`${API}/jobs`, listFields(2, [['after', after]]), admin.token)).json;
    const byPage = (await postForm(`${API}/jobs`, listFields(2), admin.token)).json;
    expect(rowsOf(byCursor).map((r) => r['id'])).toEqual(
      jobs
        .slice(0, 5)
        .map((j) => j.id)
        .reverse(),
    );
    expect(rowsOf(byPage)).toEqual(rowsOf(byCursor));
    expect(nextOf(byCursor)).toBeNull();
  });

  it('filters by technician (directly or through a team), period and status code', async () => {
    const { admin, techA, techB, jobs } = await listedCompany();
    const cases: { name: string; fields: [string, string][]; ids: number[] }[] = [
      { name: 'technician A', fields: [['selected_maid_id', String(techA.technicianId)]], ids: jobs.slice(0, 10).map((j) => j.id) },
      {
        name: 'technician B through its team',
        fields: [['selected_maid_id', String(techB.technicianId)]],
        ids: jobs.slice(10, 15).map((j) => j.id),
      },
      {
        name: 'A in a period',
        fields: [
          ['selected_maid_id', String(techA.technicianId)],
          ['period', 'true'],
          ['period_start', '2027-01-03'],
          ['period_end', '2027-01-09'],
        ],
        ids: jobs.slice(2, 9).map((j) => j.id),
      },
      { name: 'paid', fields: [['status', 'paid']], ids: [jobs[3]!.id] },
      { name: 'canceled', fields: [['status', 'canceled']], ids: [jobs[4]!.id] },
    ];
    await ctx.db
      .updateTable('transactions')
      .set({ use_cancelation_fee: 1, cancelation_amount: 25 })
      .where('id', '=', jobs[4]!.id)
      .execute();
    for (const { name, fields, ids } of cases) {
      const { json } = await postForm(`${API}/jobs`, listFields(1, fields), admin.token);
      expect({ name, count: json['count_job_filter'], ids: rowsOf(json).map((r) => r['id']) }).toEqual({
        name,
        count: ids.length,
        ids: [...ids].reverse(),
      });
    }
    const canceled = rowsOf((await postForm(`${API}/jobs`, listFields(1, [['status', 'canceled']]), admin.token)).json)[0];
    expect(canceled).toMatchObject({ use_cancelation_fee: 1, cancelation_amount: '25.00' });
  });

  it('counts anew after any change to the jobs or their staff, however it is made', async () => {
    const { admin, techA, team, jobs } = await listedCompany();
    const count = async (fields: [string, string][] = []) =>
      (await postForm(`${API}/jobs`, listFields(1, fields), admin.token)).json['count_job_filter'];
    const ofA: [string, string][] = [['selected_maid_id', String(techA.technicianId)]];
    expect([await count(), await count(ofA)]).toEqual([25, 10]);
    await ctx.db.updateTable('transactions').set({ deleted_at: new Date().toISOString() }).where('id', '=', jobs[0]!.id).execute();
    expect([await count(), await count(ofA)]).toEqual([24, 9]);
    await ctx.db
      .insertInto('transaction_technicians')
      .values({ transaction_id: jobs[20]!.id, technician_id: techA.technicianId! })
      .execute();
    expect(await count(ofA)).toBe(10);
    // Joining the team brings its five jobs.
    await ctx.db.insertInto('team_members').values({ team_id: team, technician_id: techA.technicianId! }).execute();
    expect(await count(ofA)).toBe(15);
  });

  it("keeps the company's total right through creates, deletes, cancels and restores, on every page", async () => {
    const { company, admin, customerId, jobs } = await listedCompany();
    const counted = async () =>
      Number(
        (
          await ctx.db
            .selectFrom('transactions')
            .select((eb) => eb.fn.countAll().as('n'))
            .where('company_id', '=', company.id)
            .where('deleted_at', 'is', null)
            .executeTakeFirstOrThrow()
        ).n,
      );
    const listed = async (page: number) => (await postForm(`${API}/jobs`, listFields(page), admin.token)).json['count_job_filter'];
    const steps: [string, () => Promise<unknown>][] = [
      ['a job created', () => newJob(ctx.db, { companyId: company.id, customerId, serviceDate: '2027-02-01' })],
      [
        'a job deleted',
        () =>
          postForm(
            `${API}/jobs/delete`,
            [
              ['transaction_id', String(jobs[1]!.id)],
              ['type', ''],
            ],
            admin.token,
          ),
      ],
      ['a job canceled', () => postForm(`${API}/jobs/cancel`, [['transaction_id', String(jobs[2]!.id)]], admin.token)],
      [
        'a deleted job restored',
        () => ctx.db.updateTable('transactions').set({ deleted_at: null }).where('id', '=', jobs[1]!.id).execute(),
      ],
      ['a job removed for good', () => ctx.db.deleteFrom('transactions').where('id', '=', jobs[5]!.id).execute()],
      [
        'a deleted job removed',
        async () => {
          await ctx.db.updateTable('transactions').set({ deleted_at: new Date().toISOString() }).where('id', '=', jobs[6]!.id).execute();
          await ctx.db.deleteFrom('transactions').where('id', '=', jobs[6]!.id).execute();
        },
      ],
      [
        'a live job edited',
        () => ctx.db.updateTable('transactions').set({ service_date: '2027-03-01' }).where('id', '=', jobs[7]!.id).execute(),
      ],
    ];
    const seen: { step: string; first: unknown; past: unknown }[] = [];
    const expected: typeof seen = [];
    for (const [step, change] of steps) {
      await change();
      const total = await counted();
      // Page 1, and a page past the last one, whose reply has no row.
      seen.push({ step, first: await listed(1), past: await listed(9) });
      expected.push({ step, first: total, past: total });
    }
    expect(seen).toEqual(expected);
    expect(seen.map((s) => s.first)).toEqual([26, 25, 25, 26, 25, 24, 24]);
  });

  it("lists each job's live technicians and teams, each team's live members by technician, with their pictures", async () => {
    const { company, admin, techA, techB, team, jobs } = await listedCompany();
    const techC = await member(company.id, 'employee');
    const [a, b, c] = [techA.technicianId!, techB.technicianId!, techC.technicianId!];
    await ctx.db.updateTable('technicians').set({ image: 'ab/photo.png' }).where('id', '=', a).execute();
    await ctx.db.updateTable('technicians').set({ deleted_at: new Date().toISOString() }).where('id', '=', c).execute();
    const both = await newTeam(ctx.db, { companyId: company.id, technicianIds: [b, c, a] });
    const gone = await newTeam(ctx.db, { companyId: company.id, technicianIds: [a] });
    await ctx.db.updateTable('teams').set({ deleted_at: new Date().toISOString() }).where('id', '=', gone).execute();
    const job = jobs[12]!.id;
    await ctx.db
      .insertInto('transaction_technicians')
      .values([a, c].map((technician_id) => ({ transaction_id: job, technician_id })))
      .execute();
    await ctx.db
      .insertInto('transaction_teams')
      .values([both, gone].map((team_id) => ({ transaction_id: job, team_id })))
      .execute();
    const row = rowsOf((await postForm(`${API}/jobs`, listFields(1), admin.token)).json).find((r) => r['id'] === job)!;
    const photo = expect.stringContaining('/files/');
    const tina = (signed: unknown) => ({ maid: { full_name: 'Tina employee', signed_image_url: signed } });
    expect(row['multiple_maids']).toEqual([
      { id: a, full_name: 'Tina employee', signed_image_url: photo, color_theme: expect.any(String) },
    ]);
    expect(row['multiple_teams']).toEqual(
      [
        { id: team, maid_member: [tina(null)] },
        // Tech A was made before tech B, so it has the lower id.
        { id: both, maid_member: [tina(photo), tina(null)] },
      ].map((t) => ({ ...t, name: expect.any(String), color_theme: expect.any(String) })),
    );
    expect(rowsOf((await postForm(`${API}/jobs`, listFields(1), admin.token)).json).find((r) => r['id'] === jobs[20]!.id)).toMatchObject({
      multiple_maids: [],
      multiple_teams: [],
    });
  });

  it('gives the same rows by page number and by cursor on every sort', async () => {
    const { admin } = await listedCompany();
    for (const sortBy of ['scheduled_date-DESC', 'scheduled_date-ASC', 'invoice-DESC', 'invoice-ASC']) {
      const fields = (page: number, after?: string): [string, string][] => [
        ['sort_by', sortBy],
        ['page', String(page)],
        ...(after ? [['after', after] as [string, string]] : []),
      ];
      const first = (await postForm(`${API}/jobs`, fields(1), admin.token)).json;
      const after = new URL(nextOf(first)!, 'https://x.test').searchParams.get('after')!;
      const byCursor = rowsOf((await postForm(`${API}/jobs`, fields(2, after), admin.token)).json);
      const byPage = rowsOf((await postForm(`${API}/jobs`, fields(2), admin.token)).json);
      expect({ sortBy, rows: byPage }).toEqual({ sortBy, rows: byCursor });
      expect(new Set([...rowsOf(first), ...byPage].map((r) => r['id'])).size).toBe(25);
    }
  });

  it('refuses a technician of another company, an unknown status and a half period, in the envelope', async () => {
    const { admin } = await listedCompany();
    const stranger = await listedCompany();
    const cases: [string, [string, string][]][] = [
      ['The technician was not found.', [['selected_maid_id', String(stranger.techA.technicianId)]]],
      ['This job status is not known.', [['status', 'succeeded']]],
      [
        'The end of the period field is required.',
        [
          ['period', 'true'],
          ['period_start', '2027-01-01'],
        ],
      ],
    ];
    for (const [message, fields] of cases) {
      expect((await postForm(`${API}/jobs`, listFields(1, fields), admin.token)).json).toMatchObject({
        error: true,
        error_message: message,
      });
    }
  });

  it('gives a technician only its own jobs, without amounts when the company hides them', async () => {
    for (const show of [1, 0] as const) {
      const { techB, jobs } = await listedCompany({ show_job_total: show });
      const { json, headers } = await postForm(`${FIELD_API}/jobs`, listFields(1), techB.token);
      expect(headers['cache-control']).toBe('no-store');
      expect(json).toMatchObject({ error: false, count_job_filter: 5, show_job_total: show === 1 });
      expect(rowsOf(json).map((r) => r['id'])).toEqual(
        jobs
          .slice(10, 15)
          .map((j) => j.id)
          .reverse(),
      );
      expect(rowsOf(json).every((r) => 'all_cost' in r === (show === 1))).toBe(true);
      const analytics = (await get(ctx.app, `${FIELD_API}/jobs/load-analytics`, { token: techB.token })).json['analytics'] as Json;
      expect(analytics).toMatchObject({ total_jobs: 5, recurring_jobs: 0, cancellations_count: 0 });
      expect('average_jobs' in analytics).toBe(show === 1);
    }
  });

  it('keeps the field list and figures to technicians, and the business ones to the office', async () => {
    const { admin, techA } = await listedCompany();
    expect((await postForm(`${API}/jobs`, listFields(1), techA.token)).json).toMatchObject({ error: true });
    expect((await postForm(`${FIELD_API}/jobs`, listFields(1), admin.token)).json).toMatchObject({ error: true });
  });

  it('sums the figures: counts, and the average and largest of the jobs not canceled (null without jobs)', async () => {
    const { admin, jobs } = await listedCompany();
    await ctx.db.updateTable('transactions').set({ schedule: 'weekly' }).where('id', 'in', [jobs[0]!.id, jobs[1]!.id]).execute();
    await ctx.db
      .insertInto('transaction_extras')
      .values({ transaction_id: jobs[0]!.id, extra_id: 1, name: 'Oven', price: 10, quantity: 3 })
      .execute();
    const { json } = await get(ctx.app, `${API}/jobs/load-analytics`, { token: admin.token });
    // 24 jobs not canceled: 100 … 124 without 104.
    const totals = Array.from({ length: 25 }, (_, i) => 100 + i).filter((v) => v !== 104);
    expect(json['analytics']).toEqual({
      total_jobs: 25,
      average_jobs: (totals.reduce((a, b) => a + b, 0) / totals.length).toFixed(2),
      largest_job: '124.00',
      total_extras_count: 3,
      recurring_jobs: 2,
      cancellations_count: 1,
    });
    const empty = await newCompany(ctx.db);
    const emptyAdmin = await member(empty.id, 'admin');
    expect((await get(ctx.app, `${API}/jobs/load-analytics`, { token: emptyAdmin.token })).json['analytics']).toMatchObject({
      total_jobs: 0,
      average_jobs: null,
      largest_job: null,
    });
  });

  describe('pages by number from the page anchors', () => {
    const SORTS = Object.keys(JOB_LIST_PAGING.sorts);

    /** The page's job ids as the plain offset over the whole list gives them. */
    async function plainPage(companyId: number, sortBy: string, page: number, size: number) {
      const sort = JOB_LIST_PAGING.sorts[sortBy]!;
      const column = sort.columns[0]!.replace('transactions.', '') as 'service_date' | 'invoice';
      const rows = await ctx.db
        .selectFrom('transactions')
        .select('id')
        .where('company_id', '=', companyId)
        .where('deleted_at', 'is', null)
        .orderBy(column, sort.direction)
        .orderBy('id', sort.direction)
        .limit(size + 1)
        .offset((page - 1) * size)
        .execute();
      return rows.map((r) => r.id);
    }

    /** Every page of every sort, read from the anchors (splitting long runs as the list does), and by offset. */
    async function everyPage(companyId: number, spacing: number) {
      const size = 3;
      const seen: { sortBy: string; page: number; ids: number[] }[] = [];
      const expected: typeof seen = [];
      const total = await liveJobs(companyId);
      for (const sortBy of SORTS) {
        for (let page = 1; page <= Math.ceil(total / size) + 1; page++) {
          const plan = planPage({ page, sortBy }, { ...JOB_LIST_PAGING, pageSize: size });
          const { rows, anchor } = await pageOfJobs(ctx.db, { companyId }, plan, { anchorSpacing: spacing });
          if (anchor) await withWriteTransaction(ctx.db, (trx) => splitAnchor(trx, companyId, anchor));
          seen.push({ sortBy, page, ids: rows.map((r) => r.id) });
          expected.push({ sortBy, page, ids: await plainPage(companyId, sortBy, page, size) });
        }
      }
      return { seen, expected };
    }

    const liveJobs = async (companyId: number) =>
      Number(
        (
          await ctx.db
            .selectFrom('transactions')
            .select((eb) => eb.fn.countAll().as('n'))
            .where('company_id', '=', companyId)
            .where('deleted_at', 'is', null)
            .executeTakeFirstOrThrow()
        ).n,
      );

    /** Each anchor's run against the rows it covers: how many it says and how many there are. */
    async function runsOf(companyId: number) {
      const runs: { table: string; from: string; says: number; holds: number }[] = [];
      for (const [table, column] of [
        ['job_date_anchors', 'service_date'],
        ['job_invoice_anchors', 'invoice'],
      ] as const) {
        const { rows } = await sql<{ from_value: string | number; from_id: number; jobs: number; holds: number | string }>`
          select a.from_value, a.from_id, a.jobs, (
            select count(*) from transactions t
            where t.company_id = a.company_id and t.deleted_at is null and (${sql.ref(`t.${column}`)}, t.id) >= (a.from_value, a.from_id)
              and not exists (
                select 1 from ${sql.table(table)} b where b.company_id = a.company_id and (b.from_value, b.from_id) > (a.from_value, a.from_id)
                  and (${sql.ref(`t.${column}`)}, t.id) >= (b.from_value, b.from_id))
          ) as holds
          from ${sql.table(table)} a where a.company_id = ${companyId} order by a.from_value, a.from_id`.execute(ctx.db);
        for (const r of rows) runs.push({ table, from: `${r.from_value}/${r.from_id}`, says: Number(r.jobs), holds: Number(r.holds) });
      }
      return runs;
    }

    const day = (i: number) => new Date(Date.UTC(2027, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);

    it('gives the rows of the plain offset on every sort and page, through every kind of change to the jobs', async () => {
      const spacing = 4;
      const company = await newCompany(ctx.db);
      const other = await newCompany(ctx.db);
      const customerId = await newCustomer(ctx.db, { companyId: company.id });
      const otherCustomer = await newCustomer(ctx.db, { companyId: other.id });
      // Two jobs a day, so that days tie and the id decides.
      const jobs = await newJobs(
        ctx.db,
        { companyId: company.id, customerId },
        Array.from({ length: 30 }, (_, i) => day(Math.floor(i / 2))),
      );
      await newJobs(ctx.db, { companyId: other.id, customerId: otherCustomer }, [day(3), day(40)]);
      const id = (i: number) => jobs[i]!.id;
      const steps: [string, () => Promise<unknown>][] = [
        ['as loaded', async () => undefined],
        ['jobs added after the last', () => newJobs(ctx.db, { companyId: company.id, customerId }, [day(30), day(31), day(31), day(32)])],
        [
          'jobs added on days already taken',
          () => newJobs(ctx.db, { companyId: company.id, customerId }, [day(2), day(7), day(7), day(7)]),
        ],
        [
          'jobs added before the first',
          () =>
            newJobs(
              ctx.db,
              { companyId: company.id, customerId },
              Array.from({ length: 12 }, () => day(-5)),
            ),
        ],
        ['a job removed for good', () => ctx.db.deleteFrom('transactions').where('id', '=', id(5)).execute()],
        [
          'jobs marked deleted',
          () =>
            ctx.db
              .updateTable('transactions')
              .set({ deleted_at: new Date().toISOString() })
              .where('id', 'in', [id(8), id(9), id(20)])
              .execute(),
        ],
        ['a deleted job restored', () => ctx.db.updateTable('transactions').set({ deleted_at: null }).where('id', '=', id(9)).execute()],
        ['a deleted job removed', () => ctx.db.deleteFrom('transactions').where('id', '=', id(20)).execute()],
        [
          'a day moved from the start to the end',
          () =>
            ctx.db
              .updateTable('transactions')
              .set({ service_date: day(50) })
              .where('id', '=', id(0))
              .execute(),
        ],
        [
          'a day moved from the end to the start',
          () =>
            ctx.db
              .updateTable('transactions')
              .set({ service_date: day(-9) })
              .where('id', '=', id(29))
              .execute(),
        ],
        [
          'an invoice number changed',
          () => ctx.db.updateTable('transactions').set({ invoice: 999_999 }).where('id', '=', id(12)).execute(),
        ],
        [
          'a job moved to another company',
          () => ctx.db.updateTable('transactions').set({ company_id: other.id }).where('id', '=', id(14)).execute(),
        ],
        [
          'a job moved in',
          () =>
            ctx.db
              .updateTable('transactions')
              .set({ company_id: company.id })
              .where('company_id', '=', other.id)
              .where('service_date', '=', day(40))
              .execute(),
        ],
        ['every job removed', () => ctx.db.deleteFrom('transactions').where('company_id', '=', company.id).execute()],
        [
          'jobs again',
          () =>
            newJobs(
              ctx.db,
              { companyId: company.id, customerId },
              Array.from({ length: 20 }, (_, i) => day(i % 7)),
            ),
        ],
      ];
      for (const [step, change] of steps) {
        await change();
        const { seen, expected } = await everyPage(company.id, spacing);
        expect({ step, seen }).toEqual({ step, seen: expected });
        const runs = await runsOf(company.id);
        expect({ step, runs }).toEqual({ step, runs: runs.map((r) => ({ ...r, says: r.holds })) });
      }
      // Reading split the long runs: every run read since holds at most twice the spacing.
      expect((await runsOf(company.id)).filter((r) => r.table === 'job_date_anchors').length).toBeGreaterThan(2);
    });

    it('keeps every run right under writes and splits made at once, without a deadlock', async () => {
      const spacing = 4;
      const company = await newCompany(ctx.db);
      const customerId = await newCustomer(ctx.db, { companyId: company.id });
      const jobs = await newJobs(
        ctx.db,
        { companyId: company.id, customerId },
        Array.from({ length: 40 }, (_, i) => day(i)),
      );
      let seed = 7;
      const next = (n: number) => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) % n;
      const writer = async () => {
        for (let round = 0; round < 8; round++) {
          const [moved, marked] = [jobs[next(jobs.length)]!.id, jobs[next(jobs.length)]!.id];
          const days = [day(next(60)), day(next(60))];
          await withWriteTransaction(ctx.db, async (trx) => {
            await newJobs(trx, { companyId: company.id, customerId }, days);
            await trx
              .updateTable('transactions')
              .set({ service_date: day(next(60)) })
              .where('id', '=', moved)
              .execute();
            await trx
              .updateTable('transactions')
              .set({ deleted_at: round % 2 ? null : new Date().toISOString() })
              .where('id', '=', marked)
              .execute();
          });
        }
      };
      const splitter = async () => {
        for (let round = 0; round < 8; round++) {
          for (const run of await runsOf(company.id)) {
            if (run.table !== 'job_date_anchors' || run.says <= 2 * spacing) continue;
            const [value, id] = run.from.split('/') as [string, string];
            const anchor = { column: 'transactions.service_date', value, id: Number(id), jobs: run.says, spacing };
            await withWriteTransaction(ctx.db, (trx) => splitAnchor(trx, company.id, anchor));
          }
        }
      };
      await Promise.all([writer(), writer(), writer(), writer(), splitter(), splitter()]);
      const runs = await runsOf(company.id);
      expect(runs).toEqual(runs.map((r) => ({ ...r, says: r.holds })));
      const { seen, expected } = await everyPage(company.id, spacing);
      expect(seen).toEqual(expected);
    });

    it('starts the runs of the jobs already there, at the spacing of each company, when the anchors are added', async () => {
      const big = await newCompany(ctx.db);
      const small = await newCompany(ctx.db);
      const bigCustomer = await newCustomer(ctx.db, { companyId: big.id });
      const smallCustomer = await newCustomer(ctx.db, { companyId: small.id });
      await newJobs(
        ctx.db,
        { companyId: big.id, customerId: bigCustomer },
        Array.from({ length: 2_500 }, (_, i) => day(i % 300)),
      );
      const few = await newJobs(ctx.db, { companyId: small.id, customerId: smallCustomer }, [day(1), day(2), day(3)]);
      await ctx.db.updateTable('transactions').set({ deleted_at: new Date().toISOString() }).where('id', '=', few[0]!.id).execute();
      await pageAnchors.down(ctx.db);
      await pageAnchors.up(ctx.db);
      const sizes = async (companyId: number) => (await runsOf(companyId)).map((r) => [r.table, r.says, r.holds]);
      const runs = (jobs: number[]) => [...jobs.map((n) => ['job_date_anchors', n, n]), ...jobs.map((n) => ['job_invoice_anchors', n, n])];
      expect(await sizes(big.id)).toEqual(runs([1_000, 1_000, 500]));
      expect(await sizes(small.id)).toEqual(runs([2]));
      for (const sortBy of SORTS) {
        for (const page of [51, 75, 126]) {
          const plan = planPage({ page, sortBy }, JOB_LIST_PAGING);
          const { rows } = await pageOfJobs(ctx.db, { companyId: big.id }, plan, { total: true });
          expect({ sortBy, page, ids: rows.map((r) => r.id) }).toEqual({ sortBy, page, ids: await plainPage(big.id, sortBy, page, 20) });
        }
      }
      // The triggers move the runs again.
      await newJobs(ctx.db, { companyId: small.id, customerId: smallCustomer }, [day(4)]);
      expect(await sizes(small.id)).toEqual(runs([3]));
    });

    it('splits every long run of a company at once after a load', async () => {
      const company = await newCompany(ctx.db);
      const customerId = await newCustomer(ctx.db, { companyId: company.id });
      await newJobs(
        ctx.db,
        { companyId: company.id, customerId },
        Array.from({ length: 2_500 }, (_, i) => day(i % 300)),
      );
      const sizes = async () => (await runsOf(company.id)).map((r) => [r.table, r.says, r.holds]);
      expect(await sizes()).toEqual([
        ['job_date_anchors', 2_500, 2_500],
        ['job_invoice_anchors', 2_500, 2_500],
      ]);
      await withWriteTransaction(ctx.db, (trx) => splitLongRuns(trx, company.id));
      expect(await sizes()).toEqual(
        ['job_date_anchors', 'job_invoice_anchors'].flatMap((table) => [1_000, 1_000, 500].map((n) => [table, n, n])),
      );
    });

    it('answers a deep page over HTTP as the plain offset does, with the same total and cursor', async () => {
      const company = await newCompany(ctx.db);
      const admin = await member(company.id, 'admin');
      const customerId = await newCustomer(ctx.db, { companyId: company.id });
      const jobs = await newJobs(
        ctx.db,
        { companyId: company.id, customerId },
        Array.from({ length: 2_300 }, (_, i) => day(i % 400)),
      );
      const deepPage = 100;
      const sorted = [...jobs].sort((a, b) => {
        const [da, db] = [day(jobs.indexOf(a) % 400), day(jobs.indexOf(b) % 400)];
        return da === db ? b.id - a.id : da < db ? 1 : -1;
      });
      for (let round = 0; round < 2; round++) {
        // The first read splits the company's one run; the second reads from the runs split.
        const json = (await postForm(`${API}/jobs`, listFields(deepPage), admin.token)).json;
        expect(json).toMatchObject({ error: false, count_job_filter: 2_300 });
        expect(rowsOf(json).map((r) => r['id'])).toEqual(sorted.slice((deepPage - 1) * 20, deepPage * 20).map((j) => j.id));
        const cursorPage = (await postForm(`${API}/jobs`, listFields(deepPage - 1), admin.token)).json;
        const after = new URL(nextOf(cursorPage)!, 'https://x.test').searchParams.get('after')!;
        const byCursor = (await postForm(`${API}/jobs`, listFields(deepPage, [['after', after]]), admin.token)).json;
        expect(rowsOf(json)).toEqual(rowsOf(byCursor));
        expect(nextOf(json)).toBe(nextOf(byCursor));
      }
      expect((await runsOf(company.id)).filter((r) => r.table === 'job_date_anchors').length).toBeGreaterThan(1);
    });
  });

  describe('deleting', () => {
    async function weeklySeries() {
      const { company, admin, customerId } = await listedCompany();
      const seriesId = await newSeries(ctx.db, { companyId: company.id, customerId });
      const visit = (day: string, status = '') =>
        newJob(ctx.db, { companyId: company.id, customerId, seriesId, schedule: 'weekly', serviceDate: day, status });
      const visits = [
        await visit('2027-02-01', 'succeeded'),
        await visit('2027-02-08'),
        await visit('2027-02-15'),
        await visit('2027-02-22', 'succeeded'),
        await visit('2027-03-01'),
      ];
      return { company, admin, seriesId, visits };
    }
    const alive = async (ids: number[]) =>
      (
        await ctx.db.selectFrom('transactions').select('id').where('id', 'in', ids).where('deleted_at', 'is', null).orderBy('id').execute()
      ).map((r) => r.id);

    it.each(['', 'only_this_job'])('type "%s" deletes only the job, also in a series', async (type) => {
      const { admin, visits } = await weeklySeries();
      const { json } = await postForm(
        `${API}/jobs/delete`,
        [
          ['transaction_id', String(visits[1]!.id)],
          ['type', type],
        ],
        admin.token,
      );
      expect(json).toMatchObject({ error: false });
      expect(await alive(visits.map((v) => v.id))).toEqual(visits.filter((_, i) => i !== 1).map((v) => v.id));
    });

    it('"all" deletes this and the later unpaid visits, keeps earlier and paid ones, and ends the series', async () => {
      const { admin, visits, seriesId } = await weeklySeries();
      await postForm(
        `${API}/jobs/delete`,
        [
          ['transaction_id', String(visits[1]!.id)],
          ['type', 'all'],
        ],
        admin.token,
      );
      expect(await alive(visits.map((v) => v.id))).toEqual([visits[0]!.id, visits[3]!.id]);
      const series = await ctx.db.selectFrom('job_series').select('ended_at').where('id', '=', seriesId).executeTakeFirstOrThrow();
      expect(series.ended_at).not.toBeNull();
      const listed = (
        await postForm(
          `${API}/jobs`,
          listFields(1, [
            ['period', 'true'],
            ['period_start', '2027-02-01'],
            ['period_end', '2027-03-31'],
          ]),
          admin.token,
        )
      ).json;
      expect(listed['count_job_filter']).toBe(2);
    });

    it("tells the job's technicians that it was deleted", async () => {
      const { admin, techA, jobs } = await listedCompany();
      await postForm(
        `${API}/jobs/delete`,
        [
          ['transaction_id', String(jobs[0]!.id)],
          ['type', ''],
        ],
        admin.token,
      );
      const notices = await ctx.db.selectFrom('notifications').select('data').where('user_id', '=', techA.id).execute();
      expect(notices.map((n) => JSON.parse(n.data).message)).toEqual([`Job #${jobs[0]!.invoice} on 01/01/2027 was deleted.`]);
    });

    it('refuses another company job, a deleted one and an unknown type, deleting nothing', async () => {
      const { admin, visits } = await weeklySeries();
      const stranger = await weeklySeries();
      const cases: [string, [string, string][]][] = [
        [
          'The job was not found.',
          [
            ['transaction_id', String(stranger.visits[1]!.id)],
            ['type', 'all'],
          ],
        ],
        [
          'Choose whether to delete only this job or all future jobs.',
          [
            ['transaction_id', String(visits[1]!.id)],
            ['type', 'everything'],
          ],
        ],
      ];
      for (const [message, fields] of cases) {
        expect((await postForm(`${API}/jobs/delete`, fields, admin.token)).json).toMatchObject({ error: true, error_message: message });
      }
      expect(await alive(stranger.visits.map((v) => v.id))).toHaveLength(5);
      expect(await alive(visits.map((v) => v.id))).toHaveLength(5);
      await postForm(
        `${API}/jobs/delete`,
        [
          ['transaction_id', String(visits[1]!.id)],
          ['type', ''],
        ],
        admin.token,
      );
      expect(
        (
          await postForm(
            `${API}/jobs/delete`,
            [
              ['transaction_id', String(visits[1]!.id)],
              ['type', ''],
            ],
            admin.token,
          )
        ).json,
      ).toMatchObject({
        error: true,
        error_message: 'The job was not found.',
      });
    });
  });
});
