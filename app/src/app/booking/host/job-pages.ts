/*
 * Describes the two job pages as plain records that `provideBookingVariant` turns into Angular
 * providers, which each page component lists as its own. The create page gives no `replacing`, so
 * it keeps the shared form services. The edit page swaps four of them through [shared class,
 * page's class] pairs, so code that injects the shared class receives the page's one.
 * `STORED_FORM_SERVICES` has to stay above `JOB_EDIT_PAGE`, which reads it while the module loads.
 */
import { JobCreateForm } from '../form/job-create-form';
import { JobEditForm } from '../form/job-edit-form';
import { CouponsService } from '../coupons/coupons.service';
import { CustomerSectionService } from '../customer/customer-section.service';
import { JobCouponRemoval } from '../coupons/job-coupon-removal';
import { RemovableCouponsService, STORED_COUPON_REMOVAL } from '../coupons/removable-coupons.service';
import { EditCustomerSectionService } from '../customer/edit-customer-section.service';
import { EditPriceSummaryService } from '../summary/edit-price-summary.service';
import { EditServicesExtrasService } from '../services-extras/edit-services-extras.service';
import { EditLoadService } from '../services/edit-load.service';
import { JobEditLoadService } from '../services/job-edit-load.service';
import { JobEditSections } from '../services/job-edit-sections';
import { JobSaveService } from '../services/job-save.service';
import { JobSetupService } from '../services/job-setup.service';
import { JobUpdateService } from '../services/job-update.service';
import { PriceSummaryService } from '../summary/price-summary.service';
import { ServicesExtrasService } from '../services-extras/services-extras.service';
import { JobCreateRole } from '../pages/job-create/job-create-role';
import { JobEditRole } from '../pages/job-edit/job-edit-role';
import { JobCreateSections } from './job-create-sections';
import { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from './job-variants';
import type { BookingPageConfig } from './provide-booking-variant';

/** "jobs/create": the booking form's own services, its set-up and its save. */
export const JOB_CREATE_PAGE: BookingPageConfig<JobCreateForm> = {
  variant: JOB_CREATE_VARIANT,
  form: JobCreateForm,
  services: [JobSetupService, JobSaveService],
  sections: JobCreateSections,
  page: JobCreateRole,
};

/** The edit rules of the price summary, coupons, extras and customer, which every stored record's page takes. */
export const STORED_FORM_SERVICES: BookingPageConfig['replacing'] = [
  [PriceSummaryService, EditPriceSummaryService],
  [CouponsService, RemovableCouponsService],
  [ServicesExtrasService, EditServicesExtrasService],
  [CustomerSectionService, EditCustomerSectionService],
];

/** "jobs/edit": the stored job's form, with the edit rules of the price summary, coupons, extras and customer. */
export const JOB_EDIT_PAGE: BookingPageConfig<JobEditForm> = {
  variant: JOB_EDIT_VARIANT,
  form: JobEditForm,
  replacing: STORED_FORM_SERVICES,
  services: [EditLoadService, JobEditLoadService, JobUpdateService],
  providers: [{ provide: STORED_COUPON_REMOVAL, useClass: JobCouponRemoval }],
  sections: JobEditSections,
  page: JobEditRole,
  // These are functions, not values, because `JobPage` injects the host before the role whose
  // constructor sets `transactionId`. The host factory calls `stored` once, and each later call
  // reads the form as it is then: with 41 set afterwards, `host.transactionId()` gives 41. A
  // copied value would keep what the form held when the host was built.
  stored: (form) => ({ transactionId: () => form.transactionId, storedJob: () => form.job }),
};
