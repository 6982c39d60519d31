import { COMPANY_INFO_WRITE_KEYS, type CompanyInfo, type CompanyInfoWriteKey } from '@quivane/contract';

/** The general settings page's values, one per write key, as texts. */
export type GeneralValues = Record<CompanyInfoWriteKey, string>;

const FLAG_KEYS = ['automation_charge', 'automation_send_mail_receipt', 'use_stripe_preauth', 'use_job_estimation'] as const;
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || (typeof v === 'number' && v !== 0);

export function emptyGeneralValues(): GeneralValues {
  return Object.fromEntries(COMPANY_INFO_WRITE_KEYS.map((k) => [k, ''])) as GeneralValues;
}

/**
 * The values the page shows and the ones it keeps to write back unchanged, from the company-info reply:
 * renamed keys under their write names, nulls as empty texts, flags as "1"/"0", the start date as a day.
 */
export function generalValuesOf(info: Partial<CompanyInfo>): GeneralValues {
  const values = emptyGeneralValues();
  values.account_email = info.account_email ?? '';
  const s = info.has_setting ? info.setting : undefined;
  if (!s) return values;
  values.company_name = info.account_name ?? '';
  values.preferred_unit = info.preferred_unit ?? '';
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  for (const key of COMPANY_INFO_WRITE_KEYS) {
    if (key in s) values[key] = text((s as unknown as Record<string, unknown>)[key]);
  }
  values.address = text(s.business_address);
  values.phone = text(s.business_contact);
  values.company_start_date = s.company_start_date ? String(s.company_start_date).slice(0, 10) : '';
  for (const key of FLAG_KEYS) values[key] = isOn(s[key]) ? '1' : '0';
  values.payment_maid = String(s.payment_maid) === '0' ? '0' : '1';
  values.geofencing_active = isOn(s.is_using_geofencing) ? '1' : '0';
  return values;
}
