// What other areas use of the booking form: the address modal, the card fields and the phone check.
export { AddNewAddressModalComponent } from './components/add-new-address-modal/add-new-address-modal.component';
export type { TypedAddress } from './components/add-new-address-modal/add-new-address-modal.component';
export { CardApi } from './cards/card-api.service';
export { CardFields } from './cards/card-fields';
export { CardFieldsBlockComponent } from './cards/card-fields-block.component';
export { CardProcessorFactory } from './cards/card-processor';
export { validateNumber } from './form/phone-number';
