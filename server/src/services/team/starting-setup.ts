import type { Db } from '../../db/database.js';
import * as priceList from '../../repositories/pricing/price-list.repository.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';

/** Monday to Friday 8 to 6, Saturday 9 to 2, closed on Sunday: where a new location starts. */
const DEFAULT_HOURS = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
  weekday,
  closed: (weekday === 0 ? 1 : 0) as 0 | 1,
  start_at: weekday === 6 ? '09:00:00' : '08:00:00',
  end_at: weekday === 6 ? '14:00:00' : '18:00:00',
}));

/** A small price list a new location can book with at once; the office edits it later. */
async function defaultPriceList(trx: Db, companyId: number, now: string): Promise<void> {
  await priceList.upsertProduct(trx, companyId, { hourly_rate: 35, hourly_rate_active: 1 }, now);
  await priceList.upsertRoom(trx, companyId, 'bedroom', { price: 15, active: 1, max_count: 6, show_zero: 0, job_estimation: 30 });
  await priceList.upsertRoom(trx, companyId, 'bathroom', { price: 12, active: 1, max_count: 5, show_zero: 0, job_estimation: 25 });
  const standard = await priceList.insertCleaningType(trx, {
    company_id: companyId,
    name: 'Standard Clean',
    price_type: 'amount',
    amount: 0,
    created_at: now,
  });
  await priceList.putMode(
    trx,
    companyId,
    'oneTimeCleaning',
    { active: 1, sequence: 1, base_price: 80, required_cleaning_type_id: standard },
    now,
  );
  await priceList.putTax(trx, companyId, 1, { title: 'Tax', percent: 0, active: 0 });
}

/** What a company (location) starts with, inside its creating transaction: opening hours and a price list. */
export async function putStartingSetup(trx: Db, companyId: number, now: string): Promise<void> {
  await schedule.putOperatingHours(trx, companyId, DEFAULT_HOURS);
  await defaultPriceList(trx, companyId, now);
}
