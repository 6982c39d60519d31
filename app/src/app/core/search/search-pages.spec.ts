/*
 * Drives both search pages through their real modules and templates, with the HTTP backend, token
 * store, alerts and navigation replaced by fakes. A test types into the box, moves the fake clock
 * past the debounce, takes the pending requests and answers them by hand, so it decides the order
 * in which replies land. After a good reply the clock has to move another 300 ms before the rows
 * are expected on screen. Drawer openings are observed on the event bus.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TokenStore } from '../api/token-store';
import { EventService } from '../bus/event.service';
import { FakeAlertController } from '../testing/fake-overlays';
import { settle } from '../testing/http-helpers';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { EmployeeSearchPage } from './employee-search/employee-search.page';
import { SearchPageModule as EmployeeSearchPageModule } from './employee-search/employee-search.module';
import { SearchPage } from './search/search.page';
import { SearchPageModule } from './search/search.module';

/**
 * Requests are matched by these exact URLs, so a changed path in the contract shows up here as a
 * missing request.
 */
const JOBS = '/api/application/search/get-job-and-customer';
const QUOTES = '/api/application/search/get-quote-and-customer';
const FIELD = '/api/application-maid/jobs/get-json';

/**
 * Counts the pops without navigating, so the page stays mounted and a test can go on clicking in
 * it after a drawer was opened.
 */
@Injectable()
class FakeNav {
  pops = 0;
  async pop() {
    this.pops++;
    return true;
  }
}

/**
 * A row's own first name is "Row", so a test can tell which name was shown: job(1, 'Own', Ann
 * Smith) must read "Ann Smith", and without a customer it would read "Row Own". The customer key
 * is left out altogether when none is given. The invoice is 1000 plus the id, so id 1 shows as
 * #1001.
 */
const job = (id: number, lastname: string, customer?: { firstname: string; lastname: string }) => ({
  id,
  invoice: 1000 + id,
  firstname: 'Row',
  lastname,
  all_cost_formatted: '120.00',
  ...(customer ? { customer } : {}),
});

describe('search pages', () => {
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  let nav: FakeNav;

  function setUp<T>(module: Type<unknown>, page: Type<T>): ComponentFixture<T> {
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: NavController, useClass: FakeNav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    nav = TestBed.inject(NavController) as unknown as FakeNav;
    const fixture = TestBed.createComponent(page);
    // The first render creates the search input that type() looks up.
    fixture.detectChanges();
    return fixture;
  }

  // Enters text as the input element reports it. The value is set before the event goes out,
  // because listeners run during the dispatch. Each call also restarts the page's debounce.
  function type(fixture: ComponentFixture<unknown>, text: string): void {
    const input = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="search-input"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  /** The pending requests to `url`, once their token reads have settled. */
  async function pending(url: string) {
    await settle();
    return http.match(url);
  }

  // Turns the form body into a plain object for toEqual, which then fails on an extra field as
  // well as on a missing one.
  const fieldsOf = (body: unknown) => Object.fromEntries((body as FormData).entries());
  const text = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };

  // The clock must be fake before a page sets its first timer; otherwise the debounce would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails the test if a request was sent that no test step took, so an unexpected extra search
    // is caught here.
    http.verify();
    vi.useRealTimers();
  });

  it('typing a word letter by letter sends one request per endpoint, 2000 ms after the last letter', async () => {
    const fixture = setUp(SearchPageModule, SearchPage);
    for (let length = 1; length <= 5; length++) {
      type(fixture, 'Smith'.slice(0, length));
      // One millisecond short of the debounce: each new letter cancels a timer that was about to
      // fire. The letters fall at 0, 1999, 3998, 5997 and 7996 ms, the loop ends at 9995, and the
      // only search fires at 9996.
      vi.advanceTimersByTime(1999);
    }
    expect(await pending(JOBS)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const jobRequests = await pending(JOBS);
    const quoteRequests = await pending(QUOTES);
    expect([jobRequests.length, quoteRequests.length]).toEqual([1, 1]);
    const [jobs] = jobRequests;
    const [quotes] = quoteRequests;
    expect(fieldsOf(jobs!.request.body)).toEqual({ q: 'Smith' });
    expect(fieldsOf(quotes!.request.body)).toEqual({ q: 'Smith' });
    expect(text(fixture)).toContain('Searching...');

    jobs!.flush({ transactions: [job(1, 'Own', { firstname: 'Ann', lastname: 'Smith' })], customers: [] });
    quotes!.flush({ quotations: [], customers: [] });
    await settle();
    // The loading flag falls 300 ms after a good reply, and the rows are checked after that.
    vi.advanceTimersByTime(300);
    const shown = text(fixture);
    expect(shown).toContain('#1001');
    expect(shown).toContain('Ann Smith');
    expect(shown).toContain('No data found!');
  });

  it('a late reply of an earlier search never replaces the newer results', async () => {
    const fixture = setUp(SearchPageModule, SearchPage);
    type(fixture, 'Sm');
    vi.advanceTimersByTime(2000);
    // Taking the requests removes them from the controller's open list, so the same call further
    // down returns only those of the second search.
    const [oldJobs] = await pending(JOBS);
    const [oldQuotes] = await pending(QUOTES);

    type(fixture, 'Smith');
    vi.advanceTimersByTime(2000);
    const [newJobs] = await pending(JOBS);
    const [newQuotes] = await pending(QUOTES);
    newJobs!.flush({ transactions: [job(2, 'Smith')], customers: [{ id: 5, firstname: 'Ann', lastname: 'Smith' }] });
    newQuotes!.flush({ quotations: [], customers: [{ id: 5, firstname: 'Ann', lastname: 'Smith' }] });
    await settle();
    // The first search carries generation 1 and the page is now at 2, so neither of these may have
    // an effect: the good reply must not bring in job 3 or customer 6, and the refusal must not
    // raise an alert.
    oldJobs!.flush({ transactions: [job(3, 'Smalls')], customers: [{ id: 6, firstname: 'Sam', lastname: 'Smalls' }] });
    oldQuotes!.flush({ error: true, error_message: 'stale refusal' });
    await settle();
    vi.advanceTimersByTime(300);

    const page = fixture.componentInstance;
    expect(page.transactions.map((row) => row.id)).toEqual([2]);
    expect(page.customers.map((row) => row.id)).toEqual([5]);
    expect(alerts.shown).toEqual([]);
    expect(page.isLoading).toBe(false);
  });

  it('an error reply or a failed request shows its alert and never leaves the spinner turning', async () => {
    const fixture = setUp(EmployeeSearchPageModule, EmployeeSearchPage);
    // The failed request below is logged by send(); the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type(fixture, 'Lee');
    vi.advanceTimersByTime(2000);
    (await pending(FIELD))[0]!.flush({ error: true, error_message: 'Search is unavailable' });
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'Error', message: 'Search is unavailable', buttons: ['Ok'] });
    // A refusal clears the flag at once, without the 300 ms of a good reply, so the clock is not
    // moved here.
    expect(fixture.componentInstance.loadingTransactions).toBe(false);
    expect(text(fixture)).not.toContain('Searching...');

    type(fixture, 'Leeds');
    vi.advanceTimersByTime(2000);
    (await pending(FIELD))[0]!.flush({}, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(alerts.shown.at(-1)?.message).toBe('Sorry, something went wrong. Please check your internet connection and try again later.');
    expect(fixture.componentInstance.loadingTransactions).toBe(false);
  });

  it('the field page shows amounts only when the server allows, and opens its own job drawer', async () => {
    const fixture = setUp(EmployeeSearchPageModule, EmployeeSearchPage);
    const opened: unknown[] = [];
    TestBed.inject(EventService).subscribe('bottom-drawer:open:full', (payload) => opened.push(payload));
    type(fixture, 'L');
    vi.advanceTimersByTime(2000);
    const [request] = await pending(FIELD);
    expect(fieldsOf(request!.request.body)).toEqual({ search_terms: 'L' });
    request!.flush({ transactions: [job(4, 'Lee')], show_job_total: false });
    await settle();
    vi.advanceTimersByTime(300);
    expect(text(fixture)).not.toContain('120.00');

    ((fixture.nativeElement as HTMLElement).querySelector('[data-testid="search-row"]') as HTMLElement).click();
    // The pop is counted synchronously, since back() is called within the click before the drawer
    // opens.
    expect(nav.pops).toBe(1);
    expect(opened).toEqual([{ type: 'employee_transaction_detail', transaction_id: 4 }]);
  });

  it('a quote opens under transaction_id, and only the customer name cell opens the customer', async () => {
    const fixture = setUp(SearchPageModule, SearchPage);
    const opened: unknown[] = [];
    TestBed.inject(EventService).subscribe('bottom-drawer:open:full', (payload) => opened.push(payload));
    type(fixture, 'Ann');
    vi.advanceTimersByTime(2000);
    (await pending(JOBS))[0]!.flush({ transactions: [], customers: [] });
    // Answered after the jobs on purpose: both replies overwrite the customers, so the empty list
    // of the jobs reply would wipe out Ann if it came last.
    (await pending(QUOTES))[0]!.flush({
      quotations: [job(8, 'Quote')],
      customers: [
        { id: 5, firstname: 'Ann', lastname: 'Smith', last_job_done: '2027-01-02', total_bookings: 3, total_spent_formatted: '300.00' },
      ],
    });
    await settle();
    vi.advanceTimersByTime(300);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('[data-testid="search-quotes"] [data-testid="search-row"]') as HTMLElement).click();
    // A click on another cell of the customer's row, which must open nothing: three clicks, but
    // only two drawers in the list below.
    (root.querySelector('[data-testid="search-customers"] td:nth-child(3)') as HTMLElement).click();
    (root.querySelector('[data-testid="search-customer-name"]') as HTMLElement).click();
    expect(opened).toEqual([
      { type: 'quotation_detail', transaction_id: 8 },
      { type: 'customer_detail', customer_id: 5 },
    ]);
  });
});
