/*
 * Checks how `provideBookingVariant` wires a page, once with the real edit config and once with a
 * config spread from the create page's. The local `inject` helper, not Angular's, sets up the
 * TestBed and resolves the tokens that the shared code asks for. The tests then compare those with
 * the page's own classes.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CouponsService } from '../coupons/coupons.service';
import { RemovableCouponsService } from '../coupons/removable-coupons.service';
import { JobCreateForm } from '../form/job-create-form';
import { JobEditForm } from '../form/job-edit-form';
import { BookingSections } from '../services/booking-sections.service';
import { JobEditSections } from '../services/job-edit-sections';
import { FakeAlerts, FakeBookingApi, bookingTestProviders } from '../testing/booking-fakes';
import { BOOKING_HOST } from './booking-host';
import type { BookingVariant } from './booking-variant';
import { JOB_CREATE_PAGE, JOB_EDIT_PAGE } from './job-pages';
import { JOB_CREATE_VARIANT } from './job-variants';
import { type BookingPageConfig, provideBookingVariant } from './provide-booking-variant';

/** A page of another kind: its own variant record and form, the booking's services otherwise. */
@Injectable()
class OtherForm extends JobCreateForm {}
const OTHER_VARIANT: BookingVariant = { ...JOB_CREATE_VARIANT, title: 'Other page' };
/**
 * With no `replacing` and no `stored` in the spread, only the form differs in the wiring:
 * `JobCreateForm` becomes an alias of `OtherForm`.
 */
const OTHER_PAGE: BookingPageConfig<OtherForm> = { ...JOB_CREATE_PAGE, variant: OTHER_VARIANT, form: OtherForm };

function inject<F extends JobCreateForm>(config: BookingPageConfig<F>) {
  TestBed.configureTestingModule({
    providers: [...provideBookingVariant(config), ...bookingTestProviders(new FakeBookingApi(), new FakeAlerts())],
  });
  return {
    host: TestBed.inject(BOOKING_HOST),
    form: TestBed.inject(JobCreateForm),
    coupons: TestBed.inject(CouponsService),
    sections: TestBed.inject(BookingSections),
  };
}

describe('provideBookingVariant', () => {
  it('a stored job page: its form and services stand in for the shared ones, and the host names the job', () => {
    const page = inject(JOB_EDIT_PAGE);
    // `toBe` asks for the same instance, which `useExisting` gives; `useClass` would make a second
    // form whose state drifts from the first.
    expect(page.form).toBe(TestBed.inject(JobEditForm));
    expect(page.coupons).toBe(TestBed.inject(RemovableCouponsService));
    // `BookingSections` is provided twice, first plain and then with the config's class; the later
    // provider wins.
    expect(page.sections).toBeInstanceOf(JobEditSections);
    // Set after the host was built, so the next check passes only if the host reads the form on
    // each call.
    (page.form as JobEditForm).transactionId = 41;
    expect(page.host.transactionId?.()).toBe(41);
    expect(page.host.form).toBe(page.form);
  });

  it('a new page is its record and config: the sections read its variant, and a new booking names no job', () => {
    const page = inject(OTHER_PAGE);
    expect(page.form).toBeInstanceOf(OtherForm);
    expect(page.host.variant.title).toBe('Other page');
    expect(page.host.transactionId).toBeUndefined();
    expect(page.coupons).not.toBeInstanceOf(RemovableCouponsService);
  });
});
