// Form widgets every area may use.
export { DateFieldComponent, MONTH_NAMES, dayText, type DayPattern, type MonthWidth } from './forms/date-field.component';
export { validateNumber } from './forms/phone-number';
// The money field (the currency mask on a plain or Ionic input) and its key check.
export { MoneyInputModule } from './money/money-input.module';
export { MoneyInputDirective } from './money/money-input.directive';
export { ValidateInputNumberService, type KeyReleaseEvent } from './money/validate-input-number.service';
// The address modal the booking form and the customer forms open.
export { AddNewAddressModalComponent, type TypedAddress } from './address/add-new-address-modal.component';
// The card fields of the company's card processor, and the add-card block.
export { CardApi } from './cards/card-api.service';
export { CardFields } from './cards/card-fields';
export { CardFieldsBlockComponent } from './cards/card-fields-block.component';
export { CardProcessorFactory } from './cards/card-processor';
export { AddCreditCardComponent } from './cards/add-credit-card.component';
