/*
 * Checks that deleting through the pricing and discount endpoints touches only the caller's own
 * company. Tests insert rows straight through the repository functions, call the endpoint with a
 * token from signedIn, and then judge the reply and, for price-list items and frequencies, the
 * table as well. Four kinds of price-list item share one table-driven test; discounts and
 * frequencies have their own, because they are deleted by a GET and by mode name. The whole suite
 * runs once for each database dialect.
 */
import type { UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import {
  insertCleaningType,
  insertCoupon,
  insertCustomLineItem,
  insertExtra,
  insertSquareFeet,
} from '../../src/repositories/pricing/price-list.repository.js';
import { offerFrequencies } from '../factories/pricing.js';
import { newCompanyWithUser, newToken, unique } from '../factories/companies.js';
import { API, dialects, get, postForm, useTestApp } from '../test-app.js';

describe.each(dialects)('price-list and discount deletes (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Each call creates a new company with one user and a token for it, so calling it twice in a
  // test gives two parties that own nothing in common.
  async function signedIn(level: UserLevel = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { companyId: company.id, user, token };
  }

  describe('price list and discounts', () => {
    const at = () => new Date().toISOString();
    // The list is built while the tests are being collected, so each make is a function that reads
    // ctx.db only when its test runs. The literal table names let one Kysely query serve all four
    // tables with its column types intact.
    const items = [
      {
        path: '/pricing/extras/delete',
        table: 'extras' as const,
        make: (company_id: number) => insertExtra(ctx.db, { company_id, name: unique('Oven'), price: 20, created_at: at() }),
      },
      {
        path: '/pricing/squarefeet/delete',
        table: 'square_feets' as const,
        make: (company_id: number) =>
          insertSquareFeet(ctx.db, { company_id, sq_feet_from: 0, sq_feet_to: 999, price: 10, created_at: at() }),
      },
      {
        path: '/pricing/cleaning-type/delete',
        table: 'cleaning_types' as const,
        make: (company_id: number) =>
          insertCleaningType(ctx.db, { company_id, name: unique('Deep'), price_type: 'amount', amount: 30, created_at: at() }),
      },
      {
        path: '/pricing/save-line-items/delete-custom-item',
        table: 'custom_line_items' as const,
        make: (company_id: number) =>
          insertCustomLineItem(ctx.db, { company_id, custom_item_name: unique('Fee'), custom_item_price: 5, created_at: at() }),
      },
    ];

    it.each(items)('$path deletes the company’s own item (form data) and refuses a foreign one', async ({ path, table, make }) => {
      const me = await signedIn('manager');
      const other = await signedIn();
      const mine = await make(me.companyId);
      const theirs = await make(other.companyId);
      // The foreign id is tried first and the own id second with the same token, so the refusal
      // cannot be blamed on the token or the path.
      expect(await postForm(ctx.app, API + path, { id: String(theirs) }, me.token)).toMatchObject({ error: true, error_type: 'not_found' });
      expect(await postForm(ctx.app, API + path, { id: String(mine) }, me.token)).toMatchObject({ error: false });
      // A deleted item keeps its row and gets a deleted_at, so both ids must still be found.
      // Sorting by id puts mine, inserted first, before theirs, which gives [true, false].
      const rows = await ctx.db.selectFrom(table).select(['id', 'deleted_at']).where('id', 'in', [mine, theirs]).orderBy('id').execute();
      expect(rows.map((r) => r.deleted_at !== null)).toEqual([true, false]);
    });

    it('deletes a discount with a GET that no cache may keep', async () => {
      const me = await signedIn();
      const coupon = await insertCoupon(ctx.db, {
        company_id: me.companyId,
        code: unique('SAVE'),
        name: 'Save',
        coupon_type: 'discount price',
        amount: 5,
        created_at: at(),
      });
      const other = await signedIn();
      expect((await get(ctx.app, `${API}/discounts/delete/${coupon}`, { token: other.token })).json['error']).toBe(true);
      const { json, response } = await get(ctx.app, `${API}/discounts/delete/${coupon}`, { token: me.token });
      expect(json).toMatchObject({ error: false, success_message: 'Discount deleted successfully.' });
      // This GET changes data: a reply served from a cache would report success without the delete
      // reaching the server.
      expect(response.headers['cache-control']).toBe('no-store');
    });

    it('takes a frequency off the price list, but never the last one, and no other pricing mode', async () => {
      const { companyId, token } = await signedIn();
      await offerFrequencies(ctx.db, companyId, ['oneTimeCleaning', 'weeklySubscription']);
      // The order of the three calls matters: weeklySubscription can go while oneTimeCleaning
      // remains, and only then is oneTimeCleaning the last one.
      expect(await postForm(ctx.app, `${API}/pricing/delete-price`, { mode: 'hourly_rate' }, token)).toMatchObject({
        error_message: 'This price cannot be deleted.',
      });
      expect(await postForm(ctx.app, `${API}/pricing/delete-price`, { mode: 'weeklySubscription' }, token)).toMatchObject({ error: false });
      expect(await postForm(ctx.app, `${API}/pricing/delete-price`, { mode: 'oneTimeCleaning' }, token)).toMatchObject({
        error_message: 'At least one frequency must stay on the price list.',
      });
      const modes = await ctx.db
        .selectFrom('pricing_modes')
        .select(['mode_key', 'active'])
        .where('company_id', '=', companyId)
        .orderBy('mode_key')
        .execute();
      // A removed frequency keeps its row with active 0, and the refused one stays at 1.
      expect(modes).toEqual([
        { mode_key: 'oneTimeCleaning', active: 1 },
        { mode_key: 'weeklySubscription', active: 0 },
      ]);
    });
  });
});
