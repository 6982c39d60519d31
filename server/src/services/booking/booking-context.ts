import type { Db } from '../../db/database.js';
import type { CompanySettings } from '../../db/tables/companies.js';
import type { PriceList } from '../../domain/price-list.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import * as companies from '../../repositories/team/company.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';

export interface BookingContext {
  settings: CompanySettings;
  list: PriceList;
}

/** The company's settings and price list, which every booking request prices from. */
export async function loadBookingContext(db: Db, companyId: number): Promise<BookingContext> {
  const [settings, list] = await Promise.all([companies.findSettings(db, companyId), loadPriceList(db, companyId)]);
  // The access hook found the company a moment ago; a company without settings cannot book.
  if (!settings) throw new AppError(RefusalCode.NotFound, 'The company settings were not found.');
  return { settings, list };
}
