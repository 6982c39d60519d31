// The booking area's public surface: other areas import booking code only through this file.
export { BookingSharedModule } from './booking-shared.module';
export { MoneyInputDirective } from './components/money-input.directive';
export { ValidateInputNumberService } from './services/validate-input-number.service';
export type { KeyReleaseEvent } from './services/validate-input-number.service';
// The address modal, the card fields and the phone check, which the customer forms share.
export { AddNewAddressModalComponent } from './components/add-new-address-modal/add-new-address-modal.component';
export type { TypedAddress } from './components/add-new-address-modal/add-new-address-modal.component';
export { CardApi } from './cards/card-api.service';
export { CardFields } from './cards/card-fields';
export { CardFieldsBlockComponent } from './cards/card-fields-block.component';
export { CardProcessorFactory } from './cards/card-processor';
export { validateNumber } from './form/phone-number';
// The money field, dates, conflict check and staff picking rules, which the job pages reuse.
export { MoneyInputModule } from './components/money-input.module';
export { checkOutcome } from './availability/conflicts';
export { toServiceDate } from './form/booking-dates';
export { tickTeam, tickTechnician } from './staff/staff-rules';
