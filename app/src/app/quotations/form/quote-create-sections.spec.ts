/*
 * Runs the new quote's sections inside the booking form's real wiring, with the network and alerts
 * faked. The tests cover where the quote departs from a job booking: which grid it asks, that it
 * saves without an availability check, and which values of the last quote it takes over. `setUp`
 * fills both the form and the day's offered choices, because the copying rules compare one with
 * the other.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiService } from '../../core';
import { FakeAlertController } from '../../core/testing/fake-overlays';
import { BookingSections, type LastCustomerJob, PriceSummaryService, ScheduleState, provideBookingVariant } from '../../booking';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../../booking/testing/booking-fakes';
import { FakeApi } from '../../booking/testing/schedule-fakes';
import { QuoteCreateApi } from './quote-create-api.service';
import { QuoteCreateForm } from './quote-create-form';
import { QUOTE_CREATE_PAGE } from './quote-create-page';
import { QuoteSaveService } from './quote-save.service';

function setUp() {
  const api = new FakeApi();
  const stores: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideBookingVariant(QUOTE_CREATE_PAGE),
      ...bookingTestProviders(new FakeBookingApi(), new FakeAlerts()),
      { provide: ApiService, useValue: api },
      { provide: AlertController, useClass: FakeAlertController },
      {
        provide: QuoteCreateApi,
        useValue: {
          summary: () => Promise.resolve({ schedule_price: 90 }),
          store: (body: unknown) => {
            stores.push(body);
            return Promise.resolve({ message: 'Quote created', quote: { id: 3 } });
          },
        },
      },
    ],
  });
  const form = TestBed.inject(QuoteCreateForm);
  // An hourly booking from 09:00 to 11:00 AM. Its `service_time` of 09:00:00 and `work_hour` of 2
  // are the values that must survive when the last quote's are not offered.
  Object.assign(form, {
    firstLoad: false,
    pricing_type: 'CH',
    service_date: 'March 05, 2027',
    service_time: '09:00:00',
    start_time_hour: '09',
    start_time_minute: '00',
    start_time_meridian: 'AM',
    stop_time_hour: '11',
    stop_time_minute: '00',
    stop_time_meridian: 'AM',
    job_length: 2,
    work_hour: 2,
    selected_customer_id: 42,
  });
  const state = TestBed.inject(ScheduleState);
  // The cases below hit or miss these choices: 14:00:00 and 3 hours are offered, 07:00:00 and 5
  // hours are not.
  state.hours_of_operations = [
    { value: '09:00:00', label: '09:00 am to 11:00 am' },
    { value: '14:00:00', label: '02:00 pm to 04:00 pm' },
  ];
  state.formatted_work_hours = [2, 3];
  return { api, stores, form, sections: TestBed.inject(BookingSections) };
}

describe('the new quote on its sections', () => {
  it('asks the quote grid for its times, and saves with no availability check', async () => {
    const { api, stores, sections } = setUp();
    sections.loadTechnicianGrid();
    // The query is built from the form: "March 05, 2027" becomes 2027-03-05, and 09, 00, AM become
    // 09:00AM with the colon encoded as %3A. Comparing the whole list also proves that just one
    // request went out.
    expect(api.calls.map((call) => call.path)).toEqual([
      '/maids/team/quotes/getQuoteTeam?schedule_date=2027-03-05&schedule_time=09%3A00%3A00&chunk_team=3&chunk=4&start_hour=09%3A00AM&end_hour=11%3A00AM',
    ]);

    TestBed.inject(PriceSummaryService).getSummary();
    await flush();
    await TestBed.inject(QuoteSaveService).saveQuote();
    expect(stores).toHaveLength(1);
    // Needed beside the store count: a save that asked about the staff first would still store
    // once.
    expect(api.to('/jobs/check-maid-availability')).toHaveLength(0);
  });

  it.each<[string, Partial<LastCustomerJob>, { service_time: string; work_hour: number }]>([
    [
      'a window the day offers and offered work hours',
      { service_time: '14:00:00', work_hour: 3 },
      { service_time: '14:00:00', work_hour: 3 },
    ],
    [
      'a window and work hours the day does not offer',
      { service_time: '07:00:00', work_hour: 5 },
      { service_time: '09:00:00', work_hour: 2 },
    ],
  ])('the last quote with %s', (_case, last, expected) => {
    const { form, sections } = setUp();
    // Start and stop are the same in both cases and are copied even when the window is not:
    // 14:30:00 gives 02, 30, PM and 17:00:00 gives 05, PM.
    const job = { transaction_start_time: '14:30:00', transaction_stop_time: '17:00:00', ...last } as LastCustomerJob;
    sections.applyLastJobTimes(job);
    // Copies only because the form's pricing type is 'CH'; 3 is found among [2, 3], while 5 is
    // not, so 2 stays.
    sections.applyLastJobWorkHours(job);
    expect(form).toMatchObject({
      ...expected,
      start_time_hour: '02',
      start_time_minute: '30',
      start_time_meridian: 'PM',
      stop_time_hour: '05',
      stop_time_meridian: 'PM',
    });
  });
});
