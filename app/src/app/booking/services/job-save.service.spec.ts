/*
 * Tests saving a new booking: which conditions hold it back, what is sent, and what the app does
 * after a good reply. Summary and store requests stay open unless a test gives an automatic reply,
 * so each test decides when prices arrive and whether a save succeeds. A save needs a current
 * summary, so the tests ask for one before saving. The card token reply is held in a static field
 * shared by all the tests, which the setup resets.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { JOB_CREATE_PAGE } from '../host/job-pages';
import { bookingFormProviders } from '../host/provide-booking-variant';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { BookingSections, type CardTokens } from './booking-sections.service';
import { JobSaveService } from './job-save.service';
import { PriceSummaryService } from '../summary/price-summary.service';

/** The card block's token step, answered by the test. */
@Injectable()
class CardSections extends BookingSections {
  /**
   * Static because the injector creates the instance; a test can set the reply through the class
   * without getting hold of that instance.
   */
  static tokens: CardTokens = { ok: true };
  override async getCardToken(): Promise<CardTokens> {
    // Read at the time of the call, so a value set after the setup still counts.
    return CardSections.tokens;
  }
}

function setUp() {
  CardSections.tokens = { ok: true };
  const api = new FakeBookingApi();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      ...bookingFormProviders(JOB_CREATE_PAGE),
      { provide: BookingSections, useClass: CardSections },
      ...bookingTestProviders(api, alerts),
    ],
  });
  const form = TestBed.inject(JobCreateForm);
  // A length of 2 passes the save's check for a stop time before the start, which refuses negative
  // lengths. No customer is set, so a save goes through the card token step.
  Object.assign(form, { firstLoad: false, pricing_type: 'SP', job_length: 2, service_date: '05 March 2027' });
  return { api, alerts, form, saver: TestBed.inject(JobSaveService), summary: TestBed.inject(PriceSummaryService) };
}

/**
 * Answers the newest summary request, then flushes so that code waiting on the prices can go on.
 * It throws if no summary has been asked for.
 */
async function answerSummary(api: FakeBookingApi, reply: object): Promise<void> {
  api.of('summary').at(-1)!.reply.resolve(reply);
  await flush();
}

describe('JobSaveService', () => {
  it('waits for the summary still out and saves with its prices', async () => {
    const { api, form, saver, summary } = setUp();
    summary.getSummary();
    // Not awaited, because the save is waiting for the summary that is answered further down.
    const saving = saver.save();
    await flush();
    expect(api.of('store')).toHaveLength(0);
    expect(form.loadingConfirmButton).toBe(true);

    await answerSummary(api, { schedule_price: 80 });
    expect(api.of('store')).toHaveLength(1);
    // The summary's schedule_price of 80 is sent as schedule_cost '80', which shows that the body
    // was built after the prices arrived and not when the save began.
    expect(api.of('store')[0].body!.get('schedule_cost')).toBe('80');
    api.of('store')[0].reply.resolve({ message: 'Job created', transaction: { id: 7 } });
    await saving;
    expect(form.loadingConfirmButton).toBe(false);
  });

  it('asks again when the last summary failed, and refuses to save while it cannot be had', async () => {
    const { api, alerts, saver, summary } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    summary.getSummary();
    api.of('summary')[0].reply.reject(new Error('offline'));
    await flush();

    const saving = saver.save();
    await flush();
    // The first request is the failed one; the second was sent by the save itself.
    expect(api.of('summary')).toHaveLength(2);
    api.of('summary')[1].reply.reject(new Error('offline'));
    // The save resolves even though the summary was rejected: the failure reaches the user as an
    // alert, not as a thrown error.
    await saving;
    expect(api.of('store')).toHaveLength(0);
    expect(alerts.shown.at(-1)?.message).toMatch(/could not be brought up to date/);
  });

  it('refuses totals built on an amount that is not a number', async () => {
    const { api, alerts, form, saver, summary } = setUp();
    summary.getSummary();
    await answerSummary(api, { schedule_price: 80 });
    // Changed only after the summary was answered, so the refusal is due to the amount and not to
    // missing prices.
    form.additional_charges = '12abc';
    await saver.save();
    expect(api.of('store')).toHaveLength(0);
    expect(alerts.shown.at(-1)?.message).toContain('Additional charges');
  });

  it('after a good save goes back, shows the jobs tab and opens the new job', async () => {
    const { api, form, saver, summary } = setUp();
    const published: Array<[string, unknown]> = [];
    const events = TestBed.inject(EventService);
    for (const topic of ['bottom-drawer:close', 'jobs_updated', 'bottom-drawer:open:full']) {
      events.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    const tabs: string[] = [];
    // Kept in a constant because removeEventListener needs the same function that was added;
    // otherwise the listener would stay on the window for later tests.
    const onTab = (event: Event) => tabs.push((event as CustomEvent<{ tab: string }>).detail.tab);
    window.addEventListener('open_tab_action', onTab);
    form.onClose = 'open_customer_detail';

    summary.getSummary();
    await answerSummary(api, {});
    api.auto.store = () => ({ message: 'Job created', transaction: { id: 7 } });
    await saver.save();
    window.removeEventListener('open_tab_action', onTab);

    // Cleared by the save, so that leaving the page does not open the customer detail over the new
    // job's detail.
    expect(form.onClose).toBe('');
    expect(tabs).toEqual(['home/tabs/jobs']);
    // The order counts: the drawers close before the new job's drawer opens, or the close would
    // take the new one away too.
    expect(published).toEqual([
      ['bottom-drawer:close', {}],
      ['jobs_updated', {}],
      ['bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: 7 }],
    ]);
  });

  it.each<[string, CardTokens, string[] | null]>([
    ['a refused card stops the save', { ok: false }, null],
    ['a good token travels with the new customer', { ok: true, stripeToken: 'tok_test_visa_4242' }, ['tok_test_visa_4242']],
  ])('new customer: %s', async (_case, tokens, sent) => {
    const { api, saver, summary } = setUp();
    // Must follow the setup, which puts the accepting reply back.
    CardSections.tokens = tokens;
    summary.getSummary();
    await answerSummary(api, {});
    api.auto.store = () => ({ message: 'Job created', transaction: { id: 7 } });
    await saver.save();
    const stores = api.of('store');
    // A null expectation means no store request at all, so it is compared as an empty list; a
    // request without a token would give [null] and fail.
    expect(stores.map((call) => call.body!.get('stripe_token'))).toEqual(sent ?? []);
  });

  it('sends the same key again after a lost reply, and a new one after a good save', async () => {
    const { api, saver, summary } = setUp();
    summary.getSummary();
    await answerSummary(api, {});
    // A lost connection leaves it unknown whether the booking was stored, so the retry has to
    // carry the same key for the server to recognise it as the same booking.
    api.auto.store = () => Promise.reject(new Error('connection lost'));
    await saver.save();
    api.auto.store = () => ({ message: 'Job created', transaction: { id: 7 } });
    await saver.save();
    // The save before this one succeeded, so this one counts as a new booking and needs a new key.
    await saver.save();
    const keys = api.of('store').map((call) => call.body!.get('idempotency_key'));
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
