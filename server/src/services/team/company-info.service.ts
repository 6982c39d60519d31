import type { CompanyInfo, CompanySettingsRecord } from '@quivane/contract';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AppDeps } from '../../deps.js';
import type { CompanySettingsUpdate } from '../../db/tables/companies.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as settingsRepo from '../../repositories/team/settings.repository.js';

export const STALE_SETTINGS =
  'These settings were changed by someone else after you opened them. Please go back, open them again and redo your changes.';

let zones: { timezone: string }[] | undefined;
/** Every time zone the runtime knows, as the settings page offers them. */
function timezones(): { timezone: string }[] {
  zones ??= Intl.supportedValuesOf('timeZone').map((timezone) => ({ timezone }));
  return zones;
}

/** GET "/settings/company-info": the company's name, e-mail and unit, and the settings the page shows and keeps. */
export async function companyInfo(deps: AppDeps, auth: AuthContext): Promise<CompanyInfo> {
  const [company, s] = await Promise.all([companies.findById(deps.db, auth.companyId), companies.findSettings(deps.db, auth.companyId)]);
  if (!company) throw AppError.notFound('The company was not found.');
  const setting: CompanySettingsRecord | undefined = s && {
    business_address: s.business_address,
    address_2: s.address_2,
    city: s.city,
    state: s.state,
    zipcode: s.zipcode,
    business_contact: s.business_contact,
    timezone: s.timezone,
    notifications_email: s.notifications_email,
    company_start_date: s.company_start_date,
    max_number_of_appointment: s.max_number_of_appointment,
    arrival_window: s.arrival_window,
    new_customers_goals: s.new_customers_goals,
    sales_goals: s.sales_goals,
    recurring_jobs_goals: s.recurring_jobs_goals,
    cancelations_goals: s.cancelations_goals,
    year_new_customers_goals: s.year_new_customers_goals,
    year_sales_goals: s.year_sales_goals,
    year_recurring_jobs_goals: s.year_recurring_jobs_goals,
    year_cancelations_goals: s.year_cancelations_goals,
    automation_charge: s.automation_charge,
    automation_charge_time: s.automation_charge_time,
    automation_charge_day_time: s.automation_charge_day_time,
    price_per_hour: s.price_per_hour,
    use_hourly: s.use_hourly,
    payment_maid: s.payment_maid,
    send_remind_customers: s.send_remind_customers,
    send_customer_receipts: s.send_customer_receipts,
    automation_send_mail_receipt: s.automation_send_mail_receipt,
    use_stripe_preauth: s.use_stripe_preauth,
    use_job_estimation: s.use_job_estimation,
    cash_app_url: s.cash_app_url,
    venmo_url: s.venmo_url,
    paypal_url: s.paypal_url,
    is_using_geofencing: s.is_using_geofencing,
    label_locations: s.label_locations,
  };
  return {
    account_name: company.name,
    account_email: company.email ?? '',
    preferred_unit: s?.preferred_unit ?? 'imperial',
    timezones: timezones(),
    has_setting: setting !== undefined,
    ...(setting ? { setting } : {}),
    settings_version: s?.updated_at ?? '',
  };
}

/** The general settings write as read: the settings' columns, the company row's, and the version the form read. */
export interface CompanyInfoChange {
  settings: CompanySettingsUpdate;
  company: { name?: string; email?: string | null };
  version: string | undefined;
}

/**
 * POST "/settings/company-info/update". Only the keys sent are written (a key left out keeps its value),
 * every failed field is answered at once (HTTP 422, by its reader), and a form read before someone else's save is
 * refused when it sends the version it read.
 */
export async function updateCompanyInfo(deps: AppDeps, auth: AuthContext, change: CompanyInfoChange): Promise<void> {
  const { settings, company, version } = change;
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const current = await settingsRepo.settingsForUpdate(trx, auth.companyId);
    if (!current) throw new AppError('This company has no settings to update.');
    if (version !== undefined && version !== current.updated_at) throw new AppError(STALE_SETTINGS);
    await settingsRepo.updateSettings(trx, auth.companyId, { ...settings, updated_at: now });
    if (Object.keys(company).length > 0) await settingsRepo.updateCompany(trx, auth.companyId, company, now);
  });
}
