/*
 * Checks how the quote edit page removes a coupon, using CouponsService as that page's
 * configuration provides it. The booking API, the alerts and the quote API are fakes, so each case
 * can answer the confirmation itself and see which API was called.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Reply } from '@quivane/contract';
import { CouponsService, bookingFormProviders } from '../../../booking';
import { AnsweredAlerts, FakeAlerts, FakeBookingApi, bookingTestProviders, deferred, flush } from '../../../booking/testing/booking-fakes';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QuoteEditApi } from '../../services/quote-edit-api.service';
import { QUOTE_EDIT_PAGE } from './quote-edit-page.config';

function setUp() {
  const api = new FakeBookingApi();
  const dialogs = new AnsweredAlerts();
  // Stays pending until a test resolves it, so the test decides when the server's reply arrives.
  const removal = deferred<Reply>();
  const quoteApi = { removeCoupon: vi.fn((_quoteId: number) => removal.promise) };
  // The fakes follow the page's own providers because Angular takes the last provider given for a
  // token.
  TestBed.configureTestingModule({
    providers: [
      ...bookingFormProviders(QUOTE_EDIT_PAGE),
      ...bookingTestProviders(api, new FakeAlerts()),
      { provide: AlertController, useValue: dialogs },
      { provide: QuoteEditApi, useValue: quoteApi },
    ],
  });
  const form = TestBed.inject(QuoteEditForm);
  form.quotationId = 57;
  return { api, dialogs, removal, quoteApi, form, coupons: TestBed.inject(CouponsService) };
}

describe('the quote edit page coupon removal', () => {
  it('asks about the quote, then takes the coupon off the quote, not off a job', async () => {
    const { api, dialogs, removal, quoteApi, coupons } = setUp();
    // Not awaited yet: the promise settles only after the alert is answered and the reply has
    // come.
    const removing = coupons.removeCoupon();
    await flush();
    expect(dialogs.asked.map((a) => [a.header, a.message])).toEqual([
      ['Remove coupon', 'The coupon is taken off this quote at once, even if you leave without saving your other changes.'],
    ]);
    dialogs.asked[0]!.answer('confirm');
    await flush();
    expect(quoteApi.removeCoupon.mock.calls).toEqual([[57]]);
    // The booking API has a removal of its own, which must stay unused for a quote.
    expect(api.of('removeCoupon')).toHaveLength(0);
    removal.resolve({});
    await removing;
    expect(coupons.isRemovingCoupon).toBe(false);
  });

  it('dismissing the alert leaves the coupon on the quote', async () => {
    const { dialogs, quoteApi, coupons } = setUp();
    const removing = coupons.removeCoupon();
    await flush();
    // Closing by the backdrop is not a confirmation, so the removal ends without a request.
    dialogs.asked[0]!.answer('backdrop');
    await removing;
    expect(quoteApi.removeCoupon).not.toHaveBeenCalled();
  });

  it('without a stored quote nothing is asked or sent', async () => {
    const { dialogs, quoteApi, form, coupons } = setUp();
    // Replaces the 57 from setUp; 0 is the id of a form with no stored quote.
    form.quotationId = 0;
    await coupons.removeCoupon();
    expect(dialogs.asked).toHaveLength(0);
    expect(quoteApi.removeCoupon).not.toHaveBeenCalled();
  });
});
