// The booking area's public surface: other areas import booking code only through this file.
export { BookingSharedModule } from './booking-shared.module';
export { MoneyInputDirective } from './components/money-input.directive';
export { ValidateInputNumberService } from './services/validate-input-number.service';
export type { KeyReleaseEvent } from './services/validate-input-number.service';
