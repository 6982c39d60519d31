/*
 * Checks what deleting a customer, cancelling a subscription and deleting a saved card remove and
 * what they leave. Each case creates its rows with the factories, calls the endpoint with a
 * company's token, and then looks at the reply, at the job pages or at the deleted_at and ended_at
 * columns. Rows of a second company serve to show that foreign ids are refused. The suite runs
 * once per dialect.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { newCard, newCustomer } from '../factories/customers.js';
import { newJob, newSeries } from '../factories/jobs.js';
import { newCompanyWithUser, newToken } from '../factories/companies.js';
import { API, dialects, get, post, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('customer deletes and subscription cancels (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Each call creates a new company, so two calls in one test give two parties with nothing in
  // common.
  async function signedIn(level: UserLevel = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, user, token };
  }

  describe('customers', () => {
    it("refuses another company's customer id exactly like an unknown one, and changes nothing", async () => {
      const me = await signedIn();
      const other = await signedIn();
      const theirs = await newCustomer(ctx.db, { companyId: other.companyId });

      const foreign = await post(ctx.app, `${API}/customers/delete`, { id: theirs }, { token: me.token });
      // The id only has to be one that no customer has; the reply to it is the yardstick for the
      // foreign id.
      const unknown = await post(ctx.app, `${API}/customers/delete`, { id: 999_999 }, { token: me.token });
      expect(foreign.status).toBe(200);
      // Whole bodies are compared, so a caller cannot learn from any field that the id exists in
      // another company. Refusals arrive with status 200 and are told apart by the body.
      expect(foreign.json).toEqual(unknown.json);
      expect(foreign.json).toMatchObject({ error: true, error_message: 'The customer was not found.' });
      // Read from the table because the reply is a refusal either way and would not reveal a row
      // deleted in spite of it.
      const row = await ctx.db.selectFrom('customers').select('deleted_at').where('id', '=', theirs).executeTakeFirstOrThrow();
      expect(row.deleted_at).toBeNull();
    });

    it('deletes softly: past jobs stay, coming scheduled visits and the subscription go', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      const series = await newSeries(ctx.db, { companyId, customerId: customer });
      // The past and the coming job share customer and series and differ in date and status, so
      // the delete has to choose between them by those.
      const past = await newJob(ctx.db, {
        companyId,
        customerId: customer,
        serviceDate: '2020-01-01',
        status: 'succeeded',
        seriesId: series,
      });
      const coming = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-01', seriesId: series });

      const { json } = await post(ctx.app, `${API}/customers/delete`, { id: customer }, { token });
      expect(json).toMatchObject({ error: false, success_message: 'Customer deleted successfully.' });
      // The job page must still open although its customer is now deleted, since finished work
      // remains on record.
      expect((await get(ctx.app, `${API}/jobs/show/${past.id}`, { token })).json).toMatchObject({
        error: false,
        transaction: { id: past.id },
      });
      expect((await get(ctx.app, `${API}/jobs/show/${coming.id}`, { token })).json).toMatchObject({ error: true, error_type: 'not_found' });
      // The series row has to survive with an end time; if it were removed, this query would
      // throw.
      const ended = await ctx.db.selectFrom('job_series').select('ended_at').where('id', '=', series).executeTakeFirstOrThrow();
      expect(ended.ended_at).not.toBeNull();
      // A second delete finds nothing left to delete.
      expect((await post(ctx.app, `${API}/customers/delete`, { id: customer }, { token })).json['error']).toBe(true);
    });

    it('cancels a subscription: later scheduled visits go, done ones stay; without one it says so', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      // Asked before any series exists, so the refusal is tested on the same customer whose cancel
      // succeeds further down.
      expect((await post(ctx.app, `${API}/customers/cancel-subscription`, { id: customer }, { token })).json).toMatchObject({
        error: true,
        error_message: 'This customer has no active subscription.',
      });
      const series = await newSeries(ctx.db, { companyId, customerId: customer });
      const later = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-01', seriesId: series });
      // This visit has no series and lies one day after the subscription's visit. If the cancel
      // went by customer and date alone, it would disappear too.
      const oneOff = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-02' });
      const { json } = await post(ctx.app, `${API}/customers/cancel-subscription`, { id: customer }, { token });
      expect(json).toMatchObject({ error: false, success_message: 'Subscription canceled successfully.' });
      const left = await ctx.db
        .selectFrom('transactions')
        .select('id')
        .where('customer_id', '=', customer)
        .where('deleted_at', 'is', null)
        .execute();
      // An exact list catches both mistakes at once: a subscription visit that stayed and a
      // one-off visit that went.
      expect(left.map((r) => r.id)).toEqual([oneOff.id]);
      // The cancelled visit is marked and not erased, so its row can still be found by id.
      const gone = await ctx.db.selectFrom('transactions').select('deleted_at').where('id', '=', later.id).executeTakeFirstOrThrow();
      expect(gone.deleted_at).not.toBeNull();
    });

    it('deletes a saved card sent as JSON or as a form field, only within the company', async () => {
      const me = await signedIn();
      const other = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId: me.companyId });
      // Two cards are needed because each accepted delete uses one up: the first id is sent as a
      // JSON number, the second as text in a form field.
      const mine = await newCard(ctx.db, { companyId: me.companyId, customerId: customer });
      const second = await newCard(ctx.db, { companyId: me.companyId, customerId: customer });
      // The foreign card belongs to a real customer of the other company, so the refusal below is
      // due to the company and not to a broken row.
      const theirs = await newCard(ctx.db, {
        companyId: other.companyId,
        customerId: await newCustomer(ctx.db, { companyId: other.companyId }),
      });

      expect((await post(ctx.app, `${API}/customers/delete-credit-card`, { id: mine }, { token: me.token })).json['error']).toBe(false);
      expect((await postForm(ctx.app, `${API}/customers/delete-credit-card`, { id: String(second) }, me.token))['error']).toBe(false);
      expect((await post(ctx.app, `${API}/customers/delete-credit-card`, { id: theirs }, { token: me.token })).json).toMatchObject({
        error: true,
        error_message: 'The card was not found.',
      });
    });
  });
});
