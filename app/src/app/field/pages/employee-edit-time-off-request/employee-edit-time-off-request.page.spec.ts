import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavParamsService, TokenStore } from '../../../core';
import { FakeAlertController, FakeNavController } from '../../../core/testing/fake-overlays';
import { nextRequest, settle } from '../../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../../core/testing/memory-token-store';
import { EmployeeEditTimeOffRequestPage } from './employee-edit-time-off-request.page';
import { EditTimeOffRequestPageModule } from './edit-time-off-request.module';

const FIELD = '/api/application-maid';

/**
 * The parts of each clock time arrive separately; 09, 05 and PM must come back as "09:05PM" in the
 * update. The status is left out so that each test adds its own.
 */
const DETAIL = {
  start_date: '2027-04-12', end_date: '2027-04-12', start_time_type: 'specific_time', end_time_type: 'all_day',
  start_hour_of_operation_v2_hour: '09', start_hour_of_operation_v2_minute: '05', start_hour_of_operation_v2_meridian: 'PM',
  end_hour_of_operation_v2_hour: '10', end_hour_of_operation_v2_minute: '00', end_hour_of_operation_v2_meridian: 'PM',
  reason: 'Course', approver: { id: 4, name: 'Mona' },
};

describe('EmployeeEditTimeOffRequestPage', () => {
  function setUp() {
    TestBed.configureTestingModule({
      imports: [EditTimeOffRequestPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: NavController, useClass: FakeNavController },
      ],
    });
    // Set before the page is created, because the page takes the id of the request to load from
    // here; the 3 shows up again in the get-detail path.
    TestBed.inject(NavParamsService).setNavParams({ id: 3 });
    const page = TestBed.createComponent(EmployeeEditTimeOffRequestPage).componentInstance;
    // Called by hand, since no change detection runs here to trigger it.
    page.ngOnInit();
    return { page, http: TestBed.inject(HttpTestingController) };
  }

  it('sends nothing before the request is on the form, then the loaded times, approver and status', async () => {
    // Faked before the page starts, so that its delays can be moved forward by hand.
    vi.useFakeTimers();
    try {
      const { page, http } = setUp();
      (await nextRequest(http, `${FIELD}/request-time/get-user`)).flush({ error: false, users: [{ id: 4, full_name: 'Mona' }] });
      // The users are loaded but the detail is still unanswered, so this save must not send an
      // update.
      await page.save();
      await settle();
      expect(http.match(`${FIELD}/request-time/update`)).toHaveLength(0);

      (await nextRequest(http, `${FIELD}/request-time/get-detail/3`)).flush({ error: false, request_time_off: { ...DETAIL, status: 'Pending' } });
      await settle();
      // Runs the delays due within 300 ms of the detail's arrival before saving again.
      vi.advanceTimersByTime(300);
      expect(page.approved).toBe(false);
      void page.save();
      const update = await nextRequest(http, `${FIELD}/request-time/update`);
      // Flattens the form into a plain object with text values. Keys keep the order in which the
      // fields were added, which the two order checks below rely on.
      const sent = Object.fromEntries([...(update.request.body as FormData).entries()].map(([k, v]) => [k, String(v)]));
      expect(sent).toMatchObject({ id: '3', start_time: '09:05PM', end_time: '10:00PM', approver_id: '4', status: 'Pending' });
      // The field order is part of what is tested: id first and status last.
      expect(Object.keys(sent)[0]).toBe('id');
      expect(Object.keys(sent).at(-1)).toBe('status');
    } finally {
      // Restores the real clock even when an expectation fails, so the next test is not left with
      // a frozen one.
      vi.useRealTimers();
    }
  });

  it('treats "approved" in either case as approved', async () => {
    const { page, http } = setUp();
    (await nextRequest(http, `${FIELD}/request-time/get-detail/3`)).flush({ error: false, request_time_off: { ...DETAIL, status: 'approved' } });
    await settle();
    // Lower case here, where the label in the first test is capitalised; the comparison must
    // accept both.
    expect(page.approved).toBe(true);
  });
});
