// The booking area's public surface: other areas import booking code only through this file.
export { BookingSharedModule } from './booking-shared.module';
export { MoneyInputDirective } from './totals/money-input.directive';
export { ValidateInputNumberService } from './totals/validate-input-number.service';
export type { KeyReleaseEvent } from './totals/validate-input-number.service';
// The address modal, the card fields and the phone check, which the customer forms share.
export { AddNewAddressModalComponent } from './customer/add-new-address-modal/add-new-address-modal.component';
export type { TypedAddress } from './customer/add-new-address-modal/add-new-address-modal.component';
export { CardApi } from './payment/cards/card-api.service';
export { CardFields } from './payment/cards/card-fields';
export { CardFieldsBlockComponent } from './payment/cards/card-fields-block.component';
export { CardProcessorFactory } from './payment/cards/card-processor';
export { validateNumber } from './customer/phone-number';
// The money field, dates, conflict check and staff picking rules, which the job pages reuse.
export { MoneyInputModule } from './totals/money-input.module';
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
export { JobPage } from './pages/job-page';
// The parts a quote page of the booking form builds on: the form, its sections and services to extend,
// the field helpers of the request bodies, and the shared blocks of the page's template.
export { JobCreateForm } from './form/job-create-form';
export { FormEntries, addExtras } from './form/form-entries';
export { blankIfNone, chosen } from './form/job-body-fields';
export { meridianTime } from './form/booking-dates';
export { Latest } from './form/latest';
export { OTHER_ROOMS } from './services-extras/rooms';
export { JobPageSections } from './host/job-page-sections';
export { JobSend } from './services/job-send';
export { JobSetupService } from './services/job-setup.service';
export { BookingSections, splitTime } from './services/booking-sections.service';
export type { CardTokens } from './services/booking-sections.service';
export { PriceSummaryService, SUMMARY_TIMEOUT_MS, withTimeout } from './summary/price-summary.service';
export type { SummaryAnswer } from './summary/price-summary.service';
export { raiseFlags } from './summary/summary-reasons';
export type { SummaryReason } from './summary/summary-reasons';
export { CustomerSectionService } from './customer/customer-section.service';
export { ScheduleState } from './schedule/schedule-state';
export { JOB_PAGE_IMPORTS } from './pages/job-page-imports';
export { TotalsBlockModule } from './totals/totals-block/totals-block.module';
export { TotalsBlockComponent } from './totals/totals-block/totals-block.component';
export type { LastCustomerJob } from './models/customer';
