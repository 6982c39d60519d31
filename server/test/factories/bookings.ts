import type { Kysely } from 'kysely';
import type { DB } from '../../src/db/schema.js';
import { newCompany, newToken, newUser, type CompanyFixture } from './companies.js';
import { newPriceList, type PriceListFixture } from './pricing.js';

/* The booking and edit forms' bodies as the phone sends them, and a company ready to book. */
export { bookingFields, type BookingChoice } from '../../src/wire-forms/booking-form.js';
export { editFields, type EditChoice } from '../../src/wire-forms/edit-form.js';

/** A company with a price list, an office user's token and one technician. */
export async function bookingCompany(db: Kysely<DB>): Promise<{
  company: CompanyFixture;
  token: string;
  ids: PriceListFixture;
  technicianId: number;
}> {
  const company = await newCompany(db, { settings: { venmo_url: 'https://venmo.example/shop', use_hourly: 'SP' } });
  const user = await newUser(db, { companyId: company.id, level: 'admin' });
  const tech = await newUser(db, { companyId: company.id, level: 'employee' });
  const token = await newToken(db, { userId: user.id, companyId: company.id });
  return { company, token, ids: await newPriceList(db, company.id), technicianId: tech.technicianId! };
}
