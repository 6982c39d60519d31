/*
 * Tests the new quote's form from summary request to save, and its prefill when a customer is
 * selected. The real form, summary, save and customer services run against `FakeQuoteApi`, which
 * records each request and holds its reply until the test resolves it or `auto` supplies one. A
 * typical test fills the form, triggers a service, answers the request, flushes the pending
 * promises and then reads the recorded body, the form or the alerts. The save tests have a summary
 * answered before they call `saveQuote`.
 */
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../core';
import { CustomerSectionService, PriceSummaryService, bookingFormProviders } from '../../booking';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, deferred, flush, type Deferred } from '../../booking/testing/booking-fakes';
import type { FormEntries } from '../../booking';
import { QuoteCreateApi } from './quote-create-api.service';
import { QuoteCreateForm } from './quote-create-form';
import { QUOTE_CREATE_PAGE } from './quote-create-page';
import { QuoteSaveService } from './quote-save.service';

interface QuoteCall {
  method: 'summary' | 'store' | 'lastQuote';
  body?: FormEntries;
  /**
   * Left pending until resolved, so a test can inspect the request body before any answer has
   * arrived.
   */
  reply: Deferred<unknown>;
}

/** The quote's own requests, each answered by the test (or at once by `auto`). */
class FakeQuoteApi {
  readonly calls: QuoteCall[] = [];
  /**
   * Looked up at the moment of each call, so a test can let one reply wait and have a later one
   * answered at once.
   */
  auto: Partial<Record<QuoteCall['method'], () => unknown>> = {};
  summary = (body: FormEntries) => this.call('summary', body);
  store = (body: FormEntries) => this.call('store', body);
  lastQuote = () => this.call('lastQuote');
  of(method: QuoteCall['method']): QuoteCall[] {
    return this.calls.filter((c) => c.method === method);
  }
  /**
   * The call is recorded before it is answered, so `of` also finds requests still pending.
   * `Promise<never>` lets the one helper stand in for methods with different reply types.
   */
  private call(method: QuoteCall['method'], body?: FormEntries): Promise<never> {
    const reply = deferred<unknown>();
    this.calls.push({ method, body, reply });
    const auto = this.auto[method];
    if (auto) reply.resolve(auto());
    return reply.promise as Promise<never>;
  }
}

function setUp() {
  const quotes = new FakeQuoteApi();
  const alerts = new FakeAlerts();
  const api = new FakeBookingApi();
  // Coupon requests are answered at once with an empty list, so no test has to resolve them by
  // hand.
  api.auto.coupons = () => ({ coupons: [] });
  TestBed.configureTestingModule({
    providers: [
      ...bookingFormProviders(QUOTE_CREATE_PAGE),
      ...bookingTestProviders(api, alerts),
      { provide: QuoteCreateApi, useValue: quotes },
    ],
  });
  const form = TestBed.inject(QuoteCreateForm);
  Object.assign(form, { firstLoad: false, pricing_type: 'SP', job_length: 2, service_date: 'March 05, 2027', selected_customer_id: 42 });
  return {
    quotes,
    alerts,
    form,
    saver: TestBed.inject(QuoteSaveService),
    summary: TestBed.inject(PriceSummaryService),
    customers: TestBed.inject(CustomerSectionService),
  };
}

/**
 * Answers the newest summary request and lets the code waiting on it run. With no summary asked
 * yet, `at(-1)` is undefined and the helper throws.
 */
async function answerSummary(quotes: FakeQuoteApi, reply: object): Promise<void> {
  quotes.of('summary').at(-1)!.reply.resolve(reply);
  await flush();
}

describe('the new quote form', () => {
  it('asks the summary that names no job, and a last quote prices rooms and area afresh', async () => {
    const { quotes, summary } = setUp();
    summary.getSummary('select_customer');
    const body = quotes.of('summary')[0].body!;
    // Pins the order of the leading fields as well as their presence; the object comparison that
    // follows ignores order.
    expect(body.names().slice(0, 3)).toEqual(['subscription_schedule', 'bedroom', 'bathroom']);
    expect(Object.fromEntries(body.entries)).toMatchObject({
      transaction_id: '',
      coupon_transaction_id: '',
      first_time_summary_request: '1',
      use_default_squarefeet_pricing: '1',
      use_default_house_detail_pricing: '1',
      use_new_calculation: '1',
    });
    await answerSummary(quotes, { schedule_price: 80 });
    // The same reason is given again after an answered summary: `first_time_summary_request` drops
    // from 1 to 0, but the two flags that price area and rooms afresh stay at 1.
    summary.getSummary('select_customer');
    expect(Object.fromEntries(quotes.of('summary')[1].body!.entries)).toMatchObject({
      first_time_summary_request: '0',
      use_default_schedule_price: '0',
      use_default_squarefeet_pricing: '1',
      use_default_house_detail_pricing: '1',
    });
  });

  it('keeps the discount and charges the user typed through a summary', async () => {
    const { quotes, form, summary } = setUp();
    Object.assign(form, { additional_discount: 5, additional_charges: '12.50' });
    summary.getSummary();
    const body = quotes.of('summary')[0].body!;
    // Form data carries text, so the number 5 is expected back as '5', while '12.50' keeps its
    // trailing zero.
    expect([body.get('additional_discount'), body.get('additional_charges')]).toEqual(['5', '12.50']);
  });

  it('saves a card payment without a chosen card, and after a good save shows the new quote', async () => {
    const { quotes, form, saver, summary } = setUp();
    const published: Array<[string, unknown]> = [];
    const events = TestBed.inject(EventService);
    // 'jobs_updated' is watched to prove that it stays silent: the whole `published` list is
    // compared below, so an extra event would fail the test.
    for (const topic of ['quotes_updated', 'bottom-drawer:open:full', 'jobs_updated']) {
      events.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    const tabs: string[] = [];
    // The tab change travels as a DOM event on `window`, not through `EventService`, so it needs
    // its own listener.
    const onTab = (event: Event) => tabs.push((event as CustomEvent<{ tab: string }>).detail.tab);
    window.addEventListener('open_tab_action', onTab);
    Object.assign(form, { onClose: 'open_customer_detail', payment_method: 'credit_card', card_id: '' });

    summary.getSummary();
    await answerSummary(quotes, {});
    quotes.auto.store = () => ({ message: 'Quote created', quote: { id: 31 } });
    await saver.saveQuote();
    // `window` outlives the test bed, so the listener has to be taken off by hand or it would keep
    // running in later tests.
    window.removeEventListener('open_tab_action', onTab);

    expect(quotes.of('store')).toHaveLength(1);
    expect(quotes.of('store')[0].body!.get('card_id')).toBe('');
    expect(form.onClose).toBe('');
    expect(tabs).toEqual(['home/tabs/quotation']);
    // The order counts too: the quotes are announced as updated before the drawer opens on id 31,
    // the id taken from the store's reply.
    expect(published).toEqual([
      ['quotes_updated', {}],
      ['bottom-drawer:open:full', { type: 'quotation_detail', transaction_id: 31 }],
    ]);
  });

  it('refuses a stop before the start and keeps the form open after a refusal', async () => {
    const { quotes, alerts, form, saver, summary } = setUp();
    summary.getSummary();
    await answerSummary(quotes, {});
    // A negative length stands for a stop before the start; the save must end before any store
    // request is made.
    form.job_length = -1;
    await saver.saveQuote();
    expect(quotes.of('store')).toHaveLength(0);

    // The same form is corrected and saved again, which also shows that the first, blocked attempt
    // does not prevent a later one.
    form.job_length = 2;
    quotes.auto.store = () => ({ error: true, error_message: 'The customer was not found.' });
    await saver.saveQuote();
    expect(alerts.shown.at(-1)).toEqual({ kind: 'refusal', message: 'The customer was not found.' });
    // The confirm button must leave its loading state after a refusal, or the user could not try
    // again.
    expect(form.loadingConfirmButton).toBe(false);
  });
});

describe("the prefill from the customer's last quote", () => {
  // Has an address of its own but no stored entries; the prefill test expects that address as the
  // selected entry, with id 0.
  const customer = {
    id: 42,
    firstname: 'Ada',
    lastname: 'Okafor',
    address: '12 Elm St',
    address_line_two: '',
    city: 'Austin',
    state: 'TX',
    zip_code: '73301',
    customer_address: [],
  };

  it("copies the last quote's times, rooms and frequency but keeps the address the list selects", async () => {
    const { quotes, form, customers } = setUp();
    // Set before the customer is selected: the last quote carries only the id 3, and the name
    // 'Deep' expected on the form has to come from this list.
    form.cleaning_types = [{ id: 3, name: 'Deep', price_type: 'amount', amount: 25 }] as never;
    // The address differs from the customer's on purpose, so copying it by mistake would show up
    // in `selectedAddressText`.
    quotes.auto.lastQuote = () => ({
      quotes: {
        id: 9,
        pricing_type: 'SP',
        quotation_start_time: '14:30:00',
        quotation_stop_time: '17:00:00',
        service_time: '14:00:00',
        schedule: 'weekly',
        job_notes: 'Side door',
        bedroom: 4,
        bathroom: 2,
        kitchen: 1,
        office: 2,
        cleaning_type_id: 3,
        address: '999 Other Rd',
        payment_type: 'cash',
        cards: [],
        multiple_maids: [],
        multiple_teams: [],
      },
    });
    await customers.selectCustomer(customer as never);
    await flush();
    expect(quotes.of('lastQuote')).toHaveLength(1);
    expect(form).toMatchObject({
      start_time_hour: '02',
      start_time_minute: '30',
      start_time_meridian: 'PM',
      stop_time_hour: '05',
      stop_time_meridian: 'PM',
      subscription: 'weekly',
      job_notes: 'Side door',
      bedroom: 4,
      office: 2,
      cleaning_type_id: 3,
      cleaning_type_name: 'Deep',
      address_selected: 0,
    });
    // Entry id 0 is a real selection: the getter treats only '' as none, by strict comparison, so
    // 0 still finds its address.
    expect(form.selectedAddressText).toBe('12 Elm St');
    expect(quotes.of('summary').length).toBeGreaterThan(0);
  });

  it.each<[string, object]>([
    ['no last quote', { quotes: null }],
    ['a refusal of the customer id', { error: true, error_code: 'VALIDATION', error_message: 'The customer id is invalid.' }],
  ])('with %s the form keeps its values and says nothing', async (_case, reply) => {
    const { quotes, alerts, form, customers } = setUp();
    quotes.auto.lastQuote = () => reply;
    await customers.selectCustomer(customer as never);
    await flush();
    // With neither reply is there a quote to copy, so the frequency keeps the value the form
    // started with.
    expect(form.subscription).toBe('onetime cleaning');
    // Even the refusal's message must not be shown, since a missing prefill does not stop the user
    // from filling in the form.
    expect(alerts.shown).toEqual([]);
  });
});
