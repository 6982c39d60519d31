/*
 * Posts status changes to the jobs endpoint in each listed dialect and checks the reply together
 * with what the database holds afterwards. Each case seeds its own job through jobWorld, sends the
 * form with a token, then reads back through statusOf and eventsOf. An accepted change must leave
 * one event; a request that is refused over its status, or that changes nothing, must leave none.
 */
import { describe, expect, it } from 'vitest';
import { API, dialects, postForm, useTestApp } from '../test-app.js';
import { jobWorld } from './job-fixtures.js';

describe.each(dialects)('job status updates (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  const statusOf = async (id: number) =>
    (await ctx.db.selectFrom('transactions').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status;
  // Sorted by id so that whole lists can be compared; an extra event then fails a test just as a
  // missing one does.
  const eventsOf = (id: number) =>
    ctx.db
      .selectFrom('job_status_events')
      .select(['from_status', 'to_status', 'source', 'user_id'])
      .where('transaction_id', '=', id)
      .orderBy('id')
      .execute();

  // The word sent is not the value stored: 'null' is stored as 'on going', 'on going' as '1' and
  // 'scheduled' as ''. So a job holding 'on going' that is sent 'on going' does change, to '1',
  // and gets an event.
  it.each([
    { from: '', wire: 'null', to: 'on going' },
    { from: '', wire: 'on going', to: '1' },
    { from: '1', wire: 'scheduled', to: '' },
    { from: 'on going', wire: 'on going', to: '1' },
    { from: 'invoice sent', wire: 'null', to: 'on going' },
  ])('$from + wire $wire stores $to and records the change', async ({ from, wire, to }) => {
    const w = await jobWorld(ctx.db);
    const job = await w.job({ status: from });
    const reply = await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: wire }, w.adminToken);
    expect(reply).toMatchObject({ error: false, success_message: 'Status updated successfully.' });
    expect(await statusOf(job.id)).toBe(to);
    expect(await eventsOf(job.id)).toEqual([{ from_status: from, to_status: to, source: 'status_update', user_id: w.admin.id }]);
    const stamped = await ctx.db.selectFrom('transactions').select('status_changed_at').where('id', '=', job.id).executeTakeFirstOrThrow();
    expect(stamped.status_changed_at).toEqual(expect.any(String));
  });

  it('reopens a paid job through the same request, recorded as a reopening', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job({ status: 'succeeded' });
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'on going' }, w.adminToken)).toMatchObject({
      error: false,
    });
    expect(await statusOf(job.id)).toBe('1');
    expect(await eventsOf(job.id)).toMatchObject([{ from_status: 'succeeded', to_status: '1', source: 'reopen' }]);
  });

  // '1' and 'canceled' are values a job can hold, yet neither is accepted as a word in the
  // request.
  it.each([
    { from: 'canceled', wire: 'on going', message: 'A job that is canceled cannot be set to completed.' },
    { from: 'paused', wire: 'null', message: 'A job that is paused cannot be set to in progress.' },
    { from: '', wire: 'succeeded', message: 'A job is marked as paid by charging it.' },
    { from: '1', wire: 'invoice sent', message: 'A job is marked as invoice sent by sending its invoice.' },
    { from: '', wire: '1', message: 'Please choose a valid status.' },
    { from: '', wire: 'canceled', message: 'Please choose a valid status.' },
  ])('refuses $wire on a $from job and changes nothing', async ({ from, wire, message }) => {
    const w = await jobWorld(ctx.db);
    const job = await w.job({ status: from });
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: wire }, w.adminToken)).toMatchObject({
      error: true,
      error_message: message,
    });
    // The error reply alone would not show that nothing was written, so the row and its events are
    // read too.
    expect(await statusOf(job.id)).toBe(from);
    expect(await eventsOf(job.id)).toEqual([]);
  });

  it('answers the current paid or invoiced status as nothing to do', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job({ status: 'succeeded' });
    // The same word is refused on a job with status '', but passes here because the job already
    // holds it.
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'succeeded' }, w.adminToken)).toMatchObject({
      error: false,
    });
    expect(await eventsOf(job.id)).toEqual([]);
  });

  it("refuses another company's job like an unknown one, and technician tokens", async () => {
    const w = await jobWorld(ctx.db);
    const foreign = await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(w.foreignJob.id), status: 'null' }, w.adminToken);
    const unknown = await postForm(ctx.app, `${API}/jobs/status-update`, { id: '99999999', status: 'null' }, w.adminToken);
    // Comparing the whole replies ensures that nothing in the answer reveals that the id exists in
    // another company.
    expect(foreign).toEqual(unknown);
    expect(foreign).toMatchObject({ error: true, error_type: 'not_found' });
    // The technician is assigned to this job, so the refusal cannot come from a missing
    // assignment. An accepted 'null' would have stored 'on going', which the last check would
    // catch.
    const own = await w.job({ technicianIds: [w.tech.technicianId!] });
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(own.id), status: 'null' }, w.techToken)).toMatchObject({
      error: true,
    });
    expect(await statusOf(own.id)).toBe('');
  });
});
