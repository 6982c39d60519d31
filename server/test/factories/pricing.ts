/*
 * Fills a company's price list with a fixed set of rooms, cleaning types, extras, area ranges,
 * frequencies and one tax, so that tests can work out expected prices by hand. The ids of the
 * inserted rows are returned for use in booking choices. Coupons are separate and created per
 * test. A further helper puts chosen frequencies on the list with a flat base price, without
 * discount.
 */
import type { Kysely } from 'kysely';
import type { CouponRow } from '../../src/db/tables/pricing.js';
import type { DB } from '../../src/db/schema.js';
import * as priceList from '../../src/repositories/pricing/price-list.repository.js';
import { unique } from './companies.js';

const now = () => new Date().toISOString();

export interface PriceListFixture {
  standard: number;
  deep: number;
  fridge: number;
  windows: number;
  small: number;
  large: number;
}

/**
 * A small price list: bedrooms 20, bathrooms 15, kitchen 10; one-time at 90 and weekly at 90 less
 * 10 %; "Standard" (amount 0) and "Deep" (25 %); two extras; two ranges; an 8.25 % tax.
 */
export async function newPriceList(db: Kysely<DB>, companyId: number): Promise<PriceListFixture> {
  // One timestamp serves every row of the list that takes one.
  const t = now();
  await priceList.upsertProduct(db, companyId, { hourly_rate: 40, hourly_rate_active: 1 }, t);
  await priceList.upsertRoom(db, companyId, 'bedroom', { price: 20, active: 1, max_count: 5, show_zero: 0, job_estimation: 30 });
  await priceList.upsertRoom(db, companyId, 'bathroom', { price: 15, active: 1, max_count: 4, show_zero: 0, job_estimation: 20 });
  await priceList.upsertRoom(db, companyId, 'kitchen', { price: 10, active: 1, max_count: 2, show_zero: 1, job_estimation: 15 });
  // With an amount of 0 this type adds nothing to a price. Its id is needed below by the one-time
  // mode, so it must be inserted before that.
  const standard = await priceList.insertCleaningType(db, {
    company_id: companyId,
    name: 'Standard',
    price_type: 'amount',
    amount: 0,
    sequence: 1,
    created_at: t,
  });
  const deep = await priceList.insertCleaningType(db, {
    company_id: companyId,
    name: 'Deep',
    price_type: 'percentage',
    amount: 25,
    sequence: 2,
    created_at: t,
  });
  const fridge = await priceList.insertExtra(db, {
    company_id: companyId,
    name: 'Inside Fridge',
    price: 30,
    sequence: 1,
    group_name: 'Kitchen',
    created_at: t,
  });
  // Unlike the fridge, this extra can be taken several times, with quantity 10: four windows at 5
  // come to 20.
  const windows = await priceList.insertExtra(db, {
    company_id: companyId,
    name: 'Windows',
    price: 5,
    multiple: 1,
    quantity: 10,
    sequence: 2,
    created_at: t,
  });
  // The two ranges meet without overlapping: 1000 falls in the small one at no charge, 1001 in the
  // large one at 25.
  const small = await priceList.insertSquareFeet(db, { company_id: companyId, sq_feet_from: 0, sq_feet_to: 1000, price: 0, created_at: t });
  const large = await priceList.insertSquareFeet(db, {
    company_id: companyId,
    sq_feet_from: 1001,
    sq_feet_to: 2000,
    price: 25,
    created_at: t,
  });
  // One-time cleaning names "Standard" as its required cleaning type, which the other modes do
  // not.
  await priceList.putMode(
    db,
    companyId,
    'oneTimeCleaning',
    { active: 1, sequence: 1, base_price: 90, required_cleaning_type_id: standard },
    t,
  );
  // Ten percent off 90 leaves 81. This mode also carries its own bedroom price of 18, beside the
  // general 20 set above.
  await priceList.putMode(
    db,
    companyId,
    'weeklySubscription',
    { active: 1, sequence: 2, base_price: 90, discount: 10, roomPrices: { bedroom: 18 } },
    t,
  );
  // Stored as inactive, which gives tests a frequency that exists but is not offered;
  // offerFrequencies writes it as active.
  await priceList.putMode(db, companyId, 'monthlySubscription', { active: 0, sequence: 3, base_price: 90, discount: 5 }, t);
  await priceList.putTax(db, companyId, 1, { title: 'Sales Tax', percent: 8.25, active: 1 });
  return { standard, deep, fridge, windows, small, large };
}

export async function newCoupon(
  db: Kysely<DB>,
  companyId: number,
  options: {
    type?: 'discount price' | 'discount precentage';
    amount?: number;
    maxUsage?: number | null;
    useCount?: number;
    endDate?: string;
  } = {},
): Promise<CouponRow> {
  // By default the coupon takes 10 off the price, has not been used, and has null for its usage
  // limit and end date. A maxUsage of 0 is kept, since ?? replaces only null and undefined.
  const id = await priceList.insertCoupon(db, {
    company_id: companyId,
    code: unique('CODE'),
    name: unique('Coupon'),
    coupon_type: options.type ?? 'discount price',
    amount: options.amount ?? 10,
    max_usage: options.maxUsage ?? null,
    use_count: options.useCount ?? 0,
    end_date: options.endDate ?? null,
    created_at: now(),
  });
  // The insert gives back just the id, so the row is read again to return the columns as stored.
  return db.selectFrom('coupons').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
}

/** Offers the frequencies on the company's price list. */
export async function offerFrequencies(
  db: Kysely<DB>,
  companyId: number,
  modeKeys: ('oneTimeCleaning' | 'weeklySubscription' | 'monthlySubscription')[],
) {
  // The position in the array becomes the sequence, starting at 0: weekly then one-time gives 0
  // and 1. Modes that are not listed are left untouched by this loop.
  for (const [sequence, modeKey] of modeKeys.entries()) {
    await priceList.putMode(db, companyId, modeKey, { active: 1, sequence, base_price: 100, discount: 0 }, now());
  }
}
