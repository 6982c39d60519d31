// The booking area's public surface: the booking form. Other areas import booking code only through
// this file; the form widgets every area uses live in `shared/`.
// The booking form's dates, conflict check and staff picking rules, which the job pages reuse.
export { checkOutcome } from './availability/conflicts';
export { toServiceDate } from './form/booking-dates';
export { tickTeam, tickTechnician } from './staff/staff-rules';
// The variant seam, for a page that is another variant of the booking form: its own variant record and
// config given to `provideBookingVariant`, its own records in the form services' seams, its role on the
// one page model, and a component over `pages/job-page.html`.
export { provideBookingVariant, bookingFormProviders } from './host/provide-booking-variant';
export type { BookingFormFactory, BookingPageConfig } from './host/provide-booking-variant';
export type { BookingVariant } from './host/booking-variant';
export { BOOKING_HOST } from './host/booking-host';
export type { BookingFormFields, BookingHost } from './host/booking-host';
export { JOB_CREATE_VARIANT } from './host/job-variants';
export { STORED_FORM_SERVICES } from './host/job-pages';
export { type BookingPageRole, type ExpiryDay, JobPage } from './pages/job-page';
export { NewJobPage } from './pages/new-job-page';
export { StoredJobPage } from './pages/stored-job-page';
export { JOB_PAGE_IMPORTS } from './pages/job-page-imports';
// The form, its sections and the seams of its services.
export { JobCreateForm } from './form/job-create-form';
export { JobEditForm, type StoredRecordPricing } from './form/job-edit-form';
export { JobSetupService } from './services/job-setup.service';
export { EditLoadService, type StoredRecordLoad } from './services/edit-load.service';
export { JobSend, type SendRules } from './services/job-send';
export { BookingSections } from './services/booking-sections.service';
export { JobCreateSections } from './host/job-create-sections';
export { JobEditSections } from './services/job-edit-sections';
export { ScheduleState } from './schedule/schedule-state';
export { PriceSummaryService, SUMMARY_REQUEST, type SummaryRequest } from './summary/price-summary.service';
export { CouponsService } from './coupons/coupons.service';
export { STORED_COUPON_REMOVAL, type StoredCouponRemoval } from './coupons/removable-coupons.service';
export { CustomerSectionService, LAST_RECORD_PREFILL, type LastRecordPrefill } from './customer/customer-section.service';
export type { LastCustomerJob } from './models/customer';
export { editDurationRows, editEstimateRows } from './estimation/estimation-rows';
export { TotalsBlockModule } from './totals/totals-block/totals-block.module';
export { TotalsBlockComponent } from './totals/totals-block/totals-block.component';
export { EditTotalsBlockModule } from './totals/edit-totals-block/edit-totals-block.module';
export { EditTotalsBlockComponent } from './totals/edit-totals-block/edit-totals-block.component';
// What the save, summary and edit bodies of a variant are built with.
export { FormEntries, addExtras } from './form/form-entries';
export { addSummarySelection, blankIfNone, chosen } from './form/job-body-fields';
export { meridianTime } from './form/booking-dates';
export { calendarDay, statusLabel } from './form/edit-guards';
export { ROOMS, OTHER_ROOMS, type Room } from './services-extras/rooms';
