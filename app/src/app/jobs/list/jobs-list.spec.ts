/*
 * Exercises the jobs list controller, and the small functions that write card and figure texts,
 * against a fake HTTP backend. Each controller test starts an action without awaiting it, catches
 * the request with nextRequest, answers it with flush, then lets settle run the pending promises
 * before reading the controller's state. The alert service is replaced by a stub that collects
 * messages in a shared array, emptied before each test. The last two tests need no requests and
 * check plain functions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { JobsListRow } from '@quivane/contract';
import { AppStateService, StandardAlerts, TokenStore } from '../../core';
import { nextRequest, settle } from '../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../core/testing/memory-token-store';
import { JobsListApi } from '../services/jobs-list-api.service';
import { badgeColours, cardAmount, cardName, cardPhone, cardPlace } from './job-card.component';
import { figureMoney } from './jobs-figures.component';
import { JobsListController, translateListDate } from './jobs-list.controller';

const B = '/api/application';

/**
 * Overrides are spread last, so they win over the defaults. The last name and state hold the text
 * 'null' on purpose: the card texts below must leave that word out.
 */
const row = (over: Partial<JobsListRow> = {}): JobsListRow => ({
  id: 1,
  invoice: 1001,
  status: '',
  status_label: 'Scheduled',
  service_date_formatted_app: '05 March, 2027 09:00 AM',
  service_date: '2027-03-05',
  schedule: 'onetime cleaning',
  use_cancelation_fee: 0,
  all_cost: '120.00',
  cancelation_amount: '25.00',
  customer: null,
  customer_id: 4,
  firstname: 'Ann',
  lastname: 'null',
  address: '1 Elm',
  address_line_two: '',
  city: 'Austin',
  state: 'null',
  zip_code: '',
  phone: '',
  phone_masked: '',
  email: 'a@example.test',
  multiple_maids: [],
  multiple_teams: [],
  ...over,
});

describe('jobs list', () => {
  let http: HttpTestingController;
  let alerts: string[];
  let list: JobsListController;

  beforeEach(() => {
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        {
          provide: StandardAlerts,
          useValue: { refusal: async (m: string) => void alerts.push(m), failure: async (m: string) => void alerts.push(m) },
        },
      ],
    });
    // Set before the controller is built, so the token is in place for the first request.
    (TestBed.inject(TokenStore) as unknown as MemoryTokenStore).token = 'tok';
    http = TestBed.inject(HttpTestingController);
    list = new JobsListController('business', TestBed.inject(JobsListApi), TestBed.inject(StandardAlerts), TestBed.inject(AppStateService));
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra page load is caught too.
  afterEach(() => http.verify());

  // Keeps the order in which fields were appended, so toEqual checks order, values and absent
  // fields at once.
  const fieldsOf = (body: FormData) => [...body.entries()].map(([k, v]) => `${k}=${v}`);
  const reply = (ids: number[], next: string | null, extra: object = {}) => ({
    error: false,
    transactions: { data: ids.map((id) => row({ id })), next_page_url: next },
    count_job_filter: 7,
    sort_by: 'scheduled_date-DESC',
    ...extra,
  });

  it('sends the filter fields in order, only those set, and echoes the sort of the last reply', async () => {
    // Not awaited, because the call cannot finish until the request below is flushed. The empty
    // status must send no field, while the period turns into three.
    void list.applyFilter({ selected_maid_id: '12', period: { start_date: '2027-03-01', end_date: '2027-03-31' }, status: '' });
    const first = await nextRequest(http, `${B}/jobs`);
    expect(fieldsOf(first.request.body)).toEqual([
      'search_terms=',
      'sort_by=',
      'page=1',
      'selected_maid_id=12',
      'period=true',
      'period_start=2027-03-01',
      'period_end=2027-03-31',
    ]);
    // The next page's address carries both the page number and the after cursor, and the second
    // request must send both back.
    first.flush(reply([1, 2], '/api/application/jobs?page=2&after=CUR'));
    await settle();
    expect({ filterJob: list.filterJob, count: list.countJobFilter, rows: list.rows.length }).toEqual({
      filterJob: true,
      count: 7,
      rows: 2,
    });
    void list.loadMore();
    const second = await nextRequest(http, `${B}/jobs`);
    // The first request sent an empty sort_by; this value can only come from the first reply.
    expect(fieldsOf(second.request.body)).toContain('sort_by=scheduled_date-DESC');
    expect(fieldsOf(second.request.body)).toContain('page=2');
    expect(fieldsOf(second.request.body).at(-1)).toBe('after=CUR');
    second.flush(reply([3], null));
    await settle();
    // Page 2 is appended to page 1: [1, 2] followed by [3].
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('"X" clears the filter and reads page 1; a reply to the request before it never appends', async () => {
    void list.applyFilter({ selected_maid_id: '', period: null, status: 'paid' });
    const filtered = await nextRequest(http, `${B}/jobs`);
    expect(fieldsOf(filtered.request.body)).toEqual(['search_terms=', 'sort_by=', 'page=1', 'status=paid']);
    void list.clearFilter();
    const cleared = await nextRequest(http, `${B}/jobs`);
    // The newer request is answered first and the older one last. Rows [9] and count 30 prove the
    // late reply changes neither the list nor its count.
    cleared.flush(reply([9], null, { count_job_filter: 30 }));
    filtered.flush(reply([1], null, { count_job_filter: 1 }));
    await settle();
    expect({ rows: list.rows.map((r) => r.id), count: list.countJobFilter, filterJob: list.filterJob }).toEqual({
      rows: [9],
      count: 30,
      filterJob: false,
    });
  });

  it('shows the refusal as the server wrote it and the connection text on a lost request, clearing the spinner', async () => {
    void list.reload();
    // A refusal arrives as a successful HTTP reply whose body has error set to true; the 500 below
    // takes the failure path instead.
    (await nextRequest(http, `${B}/jobs`)).flush({ error: true, error_message: 'No.' });
    await settle();
    void list.reload();
    (await nextRequest(http, `${B}/jobs`)).flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(alerts).toEqual(['No.', 'Sorry, something went wrong. Please check your internet connection and try again later.']);
    expect(list.loader.loading).toBe(false);
  });

  it('translates the month of the date text without its trailing mark', () => {
    // Only "March" is translated, so the word must reach the translator without its comma, and the
    // comma is gone from the result as well.
    expect(translateListDate('05 March, 2027 09:00 AM', (w) => (w === 'March' ? 'Marzo' : w))).toBe('05 Marzo 2027 09:00 AM');
  });

  it('writes the card and figure texts as the pages show them', () => {
    expect(cardName(row())).toBe('Ann');
    // The nested customer's names win over the row's own "Ann".
    expect(cardName(row({ customer: { id: 4, firstname: 'Bo', lastname: 'Lee' } }))).toBe('Bo Lee');
    expect(cardPlace(row())).toBe('Austin');
    expect(cardAmount(row(), '$')).toBe('$120.00');
    // With the cancellation fee flag at 1 the card shows cancelation_amount, 25.00, in place of
    // all_cost, 120.00.
    expect(cardAmount(row({ use_cancelation_fee: 1 }), '$')).toBe('$25.00');
    expect(cardAmount(row({ all_cost: undefined }), '$')).toBeNull();
    // A masked number alone is not shown: the raw phone must be filled. The US then gets the
    // masked form and the UK the raw one.
    expect(cardPhone(row({ phone: '', phone_masked: '(512) 555-0123' }), 'US')).toBe('');
    expect(cardPhone(row({ phone: '5125550123', phone_masked: '(512) 555-0123' }), 'US')).toBe('(512) 555-0123');
    expect(cardPhone(row({ phone: '0207 946', phone_masked: 'x' }), 'UK')).toBe('0207 946');
    expect(badgeColours('canceled')).toEqual({ color: '#a24040', background: '#FFF8ED' });
    expect(badgeColours('1').color).toBe('#64B46B');
    // A missing figure reads N/A, and a present one has a space after the symbol, unlike the card
    // amount.
    expect(figureMoney('$', null)).toBe('N/A');
    expect(figureMoney('$', '120.50')).toBe('$ 120.50');
  });
});
