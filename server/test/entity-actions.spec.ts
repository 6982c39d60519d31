/*
 * Sends delete and account requests to the test app and then reads the tables to see what really
 * changed, once per entry of `dialects`. `signedIn` gives a test a company with a user and token,
 * and a second call gives an unrelated company whose ids must be refused. Deleted rows stay in
 * their tables with `deleted_at` set, so many checks read that column instead of looking for a
 * missing row. Requests go out as JSON through `post` or as form data through the local
 * `postForm`.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { insertCleaningType, insertCoupon, insertCustomLineItem, insertExtra, insertSquareFeet } from '../src/repositories/price-list.repository.js';
import * as outbound from '../src/repositories/outbound-message.repository.js';
import { newCard, newCustomer, newJob, newSeries, offerFrequencies } from './entity-factories.js';
import { TEST_PASSWORD, newCompany, newCompanyWithUser, newToken, newUser, unique } from './factories.js';
import { API, dialects, get, multipart, post, signIn, useTestApp, type Json } from './test-app.js';

describe.each(dialects)('entity deletes and account actions (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // The token is inserted directly, without a login request. Tests that are about signing in use
  // `signIn` instead.
  async function signedIn(level: UserLevel = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, user, token };
  }

  const form = (fields: Record<string, string>) => multipart(Object.entries(fields));
  // The headers made by `multipart` have to travel with its payload, since they describe how the
  // body is divided; the token is added to them. Only the JSON body is returned, so a test that
  // needs the status or the response headers cannot use this helper.
  const postForm = (url: string, fields: Record<string, string>, token: string) => {
    const { payload, headers } = form(fields);
    return ctx.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } }).then((r) => r.json() as Json);
  };

  describe('customers', () => {
    it("refuses another company's customer id exactly like an unknown one, and changes nothing", async () => {
      const me = await signedIn();
      const other = await signedIn();
      const theirs = await newCustomer(ctx.db, { companyId: other.companyId });

      const foreign = await post(ctx.app, `${API}/customers/delete`, { id: theirs }, { token: me.token });
      const unknown = await post(ctx.app, `${API}/customers/delete`, { id: 999_999 }, { token: me.token });
      // A refusal is still a 200: the outcome is in the `error` key of the body, not in the HTTP
      // status.
      expect(foreign.status).toBe(200);
      // Comparing the two replies as a whole shows that nothing in them gives away that the first
      // id exists in another company.
      expect(foreign.json).toEqual(unknown.json);
      expect(foreign.json).toMatchObject({ error: true, error_message: 'The customer was not found.' });
      // Read from the table, because the reply would look the same if the row had been deleted all
      // the same.
      const row = await ctx.db.selectFrom('customers').select('deleted_at').where('id', '=', theirs).executeTakeFirstOrThrow();
      expect(row.deleted_at).toBeNull();
    });

    it('deletes softly: past jobs stay, coming scheduled visits and the subscription go', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      const series = await newSeries(ctx.db, { companyId, customerId: customer });
      // Both visits belong to the same customer and series. They differ in date and status: this
      // one is done and lies in 2020, the other has the default empty status and lies in 2099.
      const past = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2020-01-01', status: 'succeeded', seriesId: series });
      const coming = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-01', seriesId: series });

      const { json } = await post(ctx.app, `${API}/customers/delete`, { id: customer }, { token });
      expect(json).toMatchObject({ error: false, success_message: 'Customer deleted successfully.' });
      expect((await get(ctx.app, `${API}/jobs/show/${past.id}`, { token })).json).toMatchObject({ error: false, transaction: { id: past.id } });
      expect((await get(ctx.app, `${API}/jobs/show/${coming.id}`, { token })).json).toMatchObject({ error: true, error_type: 'not_found' });
      // The subscription is not removed. It counts as ended once `ended_at` is set, so the row
      // must still be found here.
      const ended = await ctx.db.selectFrom('job_series').select('ended_at').where('id', '=', series).executeTakeFirstOrThrow();
      expect(ended.ended_at).not.toBeNull();
      // A second delete finds nothing left to delete.
      expect((await post(ctx.app, `${API}/customers/delete`, { id: customer }, { token })).json['error']).toBe(true);
    });

    it('cancels a subscription: later scheduled visits go, done ones stay; without one it says so', async () => {
      const { companyId, token } = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId });
      // Asked before any series exists, so the refusal is about the missing subscription and not
      // about the customer.
      expect((await post(ctx.app, `${API}/customers/cancel-subscription`, { id: customer }, { token })).json).toMatchObject({
        error: true,
        error_message: 'This customer has no active subscription.',
      });
      const series = await newSeries(ctx.db, { companyId, customerId: customer });
      // Both visits lie in 2099 with the same status, and only this one carries the series id.
      // That makes belonging to the series the reason it goes while the one-off visit stays.
      const later = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-01', seriesId: series });
      const oneOff = await newJob(ctx.db, { companyId, customerId: customer, serviceDate: '2099-01-02' });
      const { json } = await post(ctx.app, `${API}/customers/cancel-subscription`, { id: customer }, { token });
      expect(json).toMatchObject({ error: false, success_message: 'Subscription canceled successfully.' });
      // Rows with `deleted_at` set must be filtered out here, since the canceled visit is still in
      // the table.
      const left = await ctx.db.selectFrom('transactions').select('id').where('customer_id', '=', customer).where('deleted_at', 'is', null).execute();
      expect(left.map((r) => r.id)).toEqual([oneOff.id]);
      // The visit is looked up by id without that filter, which shows it was marked as deleted and
      // not erased.
      const gone = await ctx.db.selectFrom('transactions').select('deleted_at').where('id', '=', later.id).executeTakeFirstOrThrow();
      expect(gone.deleted_at).not.toBeNull();
    });

    it('deletes a saved card sent as JSON or as a form field, only within the company', async () => {
      const me = await signedIn();
      const other = await signedIn();
      const customer = await newCustomer(ctx.db, { companyId: me.companyId });
      const mine = await newCard(ctx.db, { companyId: me.companyId, customerId: customer });
      const second = await newCard(ctx.db, { companyId: me.companyId, customerId: customer });
      // The foreign card gets a customer of its own company, so it is a complete, valid card and
      // the company is the only reason to refuse it.
      const theirs = await newCard(ctx.db, { companyId: other.companyId, customerId: await newCustomer(ctx.db, { companyId: other.companyId }) });

      expect((await post(ctx.app, `${API}/customers/delete-credit-card`, { id: mine }, { token: me.token })).json['error']).toBe(false);
      // A form field arrives as text, so the id has to be accepted as "12" just as the JSON
      // request has it accepted as 12.
      expect((await postForm(`${API}/customers/delete-credit-card`, { id: String(second) }, me.token))['error']).toBe(false);
      expect((await post(ctx.app, `${API}/customers/delete-credit-card`, { id: theirs }, { token: me.token })).json).toMatchObject({
        error: true,
        error_message: 'The card was not found.',
      });
    });
  });

  describe('price list and discounts', () => {
    const at = () => new Date().toISOString();
    // One entry per kind of price-list item, so the same test covers four endpoints. The table is
    // built while the tests are being collected, so `make` is a function that touches `ctx.db`
    // only once a test runs.
    const items = [
      {
        path: '/pricing/extras/delete',
        table: 'extras' as const,
        make: (company_id: number) => insertExtra(ctx.db, { company_id, name: unique('Oven'), price: 20, created_at: at() }),
      },
      {
        path: '/pricing/squarefeet/delete',
        table: 'square_feets' as const,
        make: (company_id: number) => insertSquareFeet(ctx.db, { company_id, sq_feet_from: 0, sq_feet_to: 999, price: 10, created_at: at() }),
      },
      {
        path: '/pricing/cleaning-type/delete',
        table: 'cleaning_types' as const,
        make: (company_id: number) => insertCleaningType(ctx.db, { company_id, name: unique('Deep'), price_type: 'amount', amount: 30, created_at: at() }),
      },
      {
        path: '/pricing/save-line-items/delete-custom-item',
        table: 'custom_line_items' as const,
        make: (company_id: number) => insertCustomLineItem(ctx.db, { company_id, custom_item_name: unique('Fee'), custom_item_price: 5, created_at: at() }),
      },
    ];

    it.each(items)('$path deletes the company’s own item (form data) and refuses a foreign one', async ({ path, table, make }) => {
      // The caller is a manager, so this also shows that these deletes do not need an admin.
      const me = await signedIn('manager');
      const other = await signedIn();
      const mine = await make(me.companyId);
      const theirs = await make(other.companyId);
      // The foreign item is tried first and the own one second with the same token, so the refusal
      // cannot be blamed on the caller's rights.
      expect(await postForm(API + path, { id: String(theirs) }, me.token)).toMatchObject({ error: true, error_type: 'not_found' });
      expect(await postForm(API + path, { id: String(mine) }, me.token)).toMatchObject({ error: false });
      // The own item was inserted first and has the lower id, so ordering by id makes the expected
      // pair "deleted, still there".
      const rows = await ctx.db.selectFrom(table).select(['id', 'deleted_at']).where('id', 'in', [mine, theirs]).orderBy('id').execute();
      expect(rows.map((r) => r.deleted_at !== null)).toEqual([true, false]);
    });

    it('deletes a discount with a GET that no cache may keep', async () => {
      const me = await signedIn();
      const coupon = await insertCoupon(ctx.db, { company_id: me.companyId, code: unique('SAVE'), name: 'Save', coupon_type: 'discount price', amount: 5, created_at: at() });
      const other = await signedIn();
      // The other company tries while the coupon still exists, so the error cannot come from an
      // earlier delete.
      expect((await get(ctx.app, `${API}/discounts/delete/${coupon}`, { token: other.token })).json['error']).toBe(true);
      const { json, response } = await get(ctx.app, `${API}/discounts/delete/${coupon}`, { token: me.token });
      expect(json).toMatchObject({ error: false, success_message: 'Discount deleted successfully.' });
      // The delete is a GET, and a GET may be answered from a cache. Without this header a
      // repeated request might never reach the server.
      expect(response.headers['cache-control']).toBe('no-store');
    });

    it('takes a frequency off the price list, but never the last one, and no other pricing mode', async () => {
      const { companyId, token } = await signedIn();
      // The three requests below depend on their order. With two frequencies offered, the first
      // delete leaves one, and that makes the next delete the forbidden last one.
      await offerFrequencies(ctx.db, companyId, ['oneTimeCleaning', 'weeklySubscription']);
      // `hourly_rate` is a pricing mode but not a frequency, so it is refused whatever the price
      // list holds.
      expect(await postForm(`${API}/pricing/delete-price`, { mode: 'hourly_rate' }, token)).toMatchObject({ error_message: 'This price cannot be deleted.' });
      expect(await postForm(`${API}/pricing/delete-price`, { mode: 'weeklySubscription' }, token)).toMatchObject({ error: false });
      expect(await postForm(`${API}/pricing/delete-price`, { mode: 'oneTimeCleaning' }, token)).toMatchObject({
        error_message: 'At least one frequency must stay on the price list.',
      });
      // Taking a frequency off sets `active` to 0 and keeps its row, so both modes are still
      // expected here.
      const modes = await ctx.db.selectFrom('pricing_modes').select(['mode_key', 'active']).where('company_id', '=', companyId).orderBy('mode_key').execute();
      expect(modes).toEqual([
        { mode_key: 'oneTimeCleaning', active: 1 },
        { mode_key: 'weeklySubscription', active: 0 },
      ]);
    });
  });

  describe('technicians', () => {
    it('deletes a technician of the company and ends its sign-in', async () => {
      const me = await signedIn('manager');
      const tech = await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
      // Signs in before the delete, because the test needs a token that was valid and then stops
      // working.
      const techToken = await signIn(ctx.app, tech.email, TEST_PASSWORD);
      const other = await signedIn();
      // The endpoint takes the technician id, which is not the user id of the same person.
      expect((await post(ctx.app, `${API}/maids/delete`, { id: tech.technicianId }, { token: other.token })).json['error']).toBe(true);
      expect((await post(ctx.app, `${API}/maids/delete`, { id: tech.technicianId }, { token: me.token })).json).toMatchObject({
        error: false,
        success_message: 'Technician deleted successfully.',
      });
      // The token itself has not changed since the sign-in, so the error shows that the delete
      // also ended the access.
      expect((await post(ctx.app, `/api/application-maid/jobs/get-json`, { search_terms: 'a' }, { token: techToken })).json['error']).toBe(true);
    });
  });

  describe('office users', () => {
    // Puts an admin and a manager in one company, with tokens keyed by level so that the table
    // below can pick one with `tokens[caller]`.
    async function officeUsers() {
      const company = await newCompany(ctx.db);
      const admin = await newUser(ctx.db, { companyId: company.id, level: 'admin' });
      const manager = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      const tokens = {
        admin: await newToken(ctx.db, { userId: admin.id, companyId: company.id }),
        manager: await newToken(ctx.db, { userId: manager.id, companyId: company.id }),
      };
      return { company, admin, manager, tokens };
    }

    type Target = 'other admin' | 'other manager' | 'self' | 'technician' | 'foreign user';
    // The level matters for an admin target, which an admin may delete and a manager may not.
    // Deleting oneself or a user of another company is refused for both callers. `message` is
    // given only for the refused rows.
    const table: { caller: 'admin' | 'manager'; target: Target; allowed: boolean; message?: string }[] = [
      { caller: 'admin', target: 'other admin', allowed: true },
      { caller: 'admin', target: 'other manager', allowed: true },
      { caller: 'admin', target: 'self', allowed: false, message: 'You cannot delete your own user.' },
      { caller: 'admin', target: 'technician', allowed: true },
      { caller: 'admin', target: 'foreign user', allowed: false, message: 'The user was not found.' },
      { caller: 'manager', target: 'other admin', allowed: false, message: 'Only an admin can change an admin user.' },
      { caller: 'manager', target: 'other manager', allowed: true },
      { caller: 'manager', target: 'self', allowed: false, message: 'You cannot delete your own user.' },
      { caller: 'manager', target: 'foreign user', allowed: false, message: 'The user was not found.' },
    ];

    it.each(table)('a $caller deleting $target: allowed $allowed', async ({ caller, target, allowed, message }) => {
      const { company, admin, manager, tokens } = await officeUsers();
      const callerUser = caller === 'admin' ? admin : manager;
      // Functions and not ids, so that only the chosen target is created. The admin and manager
      // from `officeUsers` are reused just for "self".
      const targetId = {
        'other admin': async () => (await newUser(ctx.db, { companyId: company.id, level: 'admin' })).id,
        'other manager': async () => (await newUser(ctx.db, { companyId: company.id, level: 'manager' })).id,
        self: async () => callerUser.id,
        // This endpoint takes user ids for technicians too, so the user's `id` is passed and not
        // `technicianId`.
        technician: async () => (await newUser(ctx.db, { companyId: company.id, level: 'employee' })).id,
        'foreign user': async () => (await newCompanyWithUser(ctx.db, { level: 'manager' })).user.id,
      }[target];
      const id = await targetId();
      const reply = await postForm(`${API}/settings/users/delete`, { id: String(id) }, tokens[caller]);
      if (allowed) {
        expect(reply).toMatchObject({ error: false, message: 'User deleted successfully.' });
        // The lookup throws if the row is gone, so this checks two things: the user is marked as
        // deleted and the row is kept.
        const row = await ctx.db.selectFrom('users').select('deleted_at').where('id', '=', id).executeTakeFirstOrThrow();
        expect(row.deleted_at).not.toBeNull();
      } else {
        expect(reply).toMatchObject({ error: true, error_message: message });
        // A refusal must leave the target as it was, whatever the reply says.
        const row = await ctx.db.selectFrom('users').select('deleted_at').where('id', '=', id).executeTakeFirstOrThrow();
        expect(row.deleted_at).toBeNull();
      }
    });

    it('a deleted user can no longer sign in, and its tokens stop working', async () => {
      const { company, tokens } = await officeUsers();
      // A separate user, so that the admin who sends the delete keeps a working token.
      const doomed = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      const doomedToken = await signIn(ctx.app, doomed.email, TEST_PASSWORD);
      await postForm(`${API}/settings/users/delete`, { id: String(doomed.id) }, tokens.admin);
      // Two ways in have to close: the token issued before the delete, and a new login with the
      // correct password.
      expect((await get(ctx.app, `${API}/notifications/unread`, { token: doomedToken })).json['error']).toBe(true);
      expect((await post(ctx.app, `${API}/auth/login`, { username: doomed.email, password: TEST_PASSWORD })).json['error']).toBe(true);
    });

    it('a password reset e-mails the user a link and never shows or sets a password', async () => {
      const { company, tokens } = await officeUsers();
      const user = await newUser(ctx.db, { companyId: company.id, level: 'manager' });
      const reply = await postForm(`${API}/settings/users/reset-password`, { id: String(user.id) }, tokens.manager);
      // `toEqual` allows no extra keys, so a reply that also carried a password would fail. The
      // same text is expected under both message keys.
      expect(reply).toEqual({ error: false, message: `A password reset email has been sent to ${user.email}.`, success_message: `A password reset email has been sent to ${user.email}.` });
      const [mail] = await outbound.listForRecipient(ctx.db, user.email);
      // If no mail was stored, `mail` is undefined and this match fails, so the line also proves
      // that a message was written.
      expect(mail?.body).toMatch(/https:\/\/quivane\.test\/password\/reset\?token=/);
      // The old password still works until the link is used.
      await signIn(ctx.app, user.email, TEST_PASSWORD);
    });
  });
});
