import { type InjectionToken, type Provider, type Type, inject } from '@angular/core';
import { JobCreateForm } from '../form/job-create-form';
import type { SummaryReason } from '../summary/summary-reasons';
import { BookingSections } from '../services/booking-sections.service';
import { JobSend } from '../services/job-send';
import { BOOKING_PAGE_ROLE, type BookingPageRole, JobPage } from '../pages/job-page';
import { NewJobPage } from '../pages/new-job-page';
import { StoredJobPage } from '../pages/stored-job-page';
import { CouponsService } from '../coupons/coupons.service';
import { CustomerSectionService } from '../customer/customer-section.service';
import { PriceSummaryService } from '../summary/price-summary.service';
import { ServicesExtrasService } from '../services-extras/services-extras.service';
import { BOOKING_HOST, type BookingHost } from './booking-host';
import { BOOKING_SCHEDULE_SECTIONS } from './booking-schedule.providers';
import type { BookingVariant } from './booking-variant';

/** The form services every booking page has; a variant may put its own class in the place of any. */
const FORM_SERVICES: ReadonlyArray<Type<unknown>> = [PriceSummaryService, CouponsService, ServicesExtrasService, CustomerSectionService];

/** A page's own form made by a factory: the booking form with the page's fields beside its own. */
export interface BookingFormFactory<F extends JobCreateForm> {
  readonly provide: InjectionToken<F>;
  readonly useFactory: () => F;
}

/** One booking page: its variant's data and the classes that make it up. */
export interface BookingPageConfig<F extends JobCreateForm = JobCreateForm> {
  readonly variant: BookingVariant;
  /** The page's form (a form class, or the token and factory of the page's own); the shared sections read it as `JobCreateForm`. */
  readonly form: Type<F> | BookingFormFactory<F>;
  /** Form services of the page's own in place of the shared ones: [shared class, the page's class]. */
  readonly replacing?: ReadonlyArray<readonly [Type<unknown>, Type<unknown>]>;
  /** The page's own services (its set-up or load, its save). */
  readonly services: ReadonlyArray<Type<unknown>>;
  /** What the page gives the shared services in their seams (`SUMMARY_REQUEST`, …). */
  readonly providers?: readonly Provider[];
  /** What the rest of the form calls into: the schedule, staff, estimation and payment sections. */
  readonly sections: Type<BookingSections>;
  /** What the page does of its own: how it starts, saves and is left (`JobPage` shows it). */
  readonly page: Type<BookingPageRole>;
  /** A page on a stored record: the record's id and stored times, as the sections read them. */
  readonly stored?: (form: F) => Pick<BookingHost, 'transactionId' | 'storedJob'>;
}

/** The form and its services alone, with the plain stand-ins for the sections (what the form's tests run on). */
export function bookingFormProviders<F extends JobCreateForm>(config: BookingPageConfig<F>): Provider[] {
  const replaced = new Map(config.replacing ?? []);
  const form: Provider[] =
    config.form === (JobCreateForm as Type<unknown>)
      ? [JobCreateForm]
      : [config.form, { provide: JobCreateForm, useExisting: formToken(config) }];
  const services = FORM_SERVICES.flatMap((shared): Provider[] => {
    const own = replaced.get(shared);
    return own ? [own, { provide: shared, useExisting: own }] : [shared];
  });
  return [...form, ...services, BookingSections, JobSend, ...config.services, ...(config.providers ?? [])];
}

/** Every provider of one booking page: `providers: provideBookingVariant(JOB_CREATE_PAGE)`. */
export function provideBookingVariant<F extends JobCreateForm>(config: BookingPageConfig<F>): Provider[] {
  return [
    ...bookingFormProviders(config),
    ...BOOKING_SCHEDULE_SECTIONS,
    {
      provide: BOOKING_HOST,
      useFactory: (): BookingHost => {
        const form = inject(formToken(config));
        const summary = inject(PriceSummaryService);
        return {
          variant: config.variant,
          form,
          askSummary: (reason = '') => summary.getSummary(reason as SummaryReason),
          ...config.stored?.(form),
        };
      },
    },
    { provide: BookingSections, useClass: config.sections },
    JobPage,
    NewJobPage,
    StoredJobPage,
    { provide: BOOKING_PAGE_ROLE, useClass: config.page },
  ];
}

function formToken<F extends JobCreateForm>(config: BookingPageConfig<F>): Type<F> | InjectionToken<F> {
  return 'provide' in config.form ? config.form.provide : config.form;
}
