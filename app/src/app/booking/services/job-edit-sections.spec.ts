/*
 * Runs one job edit from load to update with the page's real sections in place, so that the
 * loader, the sections and the save are tested as they work together. Two fakes stand in for the
 * server: the booking fake replies by itself through its auto handlers, while the sections'
 * requests stay open until they are answered by hand. The order matters, since the load waits on
 * section replies and the save waits first on a prompt and then on the availability check.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiService, EventService } from '../../core';
import { FakeAlertController } from '../../core/testing/fake-overlays';
import { JobEditForm } from '../form/job-edit-form';
import { JOB_EDIT_PAGE } from '../host/job-pages';
import { provideBookingVariant } from '../host/provide-booking-variant';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { FakeApi, fieldOf } from '../testing/schedule-fakes';
import { JobEditLoadService } from './job-edit-load.service';
import { JobUpdateService } from './job-update.service';

/** What the sections' requests get, by path. */
const SECTION_REPLIES: Record<string, unknown> = {
  '/jobs/get-arrival-service-time': {
    hours_of_operation: [{ value: '09:00:00', label: '09:00 am to 12:00 pm' }],
    use_input_value: false,
    start_time: '09:00:00',
    stop_time: '12:00:00',
    operation_hour_this_day: { start_at: '08:00:00', end_at: '18:00:00' },
  },
  '/maids/team/job/getTeam': {
    maids: [[{ id: 3, full_name: 'Kim', signed_image_url: '', unavailable: false, time_off: false }]],
    teams: [],
  },
  '/customers/get-card': { cards: [{ id: 5, brand: 'Visa', last4: '4242', exp_month: 1, exp_year: 2030, selected: 1 }], total_cards: 1 },
};

/** Answers every section request still open; returns those to paths without a stock reply. */
async function answerSections(api: FakeApi): Promise<void> {
  // One reply can let the page send its next request, so a single pass would miss the later ones;
  // five rounds bound the wait without the test having to know the order.
  for (let round = 0; round < 5; round++) {
    await flush();
    for (const call of api.calls) {
      // The stock replies are keyed by bare path, so the query is cut off first:
      // '/customers/get-card?x=1' looks up '/customers/get-card'.
      const reply = SECTION_REPLIES[call.path.split('?')[0]];
      if (reply) call.reply.resolve(reply);
    }
  }
}

/**
 * The job pays by credit card but has card_id null, so the load first sets the form's card to
 * empty, and a card id seen later must come from the saved cards. The weekly schedule makes the
 * save ask which jobs it applies to.
 */
function job() {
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
    bedroom: 2,
    bathroom: 1,
    kitchen: 1,
    sqfeet_id: null,
    cleaning_type_id: null,
    cleaning_type: null,
    cleaning_type_price: 0,
    job_notes: '',
    payment_type: 'credit_card',
    card_id: null,
    multiple_maids: [{ id: 3, name: 'Kim' }],
    multiple_teams: [],
    send_email_confirmation: 0,
    coupons: [],
    records_in_front: 4,
    created_at: '2024-02-01T10:00:00Z',
    tax_title: 'Tax',
  };
}

describe('job edit page with its sections', () => {
  it('loads the job through the real sections and checks the staff with the save type before the update', async () => {
    const booking = new FakeBookingApi();
    const sectionsApi = new FakeApi();
    TestBed.configureTestingModule({
      providers: [
        ...provideBookingVariant(JOB_EDIT_PAGE),
        ...bookingTestProviders(booking, new FakeAlerts()),
        { provide: ApiService, useValue: sectionsApi },
        { provide: AlertController, useClass: FakeAlertController },
      ],
    });
    const form = TestBed.inject(JobEditForm);
    form.transactionId = 41;
    booking.auto.editJob = () => ({ transaction: job(), subscriptions: [{ value: 'weekly', label: 'Weekly' }] });
    booking.auto.editSummary = () => ({ schedule: 'weekly', schedule_price: 100, tax: 0, applied_coupon: '' });
    booking.auto.coupons = () => ({ coupons: [] });
    booking.auto.update = () => ({ message: 'Job updated' });

    // Not awaited here: the load waits for section replies that are only given on the next line,
    // so awaiting it first would hang.
    const loading = TestBed.inject(JobEditLoadService).getJobDetails();
    await answerSections(sectionsApi);
    await loading;
    // The load starts the technician grid without waiting for it, so that request can still be
    // open after the load has finished.
    await answerSections(sectionsApi);
    // The job's card is the one the saved cards mark; the job's technician stays ticked.
    expect(form.card_id).toBe(5);
    expect(form.selectedMaidIds).toEqual([3]);
    // The stored start '09:00:00' is split for the time fields into hour '09' and 'AM', and the
    // full value is kept beside them.
    expect([form.start_time_hour, form.start_time_meridian, form.service_time]).toEqual(['09', 'AM', '09:00:00']);

    const docked: Array<{ type?: string; confirmFunction: (choice: string) => void }> = [];
    TestBed.inject(EventService).subscribe('bottom-drawer:open:docked', (payload) => docked.push(payload));
    // The save cannot settle before the prompt and the check are both answered, so its promise is
    // left to run.
    void TestBed.inject(JobUpdateService).save();
    await flush();
    // Calling the payload's confirmFunction plays the user's choice in the docked prompt.
    docked[0]['confirmFunction']('only_this_job');
    await flush();

    const [check] = sectionsApi.to('/jobs/check-maid-availability');
    expect(['source', 'transaction_id', 'save_type', 'selected_maids'].map((name) => fieldOf(check.body, name))).toEqual([
      'edit-job',
      '41',
      'only_this_job',
      '[3]',
    ]);
    // The update must be held back while the check is still unanswered.
    expect(booking.of('update')).toHaveLength(0);
    check.reply.resolve({ error: false });
    await flush();
    expect(booking.of('update').map((call) => call.body!.get('save_type'))).toEqual(['only_this_job']);
    expect(booking.of('update')[0].body!.get('card_id')).toBe('5');
  });
});
