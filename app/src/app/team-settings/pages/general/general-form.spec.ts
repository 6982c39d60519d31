/*
 * Pins how a company-info reply turns into form values, with one reply that has a settings record
 * and one that has none. The first mixes nulls, numbers and texts to cover the conversions side by
 * side.
 */
import type { CompanyInfo } from '@quivane/contract';
import { generalValuesOf } from './general-form';

describe('general settings values', () => {
  it('keeps every read value under its write name, nulls as empty texts and flags as 1/0', () => {
    const info = {
      account_name: 'Sparkle',
      account_email: 'office@sparkle.test',
      preferred_unit: 'imperial',
      has_setting: true,
      setting: {
        business_address: '1 Main St',
        address_2: null,
        business_contact: '555-1234',
        city: 'Austin',
        state: 'TX',
        zipcode: '02134',
        arrival_window: null,
        max_number_of_appointment: null,
        payment_maid: '0',
        is_using_geofencing: 1,
        automation_charge: 0,
        use_job_estimation: 1,
        company_start_date: '2020-02-03T00:00:00.000Z',
        use_hourly: 'CH',
      },
    } as unknown as CompanyInfo;
    const v = generalValuesOf(info);
    expect(v).toMatchObject({
      company_name: 'Sparkle',
      address: '1 Main St',
      phone: '555-1234',
      address_2: '',
      arrival_window: '',
      zipcode: '02134',
      payment_maid: '0',
      geofencing_active: '1',
      automation_charge: '0',
      use_job_estimation: '1',
      company_start_date: '2020-02-03',
      use_hourly: 'CH',
    });
  });

  it('without a settings record fills only the company e-mail', () => {
    const v = generalValuesOf({ account_email: 'a@b.test', account_name: 'X', has_setting: false });
    expect(v.account_email).toBe('a@b.test');
    // The reply does carry the name 'X', but generalValuesOf returns before reading it when
    // has_setting is false.
    expect(v.company_name).toBe('');
  });
});
