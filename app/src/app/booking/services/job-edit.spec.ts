/*
 * Tests loading a job into the edit form, saving it, and adding an address, with the availability
 * check replaced by a recorder that approves every save. Each test starts from a fully loaded
 * form, because the setup runs the real load and answers its first summary by hand. Saves of a
 * repeating job then stop at a docked prompt, which the tests answer through the captured payload,
 * while a one-time job goes straight on. The promise that closes the address modal is shared by
 * the whole file and can be resolved only once.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EditJobRecord } from '@quivane/contract';
import { EventService, Modals } from '../../core';
import { JobEditForm } from '../form/job-edit-form';
import { JOB_EDIT_PAGE } from '../host/job-pages';
import { bookingFormProviders } from '../host/provide-booking-variant';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, deferred, flush } from '../testing/booking-fakes';
import { type AvailabilityCheckContext, BookingSections } from './booking-sections.service';
import { CustomerSectionService } from '../customer/customer-section.service';
import { JobEditLoadService } from './job-edit-load.service';
import { JobUpdateService } from './job-update.service';

/** Records what the availability check is asked and lets every save through. */
@Injectable()
class CheckedSections extends BookingSections {
  readonly checks: Array<AvailabilityCheckContext | undefined> = [];
  /**
   * The context is recorded before the save runs, so a check is on record even when the save
   * itself then refuses.
   */
  override async checkAvailabilityThenSave(save: () => Promise<void>, context?: AvailabilityCheckContext): Promise<void> {
    this.checks.push(context);
    await save();
  }
}

/**
 * The overrides are spread last and win over the defaults: job({ status: 'succeeded' }) changes
 * the status alone. An override replaces a whole field, so a partial customer would lose the other
 * customer fields.
 */
function job(overrides: Partial<EditJobRecord> = {}): EditJobRecord {
  return {
    id: 41,
    invoice: 1041,
    status: '',
    schedule: 'weekly',
    service_date: '2027-03-05',
    service_date_clean: '2027-03-05',
    service_time: '09:00:00',
    transaction_start_time: '09:00:00',
    transaction_stop_time: '12:00:00',
    work_hour: null,
    job_length: 3,
    job_time_estimation: null,
    pricing_type: 'SP',
    customer_id: 9,
    customer: {
      id: 9,
      firstname: 'Ada',
      lastname: 'Byrne',
      address: '12 Elm St',
      address_line_two: '',
      city: 'Austin',
      state: 'TX',
      zip_code: '73301',
      customer_address: [],
    },
    address: '12 Elm St',
    address_line_two: '',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    customer_address_id: null,
    bedroom: 2,
    bathroom: 1,
    kitchen: 1,
    living_room: 0,
    dining_room: 0,
    master_bedroom: 0,
    master_bathroom: 0,
    half_bathroom: 0,
    reading_area: 0,
    office: 0,
    basement: 0,
    theater: 0,
    sqfeet_id: null,
    squarefeet: '',
    cleaning_type_id: null,
    cleaning_type: null,
    cleaning_type_price: 0,
    job_notes: 'Side door',
    payment_type: 'cash',
    card_id: null,
    multiple_maids: [{ id: 3, name: 'Kim' }],
    multiple_teams: [],
    send_email_confirmation: 1,
    coupons: [],
    records_in_front: 5,
    created_at: '2024-02-01T10:00:00Z',
    tax_title: 'Tax',
    schedule_cost: 100,
    schedule_discount: 0,
    house_detail_cost: 0,
    extras_cost: 0,
    sqfeet_price: 0,
    additional_discount: 0,
    additional_charges: 0,
    hourly_rate: 0,
    tips: 0,
    all_cost: 100,
    sum_cost: 100,
    ...overrides,
  };
}

const SUMMARY = { schedule: 'weekly', schedule_label: 'Weekly', schedule_price: 100, tax: 0, applied_coupon: '' };

/** The address modal: closes when the test says so. */
const modalClosed = deferred<unknown>();
/**
 * Presenting finishes at once, but onDidDismiss stays pending until modalClosed is resolved, which
 * keeps the modal open for as long as a test needs. A second test that opened the modal after that
 * would see it close immediately.
 */
const modals = { create: () => Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => modalClosed.promise }) };

/**
 * Loads a job built from the given overrides and returns the fakes and services with the load
 * finished. Prompts are captured from that point on.
 */
async function setUp(stored: Partial<EditJobRecord> = {}) {
  const api = new FakeBookingApi();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      ...bookingFormProviders(JOB_EDIT_PAGE),
      { provide: BookingSections, useClass: CheckedSections },
      ...bookingTestProviders(api, alerts),
      { provide: Modals, useValue: modals },
    ],
  });
  const form = TestBed.inject(JobEditForm);
  // Must be set before the load, whose request reads the id from the form.
  form.transactionId = 41;
  api.auto.editJob = () => ({ transaction: job(stored), subscriptions: [{ value: 'weekly', label: 'Weekly' }] });
  api.auto.coupons = () => ({ coupons: [] });
  // Left running because the load stops at its summary, which has no automatic reply here. The
  // flush lets it get as far as asking; without it there would be no editSummary call to resolve,
  // and awaiting the load first would never end.
  const loading = TestBed.inject(JobEditLoadService).getJobDetails();
  await flush();
  api.of('editSummary')[0].reply.resolve(SUMMARY);
  await loading;

  const docked: Array<{ type?: string; confirmFunction: (choice: string) => void }> = [];
  TestBed.inject(EventService).subscribe('bottom-drawer:open:docked', (payload) => docked.push(payload));
  // The cast holds because the providers above put CheckedSections under the BookingSections
  // token.
  const sections = TestBed.inject(BookingSections) as CheckedSections;
  return { api, alerts, form, docked, sections, updater: TestBed.inject(JobUpdateService) };
}

describe('job edit: load', () => {
  it('fills the form from the job and asks its first summary for the stored figures', async () => {
    const { api, form } = await setUp({ address_line_two: '' });
    const first = api.of('editSummary')[0].body!;
    // Form values travel as text, so the flags are compared with '1' and the numeric id 41 with
    // '41'.
    expect(first.get('first_time_summary_request')).toBe('1');
    expect(first.get('use_default_type_pricing')).toBe('1');
    expect(first.get('transaction_id')).toBe('41');
    expect(form.keywords).toBe('Ada Byrne');
    // An empty second address line must leave no trailing comma; with 'Apt 4' the same join gives
    // '12 Elm St, Apt 4'.
    expect(form.selectedAddressText).toBe('12 Elm St');
    expect(form.subscription).toBe('weekly');
    expect(form.selectedMaidIds).toEqual([3]);
    // No coupon is applied to the job: the customer's coupons are offered.
    expect(api.of('coupons')).toHaveLength(1);
  });
});

describe('job edit: save', () => {
  it('waits on the this-job-or-all prompt and sends nothing until it is answered', async () => {
    const { api, docked, updater } = await setUp();
    // Awaiting this save would hang, as nobody answers the prompt in this test.
    void updater.save();
    await flush();
    expect(docked.map((d) => d['type'])).toEqual(['transaction-edit-confirmation']);
    expect(api.of('update')).toHaveLength(0);
  });

  it('checks the availability with the answer and saves with it, then goes back and reports', async () => {
    const { api, docked, sections, updater } = await setUp();
    const published: string[] = [];
    const events = TestBed.inject(EventService);
    // One shared list for both topics keeps the order of publishing, so the last assertion also
    // proves that the drawers close before the jobs are reported as updated.
    for (const topic of ['bottom-drawer:close', 'jobs_updated']) events.subscribe(topic, () => published.push(topic));
    api.auto.update = () => ({ message: 'Job updated' });

    void updater.save();
    await flush();
    docked[0]['confirmFunction']('all');
    await flush();
    // The check gets the id as the number 41 and the prompt's answer as its save type; the update
    // body must carry that same answer.
    expect(sections.checks).toEqual([{ source: 'edit-job', transaction_id: 41, save_type: 'all' }]);
    expect(api.of('update')[0].body!.get('save_type')).toBe('all');
    expect(published).toEqual(['bottom-drawer:close', 'jobs_updated']);
  });

  it('checks a one-time job too, with the empty save type', async () => {
    const { api, sections, updater } = await setUp({ schedule: 'onetime cleaning' });
    api.auto.update = () => ({ message: 'Job updated' });
    // Can be awaited directly, since a one-time job raises no prompt that would hold the save.
    await updater.save();
    expect(sections.checks.map((c) => c?.save_type)).toEqual(['']);
    expect(api.of('update')).toHaveLength(1);
  });

  it('refuses amounts that are not numbers, and sends nothing', async () => {
    const { api, alerts, form, updater } = await setUp({ schedule: 'onetime cleaning' });
    // Number('12abc') is NaN, while a lenient parse would take 12 and send a wrong amount
    // unnoticed. The one-time schedule keeps the prompt out of the way of this refusal.
    form.additional_charges = '12abc';
    await updater.save();
    expect(api.of('update')).toHaveLength(0);
    expect(alerts.shown.at(-1)?.message).toContain('Additional charges');
    // The button must be released after a refusal, or the user could not correct the amount and
    // save again.
    expect(form.loadingConfirmButton).toBe(false);
  });

  it('refuses a job that is no longer scheduled', async () => {
    const { api, alerts, docked, updater } = await setUp({ status: 'succeeded' });
    await updater.save();
    expect(alerts.shown.at(-1)?.message).toBe('Jobs that are set to paid cannot be edited');
    // The refusal comes before the prompt, so the user is not asked which jobs to change for a job
    // that cannot be edited.
    expect(docked).toEqual([]);
    expect(api.of('update')).toHaveLength(0);
  });
});

describe('job edit: address modal', () => {
  it('reloads only the address list when the modal closes, keeping what was typed', async () => {
    const { api, form } = await setUp({ address_line_two: 'Apt 4' });
    expect(form.selectedAddressText).toBe('12 Elm St, Apt 4');
    // Differs from the stored 'Side door', so a full reload of the job would overwrite it and show
    // up below.
    form.job_notes = 'Typed, not saved yet';
    api.auto.customer = () => ({
      customer: {
        ...job().customer,
        customer_address: [
          { id: 8, address: '3 Oak Rd', address_line_two: '', city: 'Austin', state: 'TX', zip_code: '73301', is_default: 0 },
        ],
      },
    });

    // Returns while the modal is still open, because modalClosed is resolved only on the next
    // line; the address reload hangs on the dismissal.
    await TestBed.inject(CustomerSectionService).openModalNewAddress();
    modalClosed.resolve({});
    await flush();

    // The reply lists only address 8; the entry with id 0 stands ahead of it and stays the
    // selected one.
    expect(form.customer_address.map((e) => e.id)).toEqual([0, 8]);
    expect(form.customerAddressId).toBe(0);
    expect(form.job_notes).toBe('Typed, not saved yet');
    // The single call is the one from the setup, so closing the modal did not load the job again.
    expect(api.of('editJob')).toHaveLength(1);
  });
});
