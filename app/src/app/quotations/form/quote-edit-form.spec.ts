/*
 * Exercises the quote edit form's pricing end to end: each case puts its fields on a new form, has
 * the totals recomputed and reads the result from `editTotals`. The figures therefore pass through
 * the quote pricing that `createQuoteEditForm` installs, not a stub. The last case reads the
 * stored quote's tax title instead.
 */
import { type QuoteEditForm, createQuoteEditForm } from './quote-edit-form';

function form(fields: Partial<QuoteEditForm>): QuoteEditForm {
  const f = createQuoteEditForm();
  Object.assign(f, fields);
  // The recompute follows the assignment so that the totals are taken from the case's fields.
  f.recomputeTotals();
  return f;
}

describe('QuoteEditForm totals', () => {
  it('shows the coupon chosen on the form on its own line and takes it off', () => {
    // Ten percent of 200 is 20, leaving 180; the coupon is an object, so its discount also fills
    // `couponAmount`.
    const { editTotals } = form({
      pricing_type: 'SP',
      schedule_price: 200,
      coupon: { id: 1, name: 'Ten', amount: 10, coupon_type: 'discount precentage' } as never,
    });
    expect([editTotals.couponAmount, editTotals.couponDiscountCalculated, editTotals.sum_total_plus_discount_and_coupon]).toEqual([
      20, 20, 180,
    ]);
  });

  it("takes the quote's applied coupon off without a chosen-coupon line", () => {
    // An empty string is no chosen coupon, so `couponAmount` is 0 while the applied 15 still
    // lowers 200 to 185.
    const { editTotals } = form({ pricing_type: 'SP', schedule_price: 200, coupon: '', applied_coupon_amount: 15 });
    expect([editTotals.couponAmount, editTotals.couponDiscountCalculated, editTotals.sum_total_plus_discount_and_coupon]).toEqual([
      0, 15, 185,
    ]);
  });

  it('under hourly pricing shows and takes no frequency discount, and adds the tip to the amount to pay', () => {
    // Three hours at 40 make 120, the extras bring the subtotal to 140, and the tip of 5 enters
    // only the grand total; the schedule discount of 10 changes nothing.
    const { editTotals } = form({ pricing_type: 'CH', job_length: 3, hourly_rate: 40, extras_price: 20, schedule_discount: 10, tips: 5 });
    expect([editTotals.discount_price, editTotals.subTotal, editTotals.grandTotal]).toEqual([0, 140, 145]);
  });

  it("names the stored quote's first tax title", () => {
    expect(form({ quotation: { tax_title: 'State tax' } as never }).storedTaxTitle()).toBe('State tax');
    expect(form({}).storedTaxTitle()).toBe('');
  });
});
