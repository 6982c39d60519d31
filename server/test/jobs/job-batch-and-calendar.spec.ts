/*
 * Runs the batch reminder and third-party calendar link endpoints over HTTP, once per database
 * dialect. Each test builds its own company with the local helper, posts job ids or a calendar
 * type with that company's admin token, and checks the reply. It then checks what the request left
 * behind: outbound messages per address, job messages, or the flags that later reads of the
 * calendar, map or job report. Since every job gets its own customer, a count per customer address
 * is a count per job.
 */
import { describe, expect, it } from 'vitest';
import * as jobMessages from '../../src/repositories/jobs/job-message.repository.js';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { zonedInstant } from '../../src/domain/zoned-time.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newCompany, newToken, newUser, unique } from '../factories/companies.js';
import { API, dialects, get, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('bulk sends and calendar links (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Every call makes a separate company with an admin token, one technician and a job factory
  // bound to both. Calling it twice in a test gives a second company whose jobs the first token
  // must not reach. The zone is fixed because the calendar test computes UTC times from Chicago
  // time.
  async function company() {
    const { id: companyId } = await newCompany(ctx.db, { settings: { timezone: 'America/Chicago' } });
    const admin = await newUser(ctx.db, { companyId, level: 'admin' });
    const token = await newToken(ctx.db, { userId: admin.id, companyId });
    const tech = await newUser(ctx.db, { companyId, level: 'employee' });
    // A new customer with a unique address is made for each job, so a mail found by address
    // belongs to exactly one job. The ampersand in the first name gives the link test a character
    // that would break a query string if left unencoded.
    const jobOn = async (serviceDate: string, options: { email?: string; technician?: boolean } = {}) => {
      const email = options.email ?? `${unique('c')}@example.test`;
      const customerId = await newCustomer(ctx.db, { companyId, firstname: 'Ann & Co', lastname: 'Lee', email });
      // Only an explicit technician: false leaves the job unassigned. Omitting the option assigns
      // the company's one technician, which the batch to the technicians requires.
      const job = await newJob(ctx.db, {
        companyId,
        customerId,
        serviceDate,
        technicianIds: options.technician === false ? [] : [tech.technicianId!],
      });
      return { ...job, email };
    };
    return { companyId, token, tech, jobOn };
  }

  // The fields are pairs and not an object because the same key has to repeat: ids(4, 9) gives
  // ['ids[]', '4'] and ['ids[]', '9']. Without arguments the list is empty, which one refusal case
  // relies on.
  const ids = (...list: number[]): [string, string][] => list.map((id) => ['ids[]', String(id)]);

  it('reminds the customer of each ticked job once, and a repeat inside the window sends nothing', async () => {
    const { token, jobOn } = await company();
    // All three share a day, since a batch over mixed days is refused. The middle one is never
    // posted and must stay at zero throughout.
    const jobs = [await jobOn('2027-04-06'), await jobOn('2027-04-06'), await jobOn('2027-04-06')];
    expect(await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/clients`, ids(jobs[0]!.id, jobs[2]!.id), token)).toMatchObject({
      error: false,
    });
    // Queries afresh on each call and keeps the order of jobs, so [1, 0, 1] reads as one mail for
    // the first, none for the second, one for the third.
    const sent = async () => Promise.all(jobs.map(async (j) => (await outbound.listForRecipient(ctx.db, j.email)).length));
    expect(await sent()).toEqual([1, 0, 1]);
    expect((await jobMessages.listForJob(ctx.db, jobs[0]!.id)).map((m) => m.kind)).toEqual(['customer_batch_reminder']);
    // The test clock is not advanced between this post and the first, so the repeat falls inside
    // the window and the counts stand still.
    await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/clients`, ids(jobs[0]!.id, jobs[2]!.id), token);
    expect(await sent()).toEqual([1, 0, 1]);
    // Two minutes are enough to leave the window. Only the first job is posted next, so its count
    // goes from 1 to 2 while the third stays at 1.
    ctx.clock.advanceMinutes(2);
    await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/clients`, ids(jobs[0]!.id), token);
    expect(await sent()).toEqual([2, 0, 1]);
  });

  it('sends the technicians their assignment for each ticked job', async () => {
    const { token, tech, jobOn } = await company();
    const jobs = [await jobOn('2027-04-07'), await jobOn('2027-04-07')];
    expect(await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/maids`, ids(jobs[0]!.id, jobs[1]!.id), token)).toMatchObject({
      error: false,
    });
    const mails = await outbound.listForRecipient(ctx.db, tech.email);
    // Both mails go to one address, so this also proves that the jobs are not merged into a single
    // mail and that the order of the ids is kept.
    expect(mails.map((m) => m.subject)).toEqual([`Job #${jobs[0]!.invoice} on 04/07/2027`, `Job #${jobs[1]!.invoice} on 04/07/2027`]);
  });

  it('marks the jobs of a batch as reminded ("C") and as e-mailed to their technicians ("J") on the calendars and the map', async () => {
    const { token, jobOn } = await company();
    const [reminded, assigned, untouched] = [await jobOn('2027-04-12'), await jobOn('2027-04-12'), await jobOn('2027-04-12')];
    await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/clients`, ids(reminded.id), token);
    await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/maids`, ids(assigned.id), token);
    // Reduces a record to id, customer flag and technician flag, so the calendar and the map can
    // be held against the same expected rows.
    const flags = (jobs: Json[]) => jobs.map((j) => [j['id'], j['hasSentClientReminder'], j['hasSentJobEmail']]);
    const expected = [
      [reminded.id, 1, 0],
      [assigned.id, 0, 1],
      [untouched.id, 0, 0],
    ];
    const calendar = (
      await get(ctx.app, `${API}/scheduling-for-app/load-events?type=week&start_date=2027-04-11&end_date=2027-04-17`, { token })
    ).json as { calendar: { events: Json[] } };
    // Neither endpoint's order is relied on. The default sort compares the rows as text, which
    // need not be numeric order, but both sides are sorted the same way and so still line up.
    expect(flags(calendar.calendar.events).sort()).toEqual(expected.sort());
    const map = (await get(ctx.app, `${API}/maps/transactions?start=2027-04-12&end=2027-04-12`, { token })).json as {
      transactions: Json[];
    };
    expect(flags(map.transactions).sort()).toEqual(expected.sort());
  });

  it('refuses the whole batch, sending nothing, for a foreign job, mixed days, no ids or a job without a technician', async () => {
    const { token, jobOn } = await company();
    const stranger = await company();
    const mine = await jobOn('2027-04-08');
    const otherDay = await jobOn('2027-04-09');
    const unassigned = await jobOn('2027-04-08', { technician: false });
    const foreign = await stranger.jobOn('2027-04-08');
    // Each row holds the last URL segment, the expected message and the form fields. The valid job
    // comes first in the mixed batches, so handling jobs one by one before checking them all would
    // leave a mail for its customer.
    const cases: [string, string, [string, string][]][] = [
      ['clients', 'One of the jobs was not found.', ids(mine.id, foreign.id)],
      ['clients', 'The jobs must all be on the same day.', ids(mine.id, otherDay.id)],
      ['clients', 'The jobs field is required.', []],
      ['maids', `Job #${unassigned.invoice}: No technician is assigned to this job.`, ids(mine.id, unassigned.id)],
    ];
    for (const [to, message, fields] of cases) {
      expect(await postForm(ctx.app, `${API}/jobs/send-multiple-reminders/${to}`, fields, token)).toMatchObject({
        error: true,
        error_message: message,
      });
    }
    for (const job of [mine, otherDay, unassigned, foreign]) expect(await outbound.listForRecipient(ctx.db, job.email)).toEqual([]);
  });

  // The third column is the query parameter that carries the title, which each calendar service
  // names differently.
  it.each([
    ['google', 'calendar.google.com', 'text'],
    ['outlook', 'outlook.live.com', 'subject'],
    ['yahoo', 'calendar.yahoo.com', 'title'],
  ])('makes an https %s link with the fields encoded and marks the job', async (type, host, titleKey) => {
    const { token, jobOn } = await company();
    const job = await jobOn('2027-04-10');
    const json = await postForm(
      ctx.app,
      `${API}/jobs/third-party-calendar/generate-url`,
      [
        ['id', String(job.id)],
        ['type', type],
      ],
      token,
    );
    // Parsing decodes the query, so the title compares as plain text. An unencoded ampersand would
    // end the parameter after "Ann ", and an unencoded # would start the fragment; the check on
    // the raw string confirms the encoding itself.
    const url = new URL(json['calendar_url'] as string);
    expect({ protocol: url.protocol, host: url.hostname }).toEqual({ protocol: 'https:', host });
    expect(url.searchParams.get(titleKey)).toBe(`#${job.invoice} Ann & Co Lee`);
    expect(json['calendar_url']).not.toContain('Ann & Co');
    const shown = await ctx.app.inject({ method: 'GET', url: `${API}/jobs/show/${job.id}`, headers: { authorization: `Bearer ${token}` } });
    expect((shown.json() as Json)['transaction']).toMatchObject({ added_to_calendar: 1 });
  });

  it('puts the job at its time in the company zone', async () => {
    const { token, jobOn } = await company();
    const job = await jobOn('2027-07-10');
    const url = new URL(
      (
        await postForm(
          ctx.app,
          `${API}/jobs/third-party-calendar/generate-url`,
          [
            ['id', String(job.id)],
            ['type', 'google'],
          ],
          token,
        )
      )['calendar_url'] as string,
    );
    // 09:00 in Chicago in July is 14:00 UTC; two hours by default.
    expect(url.searchParams.get('dates')).toBe('20270710T140000Z/20270710T160000Z');
    // January is standard time, six hours behind UTC, where July is five. The pair shows that the
    // offset follows the date and is not a constant of the zone.
    expect(zonedInstant('2027-01-10', '09:00:00', 'America/Chicago').toISOString()).toBe('2027-01-10T15:00:00.000Z');
  });

  it('refuses an unknown calendar and another company job', async () => {
    const { token, jobOn } = await company();
    const stranger = await company();
    const job = await jobOn('2027-04-11');
    const foreign = await stranger.jobOn('2027-04-11');
    // The job is the company's own, so only the calendar type can cause this refusal. The next
    // request turns it round, with a valid type and a job of another company.
    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/third-party-calendar/generate-url`,
        [
          ['id', String(job.id)],
          ['type', 'javascript'],
        ],
        token,
      ),
    ).toMatchObject({
      error: true,
      error_message: 'Choose Google, Outlook or Yahoo.',
    });
    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/third-party-calendar/generate-url`,
        [
          ['id', String(foreign.id)],
          ['type', 'google'],
        ],
        token,
      ),
    ).toMatchObject({
      error: true,
      error_message: 'The job was not found.',
    });
  });
});
