/*
 * Tests the customers page's paging, refresh and scroll handling against a fake API, and the
 * address shortening as a plain function. Fake timers replace the page's delays, so a test starts
 * a load and flushes before it looks at appended rows. The page is created without a template or
 * fixture, which is why the tests call its lifecycle hooks themselves.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { CustomerListRequest } from '@quivane/contract';
import { EventService, StandardAlerts } from '../../../core';
import { CustomerApi } from '../../services/customer-api.service';
import { APPEND_DELAY_MS, CustomersPage, shortAddress } from './customers.page';

type Sent = { tab: 'all' | 'recurring'; form: CustomerListRequest };

/** Answers each list request with the rows it is given, and records what was asked. */
class FakeCustomerApi {
  readonly sent: Sent[] = [];
  rows: { id: number }[] = [];
  next: string | null = null;
  async analytics() {
    return { error: false, analytics: {} };
  }
  async list(tab: 'all' | 'recurring', form: CustomerListRequest) {
    this.sent.push({ tab, form });
    // The fixed sort order in the reply lets a test check that the next request carries it along.
    return { error: false, sort_by: 'created_at-DESC', customers: { data: this.rows, next_page_url: this.next } };
  }
}

describe('CustomersPage', () => {
  let api: FakeCustomerApi;
  let page: CustomersPage;

  beforeEach(() => {
    // Switched on before any load starts, so that the page's timeouts land on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomerApi, useClass: FakeCustomerApi },
        { provide: StandardAlerts, useValue: { refusal: async () => undefined, failure: async () => undefined } },
        { provide: NavController, useValue: {} },
      ],
    });
    api = TestBed.inject(CustomerApi) as unknown as FakeCustomerApi;
    // The injection context lets the page's field initialisers call inject() although Angular does
    // not create the component.
    page = TestBed.runInInjectionContext(() => new CustomersPage());
  });

  afterEach(() => {
    // With no fixture to destroy the page, this call drops its subscriptions and pending timers
    // between tests.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  const flush = async () => {
    // The async variant also lets promise callbacks run, which the page needs to get from the
    // reply to its append timer.
    await vi.advanceTimersByTimeAsync(APPEND_DELAY_MS);
  };

  it('asks both tabs at once with page 1 and "all", then a Recurring tap asks its page 2', async () => {
    api.rows = [{ id: 1 }];
    page.ngOnInit();
    await flush();
    expect(api.sent).toEqual([
      { tab: 'all', form: { sort_by: '', search_terms: '', page: '1', active_tab: 'all' } },
      { tab: 'recurring', form: { sort_by: '', search_terms: '', page: '1', active_tab: 'all' } },
    ]);
    // The first loads moved both counters to 2 and a tab switch loads at once, so the third
    // request asks for page 2.
    page.toggleActiveTab('recurring');
    await flush();
    expect(api.sent[2]).toEqual({
      tab: 'recurring',
      form: { sort_by: 'created_at-DESC', search_terms: '', page: '2', active_tab: 'recurring' },
    });
    // The repeated row is not shown twice, but the counter still moved.
    expect(page.recurringCustomers).toHaveLength(1);
    expect(page.tabs.recurring.page).toBe(3);
  });

  it('on "refresh_customers" empties both tabs and reloads only the active one from page 1', async () => {
    api.rows = [{ id: 1 }, { id: 2 }];
    page.ngOnInit();
    await flush();
    // Both counters stand at 2 by now, so a request for page "1" proves that the active one was
    // reset.
    TestBed.inject(EventService).publish('refresh_customers');
    await flush();
    expect(api.sent.slice(2)).toEqual([{ tab: 'all', form: expect.objectContaining({ page: '1' }) }]);
    expect(page.allCustomers).toHaveLength(2);
    expect(page.recurringCustomers).toEqual([]);
  });

  it('completes a scroll that arrives while its tab is loading, and loads nothing for it', async () => {
    page.ngOnInit();
    const complete = vi.fn();
    // The loads begun by ngOnInit still wait for their replies here, so the page takes its busy
    // branch and completes the event at once.
    page.loadMoreCustomers({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    await flush();
    expect(api.sent).toHaveLength(2);
  });

  it.each([
    ['12 Oak Street, Springfield', '12'],
    ['12,Oak Street', '12Oak'],
    ['', ''],
  ])('shortens the Recurring address %j to %j', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });
});
