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
