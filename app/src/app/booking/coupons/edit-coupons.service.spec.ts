/*
 * Drives the coupon removal that the edit page's providers supply under `CouponsService`, from the
 * confirmation alert to the server's reply. Alerts and API calls stay open until a test answers
 * them, so each test can look at the state between two steps. The flushes let the service run on
 * to its next wait.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { JobEditForm } from '../form/job-edit-form';
import { JOB_EDIT_PAGE } from '../host/job-pages';
import { bookingFormProviders } from '../host/provide-booking-variant';
import { PriceSummaryService } from '../summary/price-summary.service';
import { AnsweredAlerts, FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { CouponsService } from './coupons.service';

function setUp() {
  const api = new FakeBookingApi();
  const alerts = new FakeAlerts();
  const dialogs = new AnsweredAlerts();
  TestBed.configureTestingModule({
    providers: [
      ...bookingFormProviders(JOB_EDIT_PAGE),
      ...bookingTestProviders(api, alerts),
      { provide: AlertController, useValue: dialogs },
    ],
  });
  const form = TestBed.inject(JobEditForm);
  form.transactionId = 41;
  form.selected_customer_id = 9;
  const summary = TestBed.inject(PriceSummaryService);
  // The summary is stubbed out, so these tests see only whether a new one was asked for.
  const summaries = vi.spyOn(summary, 'getSummary').mockImplementation(() => undefined);
  return { api, alerts, dialogs, form, coupons: TestBed.inject(CouponsService), summaries };
}

describe('the job edit page coupon removal', () => {
  it('asks first, then takes the coupon off the job and loads the summary and the coupons again', async () => {
    const { api, dialogs, coupons, summaries } = setUp();
    const removing = coupons.removeCoupon();
    await flush();
    expect(dialogs.asked.map((a) => [a.header, a.message])).toEqual([
      ['Remove coupon', 'The coupon is taken off this job at once, even if you leave without saving your other changes.'],
    ]);
    // The alert is still open at this point, and no request may leave before it is confirmed.
    expect(api.of('removeCoupon')).toHaveLength(0);
    dialogs.asked[0]!.answer('confirm');
    await flush();
    expect(api.of('removeCoupon').map((c) => c.args)).toEqual([[41]]);
    // The flag stays up while the request is out, which is what blocks a second removal.
    expect(coupons.isRemovingCoupon).toBe(true);
    api.of('removeCoupon')[0]!.reply.resolve({ error: false });
    await flush();
    expect(coupons.isRemovingCoupon).toBe(false);
    expect(summaries).toHaveBeenCalledTimes(1);
    expect(api.of('coupons').map((c) => c.args[0])).toEqual([9]);
    // The removal awaits the reloaded coupon list, so its promise settles only once this reply is
    // in.
    api.of('coupons')[0]!.reply.resolve({ error: false, coupons: [] });
    await removing;
  });

  it("the server's refusal is shown as it came, and the summary stays", async () => {
    const { api, alerts, dialogs, coupons, summaries } = setUp();
    const removing = coupons.removeCoupon();
    await flush();
    dialogs.asked[0]!.answer('confirm');
    await flush();
    // A refusal resolves rather than rejects, so the service has to recognise it in the reply; it
    // then returns before the summary and the coupon list are loaded again.
    api.of('removeCoupon')[0]!.reply.resolve({ error: true, error_message: 'The coupon was used already.' });
    await removing;
    expect(alerts.shown).toEqual([{ kind: 'refusal', message: 'The coupon was used already.' }]);
    expect(coupons.isRemovingCoupon).toBe(false);
    expect(summaries).not.toHaveBeenCalled();
    expect(api.of('coupons')).toHaveLength(0);
  });

  it('"CANCEL" leaves the coupon on the job', async () => {
    const { api, dialogs, coupons } = setUp();
    const removing = coupons.removeCoupon();
    await flush();
    dialogs.asked[0]!.answer('cancel');
    await removing;
    expect(api.of('removeCoupon')).toHaveLength(0);
  });

  it('a second confirmation while the first removal is out sends nothing more', async () => {
    const { api, dialogs, coupons } = setUp();
    // Both calls get past the first check of `isRemovingCoupon`, because the flag rises only after
    // a confirmation. Two alerts are therefore open at once, and the check repeated after the
    // answer stops the second call.
    void coupons.removeCoupon();
    void coupons.removeCoupon();
    await flush();
    dialogs.asked[0]!.answer('confirm');
    await flush();
    dialogs.asked[1]!.answer('confirm');
    await flush();
    expect(api.of('removeCoupon')).toHaveLength(1);
  });

  it('without a stored job nothing is asked or sent', async () => {
    const { api, dialogs, form, coupons } = setUp();
    // An id of 0 means no stored job, so the method returns before it opens an alert.
    form.transactionId = 0;
    await coupons.removeCoupon();
    expect(dialogs.asked).toHaveLength(0);
    expect(api.of('removeCoupon')).toHaveLength(0);
  });
});
