// The booking area's public surface: other areas import booking code only through this file.
export { BookingSharedModule } from './booking-shared.module';
// The booking form's dates, conflict check and staff picking rules, which the job pages reuse.
export { checkOutcome } from './availability/conflicts';
export { toServiceDate } from './form/booking-dates';
export { tickTeam, tickTechnician } from './staff/staff-rules';
// The variant seam, for a page that is another variant of the booking form (its own variant record,
// form and services, given to `provideBookingVariant`).
export { provideBookingVariant, bookingFormProviders } from './host/provide-booking-variant';
export type { BookingPageConfig } from './host/provide-booking-variant';
export type { BookingVariant } from './host/booking-variant';
export { BOOKING_HOST } from './host/booking-host';
export type { BookingFormFields, BookingHost } from './host/booking-host';
export { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from './host/job-variants';
export { type ExpiryDay, JobPage } from './pages/job-page';
export { NewJobPage } from './pages/new-job-page';
export { StoredJobPage } from './pages/stored-job-page';
// What another variant of the edit form (a quote's) builds on: the edit form and its services, the
// sections, the totals block and the helpers its load, summary and save bodies use.
export { JobEditForm, type StoredRecordPricing } from './form/job-edit-form';
export { FormEntries, addExtras } from './form/form-entries';
export { addSummarySelection, blankIfNone, chosen } from './form/job-body-fields';
export { meridianTime } from './form/booking-dates';
export { calendarDay, statusLabel } from './form/edit-guards';
export { isOn } from './form/flags';
export { Latest } from './form/latest';
export { EditLoadService } from './services/edit-load.service';
export { JobSend, type SendRules } from './services/job-send';
export { BookingSections } from './services/booking-sections.service';
export { JobCreateSections } from './host/job-create-sections';
export { JobEditSections } from './services/job-edit-sections';
export { PriceSummaryService, SUMMARY_REQUEST, type SummaryRequest } from './summary/price-summary.service';
export { EditPriceSummaryService } from './summary/edit-price-summary.service';
export { CouponsService } from './coupons/coupons.service';
export { RemovableCouponsService, STORED_COUPON_REMOVAL, type StoredCouponRemoval } from './coupons/removable-coupons.service';
export { ServicesExtrasService } from './services-extras/services-extras.service';
export { EditServicesExtrasService } from './services-extras/edit-services-extras.service';
export { CustomerSectionService, LAST_RECORD_PREFILL, type LastRecordPrefill } from './customer/customer-section.service';
export { EditCustomerSectionService } from './customer/edit-customer-section.service';
export { entryAtAddress, tickOnly } from './customer/address-entries';
export { ROOMS, OTHER_ROOMS, roomListsOf, type Room } from './services-extras/rooms';
export { editDurationRows, editEstimateRows } from './estimation/estimation-rows';
export { JOB_PAGE_IMPORTS } from './pages/job-page-imports';
export { EditTotalsBlockModule } from './totals/edit-totals-block/edit-totals-block.module';
export { EditTotalsBlockComponent } from './totals/edit-totals-block/edit-totals-block.component';
// What a variant of the new-booking form (a quote's) builds on beside those: the new-booking form,
// its set-up, sections and totals block.
export { JobCreateForm } from './form/job-create-form';
export { JobSetupService } from './services/job-setup.service';
export { splitTime } from './services/booking-sections.service';
export type { CardTokens } from './services/booking-sections.service';
export { raiseFlags } from './summary/summary-reasons';
export type { SummaryReason } from './summary/summary-reasons';
export { ScheduleState } from './schedule/schedule-state';
export { TotalsBlockModule } from './totals/totals-block/totals-block.module';
export { TotalsBlockComponent } from './totals/totals-block/totals-block.component';
export type { LastCustomerJob } from './models/customer';
