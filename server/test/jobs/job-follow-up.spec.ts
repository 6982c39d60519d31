/*
 * Sends requests to the job and customer endpoints and compares the replies with the rows they
 * leave behind, once per database dialect. Custom lines change a job's taxable total, from which
 * its tax and full cost follow. A cancelation fee becomes a payment row when the job has a card;
 * refunds add further rows and move the job's status on. Tests start from `signedIn` for a company
 * and its token, and build their jobs from that company's id, so the token and the job belong
 * together.
 */
import { describe, expect, it } from 'vitest';
import { newCard, newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newCompanyWithUser, newToken, unique } from '../factories/companies.js';
import { API, dialects, get, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('custom lines, cancellation and refunds (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // A second call gives a separate company with its own token, which is how a test gets an
  // outsider to try another company's data.
  async function signedIn() {
    const { company, user } = await newCompanyWithUser(ctx.db, { level: 'admin' });
    return { companyId: company.id, token: await newToken(ctx.db, { userId: user.id, companyId: company.id }) };
  }

  // Whether the customer's card is attached decides if a cancelation fee can be charged. The
  // default cost of 120 is relied on further down, both as the figure that a refused change must
  // leave alone and as the upper limit of a fee.
  async function job(companyId: number, options: { carded?: boolean; status?: string; allCost?: number } = {}) {
    const customerId = await newCustomer(ctx.db, { companyId, email: `${unique('c')}@example.test` });
    const cardId = options.carded ? await newCard(ctx.db, { companyId, customerId }) : null;
    return newJob(ctx.db, { companyId, customerId, cardId, status: options.status, allCost: options.allCost ?? 120 });
  }

  const jobRow = (id: number) => ctx.db.selectFrom('transactions').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Ordered by id so that a charge comes before its refunds in the expected lists. Amounts here
  // are in cents, while the job row holds whole currency units: a fee of 25 on the job is 2500
  // here.
  const paymentsOf = (id: number) =>
    ctx.db.selectFrom('payments').select(['kind', 'amount_cents', 'status']).where('transaction_id', '=', id).orderBy('id').execute();

  describe('custom lines', () => {
    /** A job of 100 with a 10 % tax: 110 to pay. */
    async function taxedJob(companyId: number) {
      // The cost of 110 has to agree with the split written next, 100 taxable and 10 tax, and with
      // the 10 percent of the tax row, because the test expects these same figures again once its
      // line is deleted.
      const created = await job(companyId, { allCost: 110 });
      await ctx.db.updateTable('transactions').set({ taxable_total: 100, tax_total: 10 }).where('id', '=', created.id).execute();
      await ctx.db
        .insertInto('transaction_taxes')
        .values({ transaction_id: created.id, position: 1, title: 'Sales tax', percent: 10, amount: 10 })
        .execute();
      return created;
    }

    it('adds a line, keeps it among the saved items when asked, and reprices the job with its tax', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await taxedJob(companyId);
      // The name holds spaces and an ampersand, so it also shows that such characters survive the
      // form post, the search and the preview.
      const name = `Keys & ${unique('lock')}`;
      const added = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-insert`,
        { transaction_id: String(id), custom_item_name: name, custom_item_price: '20', save_line: 'true' },
        token,
      );
      expect(added).toMatchObject({ error: false });
      // 100 + 20 is 120 taxable, 10 percent of that is 12, and together they make 132.
      expect(await jobRow(id)).toMatchObject({ taxable_total: 120, tax_total: 12, all_cost: 132 });

      // The first eight characters are enough to find the item. They take in the ampersand, which
      // would end the `key` parameter early if it were not encoded.
      const search = await get(ctx.app, `${API}/jobs/custom-item?key=${encodeURIComponent(name.slice(0, 8))}`, { token });
      expect(search.json['custom_items']).toEqual([expect.objectContaining({ custom_item_name: name, custom_item_price: 20 })]);

      // The preview supplies the id of the new line, which the read, update and delete below all
      // need.
      const preview = (await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json;
      expect(preview).toMatchObject({ custom_item_count: 1, customItems: [{ custom_item_name: name, price_formatted: '20.00' }] });
      const lineId = (preview['customItems'] as Json[])[0]!['id'] as number;

      expect((await get(ctx.app, `${API}/jobs/custom-item/${lineId}`, { token })).json).toMatchObject({
        custom_item: { custom_item_name: name, custom_item_price: 20 },
      });
      const updated = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-update`,
        { transaction_id: String(id), custom_item_id: String(lineId), custom_item_name: 'Spare key', custom_item_price: '30' },
        token,
      );
      expect(updated).toMatchObject({ error: false });
      // The new price replaces the old one instead of adding to it: 100 + 30 is 130, with 13 tax,
      // so 143.
      expect(await jobRow(id)).toMatchObject({ taxable_total: 130, tax_total: 13, all_cost: 143 });
      expect(
        await postForm(ctx.app, `${API}/jobs/custom-item-delete`, { transaction_id: String(id), custom_item_id: String(lineId) }, token),
      ).toMatchObject({ error: false });
      // Without the line the job is back at its starting figures, tax included.
      expect(await jobRow(id)).toMatchObject({ taxable_total: 100, tax_total: 10, all_cost: 110 });
    });

    it('does not keep the line among the saved items without "save_line"', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId);
      const name = unique('once');
      await postForm(
        ctx.app,
        `${API}/jobs/custom-item-insert`,
        { transaction_id: String(id), custom_item_name: name, custom_item_price: '5', save_line: 'false' },
        token,
      );
      // A search without a match answers with an empty list, not with an error.
      expect((await get(ctx.app, `${API}/jobs/custom-item?key=${name}`, { token })).json['custom_items']).toEqual([]);
    });

    it('finds a line by its id only in its own company and only with its own job as the owner', async () => {
      const { companyId, token } = await signedIn();
      const other = await signedIn();
      const { id } = await job(companyId);
      const second = await job(companyId);
      await postForm(
        ctx.app,
        `${API}/jobs/custom-item-insert`,
        { transaction_id: String(id), custom_item_name: 'Oven', custom_item_price: '5', save_line: 'false' },
        token,
      );
      const lineId = ((await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json['customItems'] as Json[])[0]!['id'];
      // Another company's line is reported as not found, so the reply does not reveal that the id
      // exists.
      expect((await get(ctx.app, `${API}/jobs/custom-item/${lineId}`, { token: other.token })).json).toMatchObject({
        error: true,
        error_code: 'NOT_FOUND',
      });
      const foreign = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-update`,
        { transaction_id: String(id), custom_item_id: String(lineId), custom_item_name: 'X', custom_item_price: '1' },
        other.token,
      );
      expect(foreign).toMatchObject({ error: true, error_code: 'NOT_FOUND' });
      // The token is the right one here and both jobs are in the same company. What fails is the
      // pair: the line hangs on the first job, and the request names the second.
      const wrongOwner = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-update`,
        { transaction_id: String(second.id), custom_item_id: String(lineId), custom_item_name: 'X', custom_item_price: '1' },
        token,
      );
      expect(wrongOwner).toMatchObject({ error: true, error_code: 'NOT_FOUND' });
    });

    it('leaves the lines of a paid job as they were charged', async () => {
      const { companyId, token } = await signedIn();
      // The status `succeeded` is what marks the job as paid, and it alone sets this insert apart
      // from the ones that go through.
      const { id } = await job(companyId, { status: 'succeeded' });
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-insert`,
        { transaction_id: String(id), custom_item_name: 'Oven', custom_item_price: '5', save_line: 'false' },
        token,
      );
      expect(reply).toMatchObject({ error: true, error_message: 'The custom items of a paid job cannot be changed.' });
      expect((await jobRow(id)).all_cost).toBe(120);
    });

    // A name may not be empty, and a price must be a number that is not negative. `key` is the
    // form field the reply has to blame, so that a form can show the message beside it.
    it.each([
      { fields: { custom_item_name: '', custom_item_price: '5' }, key: 'custom_item_name' },
      { fields: { custom_item_name: 'Oven', custom_item_price: '-1' }, key: 'custom_item_price' },
      { fields: { custom_item_name: 'Oven', custom_item_price: 'ten' }, key: 'custom_item_price' },
    ])('refuses a line with $key $fields and changes nothing', async ({ fields, key }) => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId);
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/custom-item-insert`,
        { transaction_id: String(id), save_line: 'true', ...fields },
        token,
      );
      expect(reply).toMatchObject({ error: true, error_key: key });
      expect((await jobRow(id)).all_cost).toBe(120);
    });
  });

  describe('cancellation and refunds', () => {
    it('ignores an amount sent without the fee flag, and refuses a second cancel', async () => {
      const { companyId, token } = await signedIn();
      // The job has a card on purpose: a fee could be charged, so the empty payment list below
      // shows that the flag held it back.
      const { id } = await job(companyId, { carded: true });
      const first = await postForm(
        ctx.app,
        `${API}/jobs/cancel`,
        { transaction_id: String(id), use_cancelation_fee: 'false', cancelation_amount: '25' },
        token,
      );
      expect(first).toMatchObject({ error: false, success_message: 'Job canceled successfully.' });
      // The 25 that was sent is not stored either; the amount on the job stays 0.
      expect(await jobRow(id)).toMatchObject({ status: 'canceled', use_cancelation_fee: 0, cancelation_amount: 0 });
      expect(await paymentsOf(id)).toEqual([]);
      // This time the flag is on and the card is there, so the refusal has to come before any
      // charge. The payment list is read again to prove it.
      const again = await postForm(
        ctx.app,
        `${API}/jobs/cancel`,
        { transaction_id: String(id), use_cancelation_fee: 'true', cancelation_amount: '25' },
        token,
      );
      expect(again).toMatchObject({ error: true, error_message: 'This job has already been canceled.' });
      expect(await paymentsOf(id)).toEqual([]);
    });

    // In the first row the fee of 10 is within the total, so the paid status is the reason for the
    // refusal. The second is one cent above the default cost of 120, and the third falls below the
    // lower limit of 0.
    it.each([
      { status: 'succeeded', amount: '10', message: 'A paid job cannot be canceled.' },
      { status: '', amount: '120.01', message: "The cancelation fee may not be more than the job's total of 120.00." },
      { status: '', amount: '-1', message: 'The cancelation fee must be at least 0.' },
    ])('refuses to cancel a job "$status" with a fee of $amount', async ({ status, amount, message }) => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { carded: true, status });
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/cancel`,
        { transaction_id: String(id), use_cancelation_fee: 'true', cancelation_amount: amount },
        token,
      );
      expect(reply).toMatchObject({ error: true, error_message: message });
      // A refused cancel leaves the status as it was, so the job can still be canceled with a
      // valid fee.
      expect((await jobRow(id)).status).toBe(status);
    });

    it('charges the fee to the card, then refunds it in parts through the processor up to what was charged', async () => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { carded: true });
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/cancel`,
          { transaction_id: String(id), use_cancelation_fee: 'true', cancelation_amount: '25' },
          token,
        ),
      ).toMatchObject({ error: false });
      expect(await paymentsOf(id)).toEqual([{ kind: 'cancelation_fee', amount_cents: 2500, status: 'succeeded' }]);
      // The job's drawer and the jobs list offer the refund for a job canceled with a fee.
      expect((await get(ctx.app, `${API}/jobs/show/${id}`, { token })).json['transaction']).toMatchObject({ use_cancelation_fee: 1 });
      const list = await postForm(ctx.app, `${API}/jobs`, { search_terms: '', sort_by: '', page: '1' }, token);
      expect(((list['transactions'] as Json)['data'] as Json[]).find((row) => row['id'] === id)).toMatchObject({
        use_cancelation_fee: 1,
        cancelation_amount: '25.00',
      });
      // A function and not a value, because the figures are read anew after a refund. `cost` is
      // what is still left to refund: 25.00 at first, and 15.00 once 10 has gone back.
      const figures = async () => (await get(ctx.app, `${API}/jobs/cancelation-refunded/${id}`, { token })).json;
      expect(await figures()).toMatchObject({ formatted_number: { cancelation_amount: '25.00' }, refunded: '0.00', cost: '25.00' });

      const refund = (amount: string) => postForm(ctx.app, `${API}/jobs/cancelation-refund-amount`, { id: String(id), amount }, token);
      expect(await refund('10')).toMatchObject({ error: false, success_message: 'Successfully refunded' });
      expect(await figures()).toMatchObject({ refunded: '10.00', cost: '15.00' });
      expect((await jobRow(id)).status).toBe('cancelation partially refunded');

      // The limit is what remains, not what was charged: 20 is below the fee of 25 but above the
      // 15 left. An amount with three decimals is refused like a word, not rounded.
      for (const [amount, message] of [
        ['20', 'The amount to refund may not be more than 15.00.'],
        ['0', 'The amount to refund must be more than 0.'],
        ['abc', 'Please enter the amount to refund as a number, such as 10 or 10.50.'],
        ['1.234', 'Please enter the amount to refund as a number, such as 10 or 10.50.'],
      ]) {
        expect(await refund(amount!)).toMatchObject({ error: true, error_message: message });
      }
      // Exactly the remainder is allowed, which also shows that the four refused amounts used up
      // nothing. It moves the status from partially refunded to refunded.
      expect(await refund('15')).toMatchObject({ error: false });
      expect((await jobRow(id)).status).toBe('cancelation refunded');
      expect(await refund('1')).toMatchObject({ error: true, error_message: 'The cancelation fee has already been refunded in full.' });
      // The charge keeps its row and its amount, and each refund that went through adds a positive
      // row of its own: 1000 + 1500 makes up the 2500. Refused attempts leave no row.
      expect((await paymentsOf(id)).map((p) => `${p.kind}:${p.amount_cents}`)).toEqual([
        'cancelation_fee:2500',
        'refund:1000',
        'refund:1500',
      ]);

      // The fee still reads 25.00 after the refunds. The final amount is the fee less the refunded
      // sum, 25.00 − 25.00.
      const preview = (await get(ctx.app, `${API}/jobs/invoice-preview/${id}`, { token })).json['transaction'] as Json;
      expect(preview).toMatchObject({
        status: 'cancelation refunded',
        cancelation_amount: '25.00',
        cancelation_final_amount: '0.00',
        cancelation_refunded_amount: '25.00',
      });
    });

    it('keeps the fee of a job without a card on the job, with nothing charged and so nothing to refund', async () => {
      const { companyId, token } = await signedIn();
      // No `carded` option, so there is no card to charge. The cancel still succeeds and records
      // the 25 on the job.
      const { id } = await job(companyId);
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/cancel`,
          { transaction_id: String(id), use_cancelation_fee: 'true', cancelation_amount: '25' },
          token,
        ),
      ).toMatchObject({ error: false });
      expect(await jobRow(id)).toMatchObject({ status: 'canceled', use_cancelation_fee: 1, cancelation_amount: 25 });
      // An amount of 5 is below the recorded fee, yet it is refused: the limit comes from what was
      // charged, and that is nothing here.
      expect(await postForm(ctx.app, `${API}/jobs/cancelation-refund-amount`, { id: String(id), amount: '5' }, token)).toMatchObject({
        error: true,
        error_message: 'Nothing of the cancelation fee is left to refund.',
      });
    });
  });

  describe('card deletes', () => {
    it('removes a card at its processor first, and keeps it when the processor refuses', async () => {
      const { companyId, token } = await signedIn();
      const customerId = await newCustomer(ctx.db, { companyId });
      const known = await newCard(ctx.db, { companyId, customerId });
      const unknown = await newCard(ctx.db, { companyId, customerId });
      // Gives the second card a reference that the test processor does not know, which makes its
      // delete fail there. It has to be in place before the delete requests.
      await ctx.db.updateTable('saved_cards').set({ processor_card_ref: 'card_from_elsewhere' }).where('id', '=', unknown).execute();
      expect(await postForm(ctx.app, `${API}/customers/delete-credit-card`, { id: String(known) }, token)).toMatchObject({ error: false });
      expect(await postForm(ctx.app, `${API}/customers/delete-credit-card`, { id: String(unknown) }, token)).toMatchObject({
        error: true,
        error_message: 'This card is not one the test processor keeps.',
      });
      const left = await ctx.db
        .selectFrom('saved_cards')
        .select(['id', 'deleted_at'])
        .where('customer_id', '=', customerId)
        .orderBy('id')
        .execute();
      // A deleted card keeps its row and gets a `deleted_at`. In id order the known card is marked
      // and the refused one is not, so the processor's refusal stopped the local delete as well.
      expect(left.map((c) => c.deleted_at === null)).toEqual([false, true]);
    });
  });

  describe('invoice sent', () => {
    // The first two statuses give way to `invoice sent`, but a paid job keeps `succeeded`. Were it
    // overwritten, the job would no longer read as paid, and the rules above that depend on that
    // status would not hold for it.
    it.each([
      { status: '', after: 'invoice sent' },
      { status: '1', after: 'invoice sent' },
      { status: 'succeeded', after: 'succeeded' },
    ])('a job "$status" reads "$after" once its invoice is sent', async ({ status, after }) => {
      const { companyId, token } = await signedIn();
      const { id } = await job(companyId, { status });
      // This is a GET request that changes data, so the stored row is read afterwards.
      expect((await get(ctx.app, `${API}/jobs/send-invoice/${id}`, { token })).json).toMatchObject({ error: false });
      expect((await jobRow(id)).status).toBe(after);
    });
  });
});
