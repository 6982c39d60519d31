/*
 * Tests what becomes of a tax amount the user types over, on the edit page's totals block and on
 * the new booking's. Both blocks get a fake form whose recompute puts fixed figures back, so a
 * typed 9 that turns into 7.25 proves that a recompute ran. Fake timers step through the delay
 * before it.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../../core';
import { JobCreateForm } from '../../form/job-create-form';
import { BOOKING_HOST } from '../../host/booking-host';
import { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from '../../host/job-variants';
import { CouponsService } from '../../coupons/coupons.service';
import { ValidateInputNumberService } from '../../../shared';
import { TotalsBlockComponent } from '../totals-block/totals-block.component';
import { EditTotalsBlockComponent } from './edit-totals-block.component';

/** A form whose recompute writes the taxes from the percents: 7.25 of 100. */
function fakeForm() {
  // The grand totals are 100 plus 7.25, so a typed tax of 9 that reached them would no longer
  // leave 107.25.
  const computed = { tax_total: 7.25, tax_one_total: 0, tax_two_total: 0, grandTotal: 107.25, grandSumTotal: 107.25 };
  const form = {
    editTotals: { ...computed },
    totals: { ...computed },
    recomputes: 0,
    // Writes fresh copies, so nothing done to the form's totals can alter the figures the next
    // recompute restores.
    recomputeTotals() {
      form.recomputes++;
      form.editTotals = { ...computed };
      form.totals = { ...computed };
    },
  };
  return form;
}

function render<T>(component: Type<T>, variant = JOB_CREATE_VARIANT) {
  const form = fakeForm();
  TestBed.configureTestingModule({
    providers: [
      { provide: JobCreateForm, useValue: form },
      { provide: CouponsService, useValue: {} },
      { provide: AppStateService, useValue: { t: (text: string) => text } },
      { provide: ValidateInputNumberService, useValue: {} },
      { provide: BOOKING_HOST, useValue: { variant } },
    ],
  });
  // With an empty template only the class itself runs, so the empty coupon and number services are
  // enough.
  TestBed.overrideComponent(component, { set: { template: '' } });
  return { form, block: TestBed.createComponent(component).componentInstance };
}

describe('typed tax amounts', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('edit page: a typed tax stays, the amount to pay does not take it, and "Recalculate" computes it again 600 ms later', () => {
    vi.useFakeTimers();
    const { form, block } = render(EditTotalsBlockComponent, JOB_EDIT_VARIANT);
    block.typeTax('tax_total', 9);
    expect(form.editTotals).toMatchObject({ tax_total: 9, grandTotal: 107.25 });
    // Typing starts no timer on the edit page; this call does, and the steps of 599 and 1 ms pin
    // its length.
    block.calculateAllTax();
    vi.advanceTimersByTime(599);
    expect(form.editTotals.tax_total).toBe(9);
    vi.advanceTimersByTime(1);
    expect(form.editTotals.tax_total).toBe(7.25);
  });

  it('job create: a typed tax is replaced by the computed one 200 ms later', () => {
    vi.useFakeTimers();
    const { form, block } = render(TotalsBlockComponent);
    // Here the typing itself starts the timer, without a call to `calculateAllTax`.
    block.typeTax('tax_total', 9);
    expect(form.totals).toMatchObject({ tax_total: 9, grandSumTotal: 107.25 });
    vi.advanceTimersByTime(200);
    expect(form.totals.tax_total).toBe(7.25);
  });
});
