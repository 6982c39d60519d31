/*
 * Drives the price summary service against a fake server that holds each request until the test
 * resolves or rejects it, so a test can change the form while a round is out. Each test builds its
 * own form, service and fakes through setUp, asks for a summary, answers it by hand and then
 * flushes, because the reply reaches the form only in later promise callbacks. The checks read
 * both sides: the body that left, and the totals, flags and loading state afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { JobCreateForm } from '../form/job-create-form';
import { NO_FLAGS } from './summary-reasons';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { PriceSummaryService } from './price-summary.service';

function setUp() {
  const api = new FakeBookingApi();
  const alerts = new FakeAlerts();
  // No SUMMARY_REQUEST is provided, so the service falls back to the booking form's own request
  // and its calls are recorded under 'summary'.
  TestBed.configureTestingModule({ providers: [JobCreateForm, PriceSummaryService, ...bookingTestProviders(api, alerts)] });
  const form = TestBed.inject(JobCreateForm);
  const summary = TestBed.inject(PriceSummaryService);
  // As after a first good summary: nothing waits to be priced from the price list.
  form.flags = { ...NO_FLAGS };
  form.first_time_summary_request = 0;
  form.pricing_type = 'SP';
  return { api, alerts, form, summary };
}

const flagsOf = (body: { get(name: string): string | undefined }) => ({
  house: body.get('use_default_house_detail_pricing'),
  extras: body.get('use_default_extras_pricing'),
  sqfeet: body.get('use_default_squarefeet_pricing'),
  schedule: body.get('use_default_schedule_price'),
});

describe('PriceSummaryService', () => {
  it('sends one summary at a time and one follow-up that carries every change made meanwhile', async () => {
    const { api, form, summary } = setUp();
    summary.getSummary('reset_rooms');
    // No flush is needed here: the gate builds the body and calls the server before its first
    // await.
    expect(api.of('summary')).toHaveLength(1);
    expect(form.loadingSummary).toBe(true);

    form.bedroom = '3';
    summary.getSummary('reset_extras');
    summary.getSummary('reset_squarefeet');
    expect(api.of('summary')).toHaveLength(1);

    api.of('summary')[0].reply.resolve({ house_detail_price: 40, schedule_price: 100 });
    await flush();
    const [, followUp] = api.of('summary');
    expect(api.of('summary')).toHaveLength(2);
    expect(followUp.body!.get('bedroom')).toBe('3');
    // The house flag comes from the first request. Flags are cleared only when a reply is applied,
    // and that reply was dropped, so the follow-up carries it along with the two raised meanwhile.
    expect(flagsOf(followUp.body!)).toEqual({ house: '1', extras: '1', sqfeet: '1', schedule: '0' });
    // The superseded reply priced the old selection and is not shown.
    expect(form.house_detail_price).toBe(0);
    expect(form.loadingSummary).toBe(true);

    followUp.reply.resolve({ house_detail_price: 60, schedule_price: 100 });
    await flush();
    expect(api.of('summary')).toHaveLength(2);
    expect(form.house_detail_price).toBe(60);
    // 60 for the house details plus 100 for the schedule.
    expect(form.totals.sumJobSubTotal).toBe(160);
    expect(form.flags).toEqual(NO_FLAGS);
    expect(form.loadingSummary).toBe(false);
    expect(summary.isCurrent).toBe(true);
  });

  it('drops the reply of a summary asked for a form that was reloaded under it', async () => {
    const { api, form, summary } = setUp();
    summary.getSummary();
    summary.invalidate();
    // No second request was made, so no follow-up replaces this dropped reply and the summary
    // stays not current.
    api.of('summary')[0].reply.resolve({ schedule_price: 999 });
    await flush();
    expect(form.schedule_price).toBe(0);
    expect(summary.isCurrent).toBe(false);
  });

  it('keeps the last totals and says so when a summary fails, and prices again on the next request', async () => {
    const { api, alerts, form, summary } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    summary.getSummary();
    api.of('summary')[0].reply.resolve({ schedule_price: 100 });
    await flush();
    summary.getSummary('reset_rooms');
    api.of('summary')[1].reply.reject(new Error('offline'));
    await flush();
    expect(form.totals.sumJobSubTotal).toBe(100);
    expect(form.summaryFailed).toBe(true);
    expect(alerts.shown.at(-1)?.kind).toBe('failure');
    expect(form.loadingSummary).toBe(false);

    // Asked without a reason, which raises no flag, so a '1' in this body can only be left over
    // from the failed round.
    summary.getSummary();
    // The flag of the failed round was never answered and travels again.
    expect(api.of('summary')[2].body!.get('use_default_house_detail_pricing')).toBe('1');
  });

  it('sends the amounts the user typed instead of blanks', () => {
    const { api, form, summary } = setUp();
    form.additional_discount = '12.50';
    form.additional_charges = 5;
    summary.getSummary();
    const body = api.of('summary')[0].body!;
    expect(body.get('additional_discount')).toBe('12.50');
    expect(body.get('additional_charges')).toBe('5');
    expect(body.get('hourly_rate')).toBe('');
  });

  it('keeps a typed price of a fixed-amount service type unless the type is priced afresh', async () => {
    const { api, form, summary } = setUp();
    Object.assign(form, {
      cleaning_type_id: 2,
      cleaning_type_price_type: 'amount',
      cleaning_type_amount: 30,
      cleaning_type_price: '45.00',
    });
    // With a fixed-amount type this raises only the house flag, so the typed 45.00 is kept.
    summary.getSummary('reset_rooms');
    api.of('summary')[0].reply.resolve({});
    await flush();
    expect(form.cleaning_type_price).toBe('45.00');

    // Set after the first reply, since applying a reply resets the flags.
    form.flags.use_default_type_pricing = 1;
    summary.getSummary();
    api.of('summary')[1].reply.resolve({});
    await flush();
    // The reply is empty, so the 30 comes from the form's cleaning_type_amount.
    expect(form.cleaning_type_price).toBe(30);
  });
});
