/*
 * Drives the home dashboards, the field home, the location switch, the schedule calendar and the
 * map through HTTP calls against a test app, once per database dialect. Tests set up a company
 * with an admin and a bearer token, put rows in through factories, repositories or direct updates,
 * then compare the JSON replies. `today()` ties the rows to the app's clock in the company's time
 * zone, so the periods line up with the data whatever day the suite runs. Refusals are read from
 * the reply body (`error`, `error_code`, `error_message`), not from the HTTP status. Many cases
 * add rows of another day, person or company beside the expected ones, so a filter that is too
 * wide shows up as an extra id or a wrong total.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { dayInTimezone } from '../../src/domain/dates.js';
import { addDays } from '../../src/domain/visit-expansion.js';
import { insertDateBlock } from '../../src/repositories/schedule/date-block.repository.js';
import { insertTask } from '../../src/repositories/tasks/task.repository.js';
import { newCustomer } from '../factories/customers.js';
import { newJob, newJobAt } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompany, newToken, newUser, unique } from '../factories/companies.js';
import { setCompanyHours } from '../factories/schedule.js';
import { API, dialects, FIELD_API, get, multipart, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('home dashboards, schedule and location switch (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  // A function, so that the app's clock is read at the time of each call. The zone has to match
  // the one `company()` stores: near midnight a UTC date would be a day off from what the server
  // calls today.
  const today = () => dayInTimezone(ctx.clock.now(), 'America/Chicago');

  // The caller's settings are spread last and so win over the default time zone. The admin gets
  // `canAccessMultipleLocation`, which the location switch needs; the result carries the company's
  // own fields, such as `id` and `groupId`, next to the admin and the token.
  async function company(settings: Record<string, unknown> = {}) {
    const c = await newCompany(ctx.db, { settings: { timezone: 'America/Chicago', ...settings } });
    const admin = await newUser(ctx.db, { companyId: c.id, level: 'admin', canAccessMultipleLocation: true });
    const token = await newToken(ctx.db, { userId: admin.id, companyId: c.id });
    return { ...c, admin, token };
  }

  // The result holds two different ids: `id` is the user, which tasks are assigned to, and
  // `technicianId` is the staff record, which jobs and teams refer to. Mixing them up would link
  // rows to the wrong person or to nobody.
  async function technician(companyId: number, name = 'Tina') {
    const user = await newUser(ctx.db, { companyId, level: 'employee', name });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    return { ...user, technicianId: user.technicianId!, token };
  }

  // Sends the fields as a multipart form and returns the parsed body whatever the status, so the
  // same helper serves successes and refusals.
  const postForm = (url: string, fields: Record<string, string>, token: string) => {
    const { payload, headers } = multipart(Object.entries(fields));
    return ctx.app
      .inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
      .then((r) => r.json() as Json);
  };
  const read = async (url: string, token: string) => (await get(ctx.app, url, { token })).json;

  describe('dashboard jobs', () => {
    it("lists the period's jobs with their staff, a reopened job as scheduled, and the total as text", async () => {
      const c = await company();
      const tina = await technician(c.id, 'Tina');
      const team = await newTeam(ctx.db, { companyId: c.id, technicianIds: [tina.technicianId] });
      const customer = await newCustomer(ctx.db, { companyId: c.id, firstname: 'Ann', lastname: 'Lee' });
      const tomorrow = addDays(today(), 1);
      // The three jobs of tomorrow start at 08:00, 10:00 and 12:00, which gives the ascending and
      // the descending sort one possible order each.
      const done = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: tomorrow,
        serviceTime: '08:00:00',
        status: '1',
        allCost: 1250.5,
        technicianIds: [tina.technicianId],
      });
      // Staffed through the team alone, with no technician of its own, to tell the two kinds of
      // assignment apart in the reply.
      const reopened = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: tomorrow,
        serviceTime: '10:00:00',
        status: 'scheduled',
        teamIds: [team],
      });
      const nobody = await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: tomorrow, serviceTime: '12:00:00' });
      // This job of today and the other company's job of tomorrow must both stay out: either one
      // would raise the expected count of 3.
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: today() });
      const other = await company();
      await newJob(ctx.db, { companyId: other.id, customerId: await newCustomer(ctx.db, { companyId: other.id }), serviceDate: tomorrow });

      // An empty `sort_by` falls back to the ascending date order, and the reply names the order
      // it used.
      const json = await read(`${API}/dashboard/jobs?period=Tomorrow&preference=app&sort_by=`, c.token);
      expect(json).toMatchObject({ error: false, transaction_count: 3, sort_by: 'scheduled_date-ASC' });
      const rows = json['data'] as Json[];
      expect(rows.map((r) => r['id'])).toEqual([done.id, reopened.id, nobody.id]);
      expect(rows[0]).toMatchObject({
        firstname: 'Ann',
        lastname: 'Lee',
        status: '1',
        sum_cost_formatted: '1,250.50',
        maid_in_charge: 'Tina employee',
      });
      expect(rows[0]!['multiple_maids']).toEqual([{ id: tina.technicianId, full_name: 'Tina employee' }]);
      // The stored status 'scheduled' goes out as an empty string, while '1' above is passed on as
      // it is. The team's member is not repeated under `multiple_maids`; she appears inside the
      // team entry.
      expect(rows[1]).toMatchObject({ status: '', multiple_maids: [] });
      expect(rows[1]!['multiple_teams']).toEqual([
        expect.objectContaining({ id: team, maid_member: [{ maid: { full_name: 'Tina employee' } }] }),
      ]);
      // A job without staff still carries the staff fields, as an empty string and empty lists, so
      // a client can read them without checking for their presence.
      expect(rows[2]).toMatchObject({ maid_in_charge: '', multiple_maids: [], multiple_teams: [] });

      const latest = await read(`${API}/dashboard/jobs?period=Tomorrow&preference=app&sort_by=scheduled_date-DESC`, c.token);
      expect((latest['data'] as Json[]).map((r) => r['id'])).toEqual([nobody.id, reopened.id, done.id]);
      expect(latest['sort_by']).toBe('scheduled_date-DESC');
    });

    // The two numbers are day offsets from today. The week's bounds are given by name because
    // their offsets depend on the weekday on which the test runs.
    it.each([
      ['Today', 0, 0],
      ['Yesterday', -1, -1],
      ['This Week', 'sunday', 'saturday'],
    ] as const)("%s covers the right days in the company's time zone", async (period, first, last) => {
      const c = await company();
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      // Noon UTC on the calendar date gives that date's weekday regardless of the zone of the
      // machine running the test.
      const weekday = new Date(`${today()}T12:00:00Z`).getUTCDay();
      // On a Wednesday `weekday` is 3, so 'sunday' becomes -3 and 'saturday' becomes 6 - 3 = 3.
      // The week therefore runs from Sunday to Saturday.
      const offset = (d: number | string) => (d === 'sunday' ? -weekday : d === 'saturday' ? 6 - weekday : (d as number));
      const inside = [offset(first), offset(last)];
      const outside = [offset(first) - 1, offset(last) + 1];
      // One job goes on each boundary day and one just outside each boundary. The set removes
      // repeats: for Today the inside offsets are 0 and 0, the outside ones -1 and 1, which makes
      // three jobs.
      for (const d of new Set([...inside, ...outside]))
        await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: addDays(today(), d) });
      const json = await read(`${API}/dashboard/jobs?period=${encodeURIComponent(period)}&preference=app&sort_by=`, c.token);
      // Only the boundary days inside count: 1 for Today and Yesterday, where first and last are
      // the same day, and 2 for This Week.
      expect(json['transaction_count']).toBe(new Set(inside).size);
    });

    it('refuses a period it does not know and opens on "Today" until the user chose another', async () => {
      const c = await company();
      expect(await read(`${API}/dashboard/jobs?period=Someday&preference=app&sort_by=`, c.token)).toMatchObject({
        error: true,
        error_code: 'VALIDATION',
      });
      expect(await read(`${API}/dashboard/jobs/get-period`, c.token)).toEqual({ error: false, jobs_period: 'Today' });
      // The choice is written straight to the admin's row, so this checks that `get-period` reads
      // the stored column; it does not cover how a choice gets saved.
      await ctx.db.updateTable('users').set({ dashboard_jobs_period: 'This Week' }).where('id', '=', c.admin.id).execute();
      expect((await read(`${API}/dashboard/jobs/get-period`, c.token))['jobs_period']).toBe('This Week');
    });
  });

  describe('tasks', () => {
    // Gives back the new task's id. Without fields the task is open, due today and assigned to
    // nobody, which the tests use as an office task.
    async function task(companyId: number, fields: { due?: string; assignee?: number; completed?: 0 | 1; text?: string } = {}) {
      const at = new Date().toISOString();
      return insertTask(ctx.db, {
        company_id: companyId,
        task: fields.text ?? unique('Task'),
        due_date: fields.due ?? today(),
        assignee_user_id: fields.assignee ?? null,
        completed: fields.completed ?? 0,
        created_at: at,
        updated_at: at,
      });
    }

    it("lists the period's tasks with the assignee and both date forms, and toggles them both ways", async () => {
      const c = await company();
      const tina = await technician(c.id);
      const mine = await task(c.id, { due: '2027-03-14', assignee: tina.id, text: 'Call Ann' });
      // Moves the task to today so that the Today filter finds it; the fixed due date above no
      // longer matters, and the expected dates below are built from `today()`.
      await ctx.db.updateTable('tasks').set({ due_date: today() }).where('id', '=', mine).execute();
      const office = await task(c.id, { completed: 1 });
      await task(c.id, { due: addDays(today(), 1) });

      const json = await read(`${API}/dashboard/tasks?filter=Today`, c.token);
      const todos = json['todos'] as Json[];
      expect(todos.map((t) => t['id'])).toEqual([mine, office]);
      // For 2027-03-14 the expected forms are 03/14/2027 and, for the UK, 14/03/2027.
      const [y, m, d] = today().split('-');
      expect(todos[0]).toEqual({
        id: mine,
        task: 'Call Ann',
        completed: 0,
        user: { full_name: 'Tina employee' },
        formatted_date: `${m}/${d}/${y}`,
        formatted_date_uk: `${d}/${m}/${y}`,
      });
      expect(todos[1]).toMatchObject({ completed: 1, user: null });

      // The two tasks start in opposite states, so one call each covers both directions: `mine`
      // goes from 0 to 1 and `office` from 1 to 0.
      expect(await postForm(`${API}/tasks/toggle`, { todo_id: String(mine) }, c.token)).toMatchObject({ error: false });
      expect(await postForm(`${API}/tasks/toggle`, { todo_id: String(office) }, c.token)).toMatchObject({ error: false });
      const after = (await read(`${API}/dashboard/tasks?filter=Today`, c.token))['todos'] as Json[];
      expect(after.map((t) => t['completed'])).toEqual([1, 0]);
    });

    it('keeps technicians to their own tasks and every caller to their own company', async () => {
      const c = await company();
      const tina = await technician(c.id);
      const mine = await task(c.id, { assignee: tina.id });
      const office = await task(c.id);
      const foreign = await task((await company()).id);

      // The unassigned task belongs to the same company and is due the same day, so its absence
      // shows that the field list goes by assignee and not just by company.
      expect(((await read(`${FIELD_API}/dashboard/tasks?filter=Today`, tina.token))['todos'] as Json[]).map((t) => t['id'])).toEqual([
        mine,
      ]);
      expect(await postForm(`${FIELD_API}/tasks/toggle`, { todo_id: String(mine) }, tina.token)).toMatchObject({ error: false });
      // A colleague's view of an office task, another company's task and an id that does not exist
      // all get the same message, so the reply does not tell which of these was the case.
      const refusals = [
        await postForm(`${FIELD_API}/tasks/toggle`, { todo_id: String(office) }, tina.token),
        await postForm(`${API}/tasks/toggle`, { todo_id: String(foreign) }, c.token),
        await postForm(`${API}/tasks/toggle`, { todo_id: '999999' }, c.token),
      ];
      for (const refusal of refusals) expect(refusal).toMatchObject({ error: true, error_message: 'The task was not found.' });
      // A refusal must also leave the row alone. The query has no order, which does not matter
      // here because both values are expected to be 0.
      const untouched = await ctx.db.selectFrom('tasks').select('completed').where('id', 'in', [office, foreign]).execute();
      expect(untouched.map((t) => t.completed)).toEqual([0, 0]);
    });
  });

  describe('figures at a glance', () => {
    it('adds up sales of jobs not canceled, new customers of the span, cancellations and the recurring share', async () => {
      const c = await company();
      // Created long ago: only the second customer is new.
      const customer = await newCustomer(ctx.db, { companyId: c.id, createdAt: '2000-01-01T00:00:00.000Z' });
      const day = today();
      // Today's sales are 100 + 1000.25 + 50 = 1150.25; the canceled 80 is left out. Two of the
      // three jobs not canceled recur, 66.7%, which is reported as 67. Counting the canceled job
      // in the share would give 50 instead.
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: day, allCost: 100 });
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: day, allCost: 1000.25, schedule: 'weekly' });
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: day, allCost: 80, status: 'canceled' });
      await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: day,
        allCost: 50,
        schedule: 'monthly',
        status: 'succeeded',
      });
      // Picks a neighbouring day that is sure to lie in the same month: the next day on the first,
      // the day before otherwise. Always taking the day before would leave the month on its first
      // day and break the month's figures.
      const otherDay = day.endsWith('-01') ? addDays(day, 1) : addDays(day, -1);
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: otherDay, allCost: 10 });
      await newCustomer(ctx.db, { companyId: c.id });

      const glance = async (period: string) => (await postForm(`${API}/dashboard/at-a-glance`, { period }, c.token))['data'];
      expect(await glance('Today')).toEqual({
        total_sales: '1,150.25',
        total_new_customers: 1,
        total_cancelled_jobs: 1,
        total_recurring_jobs: 67,
      });
      // The extra job adds 10 to the sales and one more that does not recur, so the share drops to
      // 2 of 4, or 50.
      expect(await glance('This Month')).toMatchObject({ total_sales: '1,160.25', total_new_customers: 1, total_recurring_jobs: 50 });
      expect(await postForm(`${API}/dashboard/at-a-glance`, { period: 'Forever' }, c.token)).toMatchObject({
        error: true,
        error_code: 'VALIDATION',
      });
    });

    it('counts nothing of another company', async () => {
      const c = await company();
      const other = await company();
      await newJob(ctx.db, {
        companyId: other.id,
        customerId: await newCustomer(ctx.db, { companyId: other.id }),
        serviceDate: today(),
        allCost: 99,
      });
      const data = (await postForm(`${API}/dashboard/at-a-glance`, { period: 'Year to Date' }, c.token))['data'];
      // With no jobs at all the recurring share has to come out as 0, although its divisor is 0 as
      // well, and the sales stay formatted text.
      expect(data).toEqual({ total_sales: '0.00', total_new_customers: 0, total_cancelled_jobs: 0, total_recurring_jobs: 0 });
    });
  });

  describe('field home', () => {
    // Gives Tina two jobs that count towards her pay, one of her own and one through a team, plus
    // a canceled one, and adds a job that is Sam's alone. All four are on today, so they fall
    // within each report's span.
    async function fieldSetup(settings: Record<string, unknown>) {
      const c = await company(settings);
      const tina = await technician(c.id, 'Tina');
      const sam = await technician(c.id, 'Sam');
      await ctx.db
        .updateTable('technicians')
        .set({ payroll_method: 'percentage', payroll_value: 40 })
        .where('id', '=', tina.technicianId)
        .execute();
      // Two members, so that a tip on the team's job has to be shared.
      const team = await newTeam(ctx.db, { companyId: c.id, technicianIds: [tina.technicianId, sam.technicianId] });
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      const day = today();
      const own = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: day,
        status: '1',
        allCost: 200,
        technicianIds: [tina.technicianId],
      });
      const viaTeam = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: day,
        status: 'succeeded',
        allCost: 100,
        teamIds: [team],
      });
      // The job's 100 includes the tax and the tip, which leaves 70 as the base for the
      // percentage. Tina gets her full 40% of it even though the team has two members; only the
      // tip is divided.
      await ctx.db.updateTable('transactions').set({ tips: 20, tax_total: 10 }).where('id', '=', viaTeam.id).execute();
      await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: day,
        status: 'canceled',
        technicianIds: [tina.technicianId],
      });
      await newJob(ctx.db, { companyId: c.id, customerId: customer, serviceDate: day, technicianIds: [sam.technicianId] });
      return { c, tina, own, viaTeam };
    }

    it("lists only the technician's own jobs, directly or through a team, and reports the pay owed", async () => {
      const { tina, own, viaTeam } = await fieldSetup({ show_job_total: 1, show_payment: 1 });
      const jobs = await read(`${FIELD_API}/dashboard/jobs?period=Today&preference=app&sort_by=`, tina.token);
      // The list counts the canceled job too, hence 3, while the report below gives it separately
      // as `total_jobs_canceled` and has 2 in `total_jobs`.
      expect(jobs).toMatchObject({ error: false, transaction_count: 3, show_job_total: true, show_payment: true });
      const ids = (jobs['data'] as Json[]).map((r) => r['id']);
      // The order is not checked, since these jobs share the same day and no start time was set
      // for them.
      expect(ids).toEqual(expect.arrayContaining([own.id, viaTeam.id]));
      expect((jobs['data'] as Json[])[0]).toHaveProperty('sum_cost_formatted');
      // 40% of 200, plus 40% of (100 - 10 tax - 20 tip) and half the tip: 80 + 28 + 10.
      expect(await read(`${FIELD_API}/dashboard/today-report`, tina.token)).toEqual({
        error: false,
        gross_pay: '118.00',
        total_jobs: 2,
        total_jobs_canceled: 1,
      });
    });

    it("splits a job's tip between its technicians' homes in whole cents that add up to the tip", async () => {
      const c = await company({ show_payment: 1 });
      const [tina, sam] = [await technician(c.id, 'Tina'), await technician(c.id, 'Sam')];
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      const job = await newJob(ctx.db, {
        companyId: c.id,
        customerId: customer,
        serviceDate: today(),
        status: '1',
        allCost: 100,
        technicianIds: [tina.technicianId, sam.technicianId],
      });
      // Half of 10.05 is 5.025, which is no whole cent, so one technician must get 5.02 and the
      // other 5.03. Rounding both the same way would lose or add a cent.
      await ctx.db.updateTable('transactions').set({ tips: 10.05 }).where('id', '=', job.id).execute();
      const owed = [];
      // Each report is requested on its own, so the two calculations must agree on who gets the
      // odd cent. No pay method was set for either technician here, and the expected pay is the
      // tip share alone.
      for (const who of [tina, sam]) owed.push((await read(`${FIELD_API}/dashboard/today-report`, who.token))['gross_pay']);
      // Sorted because the test leaves open which of the two gets the larger share.
      expect(owed.sort()).toEqual(['5.02', '5.03']);
    });

    it('leaves totals and pay out of the replies when the company hides them', async () => {
      const { tina } = await fieldSetup({ show_job_total: 0, show_payment: 0 });
      const jobs = await read(`${FIELD_API}/dashboard/jobs?period=Today&preference=app&sort_by=`, tina.token);
      expect(jobs).toMatchObject({ show_job_total: false, show_payment: false });
      // The field must be missing altogether; an empty or zero amount would fail here.
      for (const row of jobs['data'] as Json[]) expect(row).not.toHaveProperty('sum_cost_formatted');
      for (const path of ['today-report', 'this-month-report', 'year-to-date-report']) {
        const report = await read(`${FIELD_API}/dashboard/${path}`, tina.token);
        // The job count stays in the report when pay is hidden, and is 2 for all three spans
        // because the setup puts its jobs on today.
        expect(report).toMatchObject({ error: false, total_jobs: 2 });
        expect(report).not.toHaveProperty('gross_pay');
      }
    });

    it('keeps technicians off the business dashboards and office users off the field ones', async () => {
      const c = await company();
      const tina = await technician(c.id);
      // Both calls carry a valid token of the same company; what is refused is the user's level on
      // that side of the API.
      expect(await read(`${API}/dashboard/jobs?period=Today`, tina.token)).toMatchObject({ error: true, error_code: 'FORBIDDEN' });
      expect(await read(`${FIELD_API}/dashboard/today-report`, c.token)).toMatchObject({ error: true, error_code: 'FORBIDDEN' });
    });
  });

  describe('location switch', () => {
    it('gives a token for another location of the group, which then acts for that location only', async () => {
      const c = await company();
      // Sharing `groupId` is what makes the second company a location the admin may switch to. Its
      // own label lets the test see whose settings the new session loads.
      const second = await newCompany(ctx.db, { groupId: c.groupId, settings: { label_locations: 'Second' } });
      const json = await postForm(`${API}/switch-account`, { id: String(second.id) }, c.token);
      expect(json).toMatchObject({ error: false });
      const session = await read(`${API}/auth/load-user-level`, json['api_key'] as string);
      // The `id` in the session's `admin` part is the company's and not the user's, so it shows
      // which location a token acts for.
      expect(session['admin']).toMatchObject({ id: second.id });
      expect((session['setting'] as Json)['label_locations']).toBe('Second');
      // The first token still acts for the first location.
      expect((await read(`${API}/auth/load-user-level`, c.token))['admin']).toMatchObject({ id: c.id });
    });

    // Each row holds a title, a function that prepares the target location and the token, and the
    // expected message. The preparation is a function because it needs the company that the test
    // creates first.
    it.each<[string, (c: Awaited<ReturnType<typeof company>>) => Promise<{ id: number; token: string }>, string]>([
      ['a location of another group', async (c) => ({ id: (await company()).id, token: c.token }), 'The location was not found.'],
      [
        'an inactive location of the group',
        async (c) => ({ id: (await newCompany(ctx.db, { groupId: c.groupId, status: 'inactive' })).id, token: c.token }),
        'The location was not found.',
      ],
      ['a location that does not exist', async (c) => ({ id: 999999, token: c.token }), 'The location was not found.'],
      [
        'a user who may not switch',
        async (c) => {
          // The target is an active location of the same group, so the manager's missing right to
          // switch is the one thing left to refuse. That case has its own message, unlike the
          // three where the location cannot be found.
          const second = await newCompany(ctx.db, { groupId: c.groupId });
          const manager = await newUser(ctx.db, { companyId: c.id, level: 'manager' as UserLevel });
          return { id: second.id, token: await newToken(ctx.db, { userId: manager.id, companyId: c.id }) };
        },
        'You are not allowed to switch between locations.',
      ],
    ])('refuses %s', async (_case, arrange, message) => {
      const c = await company();
      const { id, token } = await arrange(c);
      expect(await postForm(`${API}/switch-account`, { id: String(id) }, token)).toMatchObject({ error: true, error_message: message });
    });
  });

  describe('schedule events', () => {
    it('covers the current month without dates, the days asked for with them (the end day included), and the opening hours', async () => {
      const c = await company();
      await setCompanyHours(ctx.db, c.id);
      const tina = await technician(c.id);
      await ctx.db.updateTable('technicians').set({ color_theme: '#e91e63' }).where('id', '=', tina.technicianId).execute();
      const customer = await newCustomer(ctx.db, { companyId: c.id, firstname: 'Ann', lastname: 'Lee' });
      // Starts before the company opens. The reply must still give 08:00 as `defaultMinTime`, so
      // the hours come from the settings and are not stretched to fit the jobs.
      const early = await newJobAt(ctx.db, {
        companyId: c.id,
        customerId: customer,
        date: '2027-03-14',
        start: '05:00:00',
        stop: '07:00:00',
        technicianIds: [tina.technicianId],
      });
      // Lies on the requested end date and must be included; the job on the 21st, one day later,
      // must not. Together they pin the end of the range.
      const lastDay = await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-20' });
      await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-21' });
      // Within the range but canceled, so it must be missing from the events.
      await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-15', status: 'canceled' });
      // A stop earlier than the start means the job ends the next day. This one begins on the
      // 13th, before the range, and runs until 01:00 on the 14th, so it has to be found by its
      // overlap and not by its start date.
      const late = await newJobAt(ctx.db, {
        companyId: c.id,
        customerId: customer,
        date: '2027-03-13',
        start: '23:00:00',
        stop: '01:00:00',
      });
      await insertDateBlock(ctx.db, { company_id: c.id, day: '2027-03-17', reason: 'Team training', created_at: new Date().toISOString() });

      const week = await read(
        `${API}/scheduling-for-app/load-events?type=month&start_date=2027-03-14&end_date=2027-03-20&fromMobile=true`,
        c.token,
      );
      const calendar = week['calendar'] as Json;
      expect(calendar).toMatchObject({
        start_date: '2027-03-14',
        end_date: '2027-03-20',
        defaultMinTime: '08:00:00',
        defaultMaxTime: '18:00:00',
        hiddenDays: [0],
        date_now: today(),
      });
      const events = calendar['events'] as Json[];
      // Blocked days share the list with jobs and are taken out before comparing. Both sides use
      // the default sort, which compares ids as text; that is enough as long as both do the same.
      expect(
        events
          .filter((e) => !e['isDateblock'])
          .map((e) => e['id'])
          .sort(),
      ).toEqual([early, lastDay, late].sort());
      // Start and end are local times without a zone suffix, and the colour is the one stored for
      // the assigned technician.
      expect(events.find((e) => e['id'] === early)).toMatchObject({
        start: '2027-03-14T05:00:00',
        end: '2027-03-14T07:00:00',
        bookingPerson: 'Ann Lee',
        start_time: '05:00 AM',
        end_time: '07:00 AM',
        backgroundColor: '#e91e63',
        hasSentClientReminder: 0,
        hasSentJobEmail: 0,
      });
      expect(events.find((e) => e['id'] === late)).toMatchObject({ start: '2027-03-13T23:00:00', end: '2027-03-14T01:00:00' });
      const block = events.find((e) => e['isDateblock']);
      // A blocked day has no customer, so its reason takes the place of the booking person, and it
      // starts at midnight.
      expect(block).toMatchObject({ bookingPerson: 'Team training', start: '2027-03-17T00:00:00' });
      // The negative id keeps a block apart from the jobs in the same list.
      expect(block!['id']).toBeLessThan(0);

      const month = (await read(`${API}/scheduling-for-app/load-events?type=month&start_date=&end_date=&fromMobile=true`, c.token))[
        'calendar'
      ] as { start_date: string; end_date: string };
      // The weeks of the current month: from the Sunday on or before the first to a Saturday.
      const first = `${today().slice(0, 7)}-01`;
      // ISO dates compare correctly as text. For a today of 2027-03-14, `first` is 2027-03-01, a
      // Monday, and the calendar would start on Sunday 2027-02-28.
      expect(month['start_date'] <= first && new Date(`${month['start_date']}T12:00:00Z`).getUTCDay() === 0).toBe(true);
      expect(new Date(`${month['end_date']}T12:00:00Z`).getUTCDay()).toBe(6);
      expect(month['end_date'] >= today()).toBe(true);
    });

    it('gives technicians their own jobs only and refuses ranges it cannot read', async () => {
      const c = await company();
      const tina = await technician(c.id);
      const customer = await newCustomer(ctx.db, { companyId: c.id });
      const own = await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-14', technicianIds: [tina.technicianId] });
      // Same company and same day but without staff, so it may show up for the office and not for
      // Tina.
      await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-14' });
      // Start and end are the same date here, which is a valid range of one day.
      const field = (
        await read(
          `${FIELD_API}/scheduling-for-app/load-events?type=month&start_date=2027-03-14&end_date=2027-03-14&fromMobile=true`,
          tina.token,
        )
      )['calendar'] as Json;
      expect((field['events'] as Json[]).map((e) => e['id'])).toEqual([own]);
      // In turn: an end before the start, a span of about half a year, a day that February does
      // not have, and text that is no date. The second has two valid dates in the right order, so
      // its length is what gets it refused.
      for (const query of [
        'start_date=2027-03-14&end_date=2027-03-01',
        'start_date=2027-01-01&end_date=2027-06-30',
        'start_date=2027-02-30&end_date=2027-03-01',
        "start_date=x'or'1&end_date=",
      ]) {
        expect(await read(`${API}/scheduling-for-app/load-events?type=month&${query}&fromMobile=true`, c.token)).toMatchObject({
          error: true,
          error_code: 'VALIDATION',
        });
      }
    });
  });

  describe('map jobs', () => {
    it("lists the day's jobs with safe colours, the technician and no position until one is known", async () => {
      const c = await company();
      const tina = await technician(c.id, 'Tina');
      // Neither value has the form the reply accepts: the colour must come back as the default
      // '#3f8efc' and the image as an empty string. A plain hex colour, as in the schedule test,
      // is passed on.
      await ctx.db
        .updateTable('technicians')
        .set({ color_theme: 'red;background:url(x)', image: 'javascript:alert(1)' })
        .where('id', '=', tina.technicianId)
        .execute();
      // The name holds markup on purpose. The reply is expected to return it unchanged, so a
      // client has to treat it as text when showing it.
      const customer = await newCustomer(ctx.db, { companyId: c.id, firstname: '<b>x</b>', lastname: 'Lee' });
      // `newJobAt` gives back the id itself, unlike `newJob`, whose result is an object with an
      // `id`. Without times the job runs from 09:00 to 12:00, as the expected reply shows.
      const job = await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-05', technicianIds: [tina.technicianId] });
      const placed = await newJobAt(ctx.db, {
        companyId: c.id,
        customerId: customer,
        date: '2027-03-05',
        start: '13:00:00',
        stop: '14:00:00',
      });
      const nowhere = await newJobAt(ctx.db, {
        companyId: c.id,
        customerId: customer,
        date: '2027-03-05',
        start: '15:00:00',
        stop: '16:00:00',
      });
      await ctx.db.updateTable('transactions').set({ latitude: 30.2672, longitude: -97.7431 }).where('id', '=', placed).execute();
      // Coordinates of 0 and 0 are stored but count as no position, so this job must report null
      // just like the first one, which never had any set.
      await ctx.db.updateTable('transactions').set({ latitude: 0, longitude: 0 }).where('id', '=', nowhere).execute();
      await newJobAt(ctx.db, { companyId: c.id, customerId: customer, date: '2027-03-06' });
      const json = await read(`${API}/maps/transactions?start=2027-03-05&end=2027-03-05`, c.token);
      const jobs = json['transactions'] as Json[];
      // The order is part of the check: the jobs are expected by start time, 09:00, 13:00 and
      // 15:00. The job of the 6th must be absent, since the range covers one day.
      expect(jobs.map((j) => [j['id'], j['map_location']])).toEqual([
        [job, null],
        [placed, { latitude: 30.2672, longitude: -97.7431 }],
        [nowhere, null],
      ]);
      expect(jobs.slice(0, 1)).toEqual([
        expect.objectContaining({
          id: job,
          map_location: null,
          backgroundColor: '#3f8efc',
          mBackgroundColor: '#3f8efc',
          bookingPerson: '<b>x</b> Lee',
          bookingAddress: expect.any(String),
          start_time: '09:00 AM',
          end_time: '12:00 PM',
          hasMaid: true,
          maidInCharge: 'Tina employee',
          maidImage: '',
        }),
      ]);
      // Empty dates are refused here, whereas the schedule's `load-events` answers them with the
      // current month.
      expect(await read(`${API}/maps/transactions?start=&end=`, c.token)).toMatchObject({ error: true });
    });
  });
});
