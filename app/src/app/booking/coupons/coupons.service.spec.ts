/*
 * Overlaps two coupon list requests for different customers, settles their replies by hand in
 * reverse order, and checks that the form keeps only the later customer's list.
 */
import { TestBed } from '@angular/core/testing';
import { JobCreateForm } from '../form/job-create-form';
import { JOB_CREATE_PAGE } from '../host/job-pages';
import { bookingFormProviders } from '../host/provide-booking-variant';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { CouponsService } from './coupons.service';

describe('CouponsService', () => {
  it('cancels the list request still out when the customer changes, and lists only the latest reply', async () => {
    const api = new FakeBookingApi();
    TestBed.configureTestingModule({
      providers: [...bookingFormProviders(JOB_CREATE_PAGE), ...bookingTestProviders(api, new FakeAlerts())],
    });
    const form = TestBed.inject(JobCreateForm);
    const coupons = TestBed.inject(CouponsService);

    form.selected_customer_id = 4;
    const first = coupons.getActiveCoupon();
    form.selected_customer_id = 5;
    const second = coupons.getActiveCoupon();
    const [older, newer] = api.of('coupons');
    expect(older!.args).toEqual([4, expect.any(AbortSignal)]);
    // The second call aborts the first signal before its own first await, so no flush is needed
    // here.
    expect((older!.args[1] as AbortSignal).aborted).toBe(true);
    expect((newer!.args[1] as AbortSignal).aborted).toBe(false);

    newer!.reply.resolve({ coupons: [{ id: 2, name: 'Spring' }] });
    // The fake still resolves the aborted request, so the service's ticket check is what drops id
    // 1; taking replies as they arrive would leave the old list.
    older!.reply.resolve({ coupons: [{ id: 1, name: 'Old' }] });
    await Promise.all([first, second]);
    await flush();
    expect(form.coupons.map((c) => c.id)).toEqual([2]);
    expect(form.isLoadingCoupon).toBe(false);
  });
});
