/*
 * Runs the customer section service against a fake booking API to check what a change of customer
 * does to the form. Picking, searching and address filling go through the service, and the tests
 * then read the shared form state. Picks are awaited where the settled result matters, but left
 * running where two of them must overlap. The coupon tests depend on a customer being picked
 * before the coupon is chosen.
 */
import { TestBed } from '@angular/core/testing';
import { JobCreateForm } from '../form/job-create-form';
import type { Customer, CustomerAddress } from '../models/customer';
import type { Coupon } from '../models/price-list';
import { JOB_CREATE_PAGE } from '../host/job-pages';
import { bookingFormProviders } from '../host/provide-booking-variant';
import { FakeAlerts, FakeBookingApi, bookingTestProviders, flush } from '../testing/booking-fakes';
import { CustomerSectionService } from './customer-section.service';

const customer = (id: number, extra: Partial<Customer> = {}): Customer =>
  ({
    id,
    firstname: `First${id}`,
    lastname: `Last${id}`,
    address: `${id} Main St`,
    address_line_two: '',
    city: 'Springfield',
    state: 'IL',
    zip_code: '62701',
    customer_address: [],
    ...extra,
  }) as Customer;

const address = (id: number, is_default: number): CustomerAddress => ({
  id,
  address: `${id} Side St`,
  address_line_two: '',
  city: 'Springfield',
  state: 'IL',
  zip_code: '62701',
  is_default,
});

const tenOff: Coupon = { id: 5, code: 'TENOFF', name: 'TENOFF', amount: 10, coupon_type: 'discount price', used: 'unlimited' };

function setUp() {
  const api = new FakeBookingApi();
  api.auto.coupons = () => ({ coupons: [tenOff] });
  // A null transaction becomes a null record, so the prefill copies nothing and the address chosen
  // by the pick stays as it was.
  api.auto.lastJob = () => ({ transaction: null });
  api.auto.summary = () => ({});
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({ providers: [...bookingFormProviders(JOB_CREATE_PAGE), ...bookingTestProviders(api, alerts)] });
  const form = TestBed.inject(JobCreateForm);
  form.firstLoad = false;
  return { api, form, section: TestBed.inject(CustomerSectionService) };
}

async function chooseCoupon(form: JobCreateForm): Promise<void> {
  form.selected_coupon_id = 5;
  form.coupon = tenOff;
  form.recomputeTotals();
}

describe('CustomerSectionService', () => {
  it('drops the coupon chosen for one customer when another customer is picked', async () => {
    const { form, section } = setUp();
    await section.selectCustomer(customer(1));
    await chooseCoupon(form);
    expect(form.totals.discountCouponAmount).toBe(10);

    // Id 2 differs from the id 1 held by the form, which is what makes selectCustomer clear the
    // coupon choice; picking id 1 again would keep it.
    await section.selectCustomer(customer(2));
    expect(form.selected_coupon_id).toBe('');
    expect(form.coupon).toBe('');
    expect(form.totals.discountCouponAmount).toBe(0);
  });

  it('typing into the search drops the customer, its addresses and its coupon', async () => {
    const { form, section } = setUp();
    await section.selectCustomer(customer(1, { customer_address: [address(9, 1)] }));
    await chooseCoupon(form);
    expect(form.address_selected).toBe(9);

    // The drop happens synchronously, before the text is handed to the search, so the form can be
    // checked without awaiting a reply.
    section.searchCustomer('Fir');
    expect(form.selected_customer_id).toBe(0);
    expect(form.customer_address).toEqual([]);
    expect(form.address_selected).toBe('');
    expect(form.selected_coupon_id).toBe('');
    expect(form.coupons).toEqual([]);
  });

  it('a slow coupon list of the previous customer never fills the list of the new one', async () => {
    const { api, form, section } = setUp();
    // Without the automatic answer each coupon request stays open until the test resolves it, so
    // the picks below cannot be awaited here.
    delete api.auto.coupons;
    void section.selectCustomer(customer(1));
    // Lets the first pick get past the saved cards to its coupon request; a second pick started
    // earlier would make its ticket stale and it would stop before asking.
    await flush();
    void section.selectCustomer(customer(2));
    await flush();
    const [first, second] = api.of('coupons');
    // The newer request is answered first, so the older reply arrives last and would leave tenOff
    // in the list if it were accepted.
    second.reply.resolve({ coupons: [] });
    first.reply.resolve({ coupons: [tenOff] });
    await flush();
    expect(form.coupons).toEqual([]);
  });

  it("selects the last default address, else the customer's own address", async () => {
    const { form, section } = setUp();
    // Both entries are marked default, and the later one, 8, wins over 7.
    section.fillAdditionalAddress(customer(1, { customer_address: [address(7, 1), address(8, 1)] }));
    expect(form.address_selected).toBe(8);
    // With no default among the additional addresses, the selection falls to the customer's own
    // address, which is listed first under id 0.
    section.fillAdditionalAddress(customer(2, { customer_address: [address(7, 0)] }));
    expect(form.address_selected).toBe(0);
    expect(form.customer_address[0].is_selected).toBe(1);
  });
});
