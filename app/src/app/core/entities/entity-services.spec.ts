/*
 * Runs the entity services against HttpTestingController to pin down the request each call sends
 * and how its promise settles. The `cases` table passes through three tests (good reply, refusal,
 * failed request), with `answer` checking the request before it replies. The job record, the
 * lookups, the card delete and the checklist category have their own tests because they settle
 * with other data or reject. In every test the call comes first, then the reply, and only then is
 * the promise awaited; awaiting it earlier would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TokenStore } from '../api/token-store';
import { EventService } from '../bus/event.service';
import { nextRequest } from '../testing/http-helpers';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { CustomerService } from './customer.service';
import { DiscountService } from './discount.service';
import { MaidService } from './maid.service';
import { PricingService } from './pricing.service';
import { TransactionService } from './transaction.service';
import { UserService } from './user.service';

/**
 * Put before every expected path; the tables hold only what follows it.
 */
const B = '/api/application';
/**
 * The calls in `cases` give this text when a request fails, while getJob and the lookups give
 * SHORT; both are compared word for word.
 */
const CONNECTION = 'Sorry, something went wrong. Please check your internet connection and try again later.';
const SHORT = 'Sorry, something went wrong. Please try again later.';

/**
 * 'json' expects a plain object with a JSON content type, 'form' a FormData, and 'none' a null
 * body.
 */
type Body = 'json' | 'form' | 'none';
interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body: Body;
  fields?: Record<string, unknown>;
  /** Whether a good reply publishes "jobs_updated". */
  publishes?: boolean;
  /** The `message` of a good reply `{ success_message: 'S', message: 'M' }`. */
  message: string;
}

describe('entity services', () => {
  let http: HttpTestingController;
  // Counts the "jobs_updated" events of the current test; beforeEach sets it back to zero.
  let published: number;
  // Functions rather than instances: the tables are built while `describe` runs, before beforeEach
  // configures TestBed, so injecting has to wait until a test makes the call.
  const svc = {
    customer: () => TestBed.inject(CustomerService),
    discount: () => TestBed.inject(DiscountService),
    maid: () => TestBed.inject(MaidService),
    pricing: () => TestBed.inject(PricingService),
    job: () => TestBed.inject(TransactionService),
    user: () => TestBed.inject(UserService),
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TokenStore, useClass: MemoryTokenStore }],
    });
    // The cast reaches the memory store that useClass puts behind TokenStore; `answer` expects
    // this token in the Authorization header.
    (TestBed.inject(TokenStore) as unknown as MemoryTokenStore).token = 'tok';
    http = TestBed.inject(HttpTestingController);
    published = 0;
    TestBed.inject(EventService).subscribe('jobs_updated', () => published++);
  });

  // Fails a test that leaves a request unanswered, so a call that sends one request too many is
  // noticed.
  afterEach(() => http.verify());

  // The good reply carries both 'S' and 'M', so `message` shows which field a service reads, or
  // that it uses a text of its own.
  const cases: Case[] = [
    {
      name: 'customer delete',
      call: () => svc.customer().delete(7),
      method: 'POST',
      url: '/customers/delete',
      body: 'json',
      fields: { id: 7 },
      message: 'S',
    },
    {
      name: 'subscription cancel',
      call: () => svc.customer().cancelSubscription(7),
      method: 'POST',
      url: '/customers/cancel-subscription',
      body: 'json',
      fields: { id: 7 },
      message: 'S',
    },
    {
      name: 'discount delete',
      // The id goes into the path, so there are no `fields` to compare.
      call: () => svc.discount().delete(3),
      method: 'GET',
      url: '/discounts/delete/3',
      body: 'none',
      message: 'S',
    },
    {
      name: 'technician delete',
      call: () => svc.maid().delete(4),
      method: 'POST',
      url: '/maids/delete',
      body: 'json',
      fields: { id: 4 },
      message: 'S',
    },
    {
      name: 'pricing mode delete',
      // The only delete here keyed by a name: it sends `mode`, not `id`.
      call: () => svc.pricing().delete('weeklySubscription'),
      method: 'POST',
      url: '/pricing/delete-price',
      body: 'form',
      fields: { mode: 'weeklySubscription' },
      message: 'S',
    },
    {
      name: 'extra delete',
      // FormData holds strings, so the number 5 is expected back as '5', whereas the JSON cases
      // keep their numbers.
      call: () => svc.pricing().deleteExtras(5),
      method: 'POST',
      url: '/pricing/extras/delete',
      body: 'form',
      fields: { id: '5' },
      message: 'S',
    },
    {
      name: 'area range delete',
      call: () => svc.pricing().deleteSquarefeet(6),
      method: 'POST',
      url: '/pricing/squarefeet/delete',
      body: 'form',
      fields: { id: '6' },
      message: 'S',
    },
    {
      name: 'service type delete',
      call: () => svc.pricing().deleteServiceType(8),
      method: 'POST',
      url: '/pricing/cleaning-type/delete',
      body: 'form',
      fields: { id: '8' },
      message: 'S',
    },
    {
      name: 'custom item delete',
      call: () => svc.pricing().deleteCustomLineItem(9),
      method: 'POST',
      url: '/pricing/save-line-items/delete-custom-item',
      body: 'form',
      fields: { id: '9' },
      message: 'S',
    },
    {
      name: 'office user delete',
      // The user calls take their text from `message`, hence 'M' where the other deletes expect
      // 'S'.
      call: () => svc.user().delete(2),
      method: 'POST',
      url: '/settings/users/delete',
      body: 'form',
      fields: { id: '2' },
      message: 'M',
    },
    {
      name: 'password reset',
      call: () => svc.user().resetPassword(2),
      method: 'POST',
      url: '/settings/users/reset-password',
      body: 'form',
      fields: { id: '2' },
      message: 'M',
    },
    {
      name: 'reminder to both',
      // 'both' sets the two query flags, and the text is the service's own, as the reply's 'S' is
      // not used.
      call: () => svc.job().sendReminder(12, 'both'),
      method: 'GET',
      url: '/jobs/send-reminders/12?customer=1&maid=1',
      body: 'none',
      publishes: true,
      message: 'Successfully sent',
    },
    {
      name: 'reminder to the customer',
      call: () => svc.job().sendReminder(12, 'customer'),
      method: 'GET',
      url: '/jobs/send-reminders/12?customer=1',
      body: 'none',
      publishes: true,
      message: 'Successfully sent reminder',
    },
    {
      name: 'reminder to the technician',
      call: () => svc.job().sendReminder(12, 'maid'),
      method: 'GET',
      url: '/jobs/send-reminders/12?maid=1',
      body: 'none',
      publishes: true,
      message: 'Successfully sent assignment',
    },
    {
      name: 'reminder to nobody known',
      // An unknown recipient still sends the request, without flags, and still publishes; only the
      // text is empty.
      call: () => svc.job().sendReminder(12, 'x'),
      method: 'GET',
      url: '/jobs/send-reminders/12',
      body: 'none',
      publishes: true,
      message: '',
    },
    {
      name: 'charge',
      // The charge names its field `transaction_id`, unlike the deletes, which send `id`.
      call: () => svc.job().charge(12),
      method: 'POST',
      url: '/jobs/charge',
      body: 'form',
      fields: { transaction_id: '12' },
      publishes: true,
      message: 'S',
    },
    {
      name: 'receipt',
      call: () => svc.job().sendReceipt(12),
      method: 'GET',
      url: '/jobs/send-receipt/12',
      body: 'none',
      publishes: true,
      message: 'S',
    },
  ];

  // Waits for the case's request, checks method, token and body, and then replies. The checks come
  // before the flush, so a wrong request fails here and not later as an odd result.
  async function answer(c: Case, reply: object, status = 200) {
    const request = await nextRequest(http, B + c.url);
    expect(request.request.method).toBe(c.method);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    const body = request.request.body;
    if (c.body === 'none') expect(body).toBeNull();
    if (c.body === 'json') {
      expect(body).toEqual(c.fields);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
    }
    if (c.body === 'form') {
      expect(body).toBeInstanceOf(FormData);
      // Comparing the whole set of entries makes an extra or a missing form field fail as well.
      expect(Object.fromEntries((body as FormData).entries())).toEqual(c.fields);
    }
    // With status 200 the options are left out and the defaults apply; any other status needs a
    // statusText too.
    request.flush(reply, status === 200 ? undefined : { status, statusText: 'Server Error' });
  }

  it.each(cases)('$name: right request; a good reply settles with its text', async (c) => {
    const result = c.call();
    await answer(c, { error: false, success_message: 'S', message: 'M' });
    await expect(result).resolves.toEqual({ error: false, message: c.message });
    // Read after the result has settled, so the event must have been published by then.
    expect(published).toBe(c.publishes ? 1 : 0);
  });

  it.each(cases)('$name: a refusal settles with the server text and publishes nothing', async (c) => {
    const result = c.call();
    // A refusal comes with status 200; only the `error` flag in the body marks it.
    await answer(c, { error: true, error_message: 'Nope' });
    await expect(result).resolves.toEqual({ error: true, error_message: 'Nope' });
    expect(published).toBe(0);
  });

  it.each(cases)('$name: a failed request settles with the connection text, never rejects', async (c) => {
    // The failure is logged through console.error; the spy keeps the test output quiet and lets
    // the test check that the log was written.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = c.call();
    // The error text in a failed reply's body must not reach the user, so 'hidden' has to give way
    // to the connection text.
    await answer(c, { error: true, error_message: 'hidden' }, 500);
    await expect(result).resolves.toEqual({ error: true, error_message: CONNECTION });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('getJob passes the record through and settles on refusals and failures alike', async () => {
    const job = { id: 12, invoice: 1001 };
    const one = svc.job().getJob(12);
    (await nextRequest(http, `${B}/jobs/show/12`)).flush({
      transaction: job,
      active_subscriptions: [{ value: 'weekly', label: 'Weekly' }],
    });
    // The reply has no `error` field; getJob adds `error: false` beside the record.
    await expect(one).resolves.toEqual({ error: false, transaction: job, active_subscriptions: [{ value: 'weekly', label: 'Weekly' }] });

    const two = svc.job().getJob(13);
    // `error_type` is in the reply but not in the expected result, so passing it on would fail the
    // test.
    (await nextRequest(http, `${B}/jobs/show/13`)).flush({ error: true, error_message: 'Not here', error_type: 'not_found' });
    await expect(two).resolves.toEqual({ error: true, error_message: 'Not here' });

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const three = svc.job().getJob(14);
    (await nextRequest(http, `${B}/jobs/show/14`)).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await expect(three).resolves.toEqual({ error: true, error_message: SHORT });
    vi.restoreAllMocks();
  });

  const lookups = [
    {
      name: 'by technician',
      call: () => svc.job().getByMaidData({ maid_filter: 'team_3', date: '2027-01-05' }),
      url: '/jobs/by-maid?maid=team_3&date=2027-01-05',
    },
    { name: 'by date', call: () => svc.job().getByDate({ date: '2027-01-05' }), url: '/jobs/by-date?date=2027-01-05' },
    {
      name: 'batch invoice',
      // The camel-case dates become start_date and end_date in the query, while customer_id keeps
      // its name.
      call: () => svc.job().batchInvoice({ startDate: '2027-01-01', endDate: '2027-01-31', customer_id: 9 }),
      url: '/jobs/batch-invoice?start_date=2027-01-01&end_date=2027-01-31&customer_id=9',
    },
  ];

  it.each(lookups)('lookup $name resolves with the list and rejects with a text', async ({ call, url }) => {
    const good = call();
    (await nextRequest(http, B + url)).flush({ transactions: [{ id: 1 }] });
    // The list comes without its `transactions` wrapper.
    await expect(good).resolves.toEqual([{ id: 1 }]);

    const refused = call();
    (await nextRequest(http, B + url)).flush({ error: true, error_message: 'No jobs' });
    // The rejection is the plain string, not an Error, so toBe can compare it directly.
    await expect(refused).rejects.toBe('No jobs');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = call();
    (await nextRequest(http, B + url)).flush({}, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBe(SHORT);
    vi.restoreAllMocks();
  });

  it('encodes what it places in a path, so a value cannot add query keys', async () => {
    const result = svc.job().getByMaidData({ maid_filter: 'maid_1&date=1999-01-01', date: '2027-01-05' });
    // '&' becomes %26 and '=' becomes %3D, so the whole filter stays the value of `maid` and the
    // date remains 2027-01-05.
    (await nextRequest(http, `${B}/jobs/by-maid?maid=maid_1%26date%3D1999-01-01&date=2027-01-05`)).flush({ transactions: [] });
    await expect(result).resolves.toEqual([]);
  });

  it('the card delete is a JSON post of the card id; a refusal rejects with its text', async () => {
    const good = svc.customer().deleteCreditCard({ cardId: 31 });
    const request = await nextRequest(http, `${B}/customers/delete-credit-card`);
    // The caller's `cardId` is sent as `id`.
    expect(request.request.body).toEqual({ id: 31 });
    request.flush({ success_message: 'Card deleted' });
    await expect(good).resolves.toBe('Card deleted');

    const refused = svc.customer().deleteCreditCard({ cardId: 32 });
    (await nextRequest(http, `${B}/customers/delete-credit-card`)).flush({ error: true, error_message: 'In use' });
    await expect(refused).rejects.toBe('In use');
  });

  it('the checklist category sends only its two fields and resolves with the whole reply', async () => {
    // Also carries a transaction_id, which the service has to leave out of the form.
    const category = { category_name: 'Kitchen', temporary_checklist: '[{"name":"Oven"}]', transaction_id: 12 };
    const result = svc.job().addChecklistCategory(category);
    const request = await nextRequest(http, `${B}/jobs/checklist/categories/store`);
    // The keys are compared as a list, so their order counts too.
    expect([...(request.request.body as FormData).keys()]).toEqual(['category_name', 'temporary_checklist']);
    request.flush({ success_message: 'Saved', temporary_checklist: [{ name: 'Oven' }] });
    // Nothing is unwrapped here: the caller needs the returned checklist as well as the text.
    await expect(result).resolves.toEqual({ success_message: 'Saved', temporary_checklist: [{ name: 'Oven' }] });
  });
});
