import { NgModule, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DrawerRegistry, SharedModule } from '../core';
import { COUPON_CONFIRMATION_TYPE } from './coupons/coupon-confirmation/coupon-confirmation-type';
import { CustomerSectionComponent } from './customer/customer-section/customer-section.component';
import { AddNewAddressModalComponent, MoneyInputModule } from '../shared';

const DECLARED = [CustomerSectionComponent];

/** The form controls beyond the light kit that the booking sections use. */
const FORM_CONTROLS = [IonSelect, IonSelectOption, IonCheckbox];

/**
 * What every booking page shares (job create and edit, quote create and edit): the customer section,
 * the address modal, the currency mask and the select and check-box controls. Loading it registers the booking
 * form's confirmation drawer with the drawer host.
 */
@NgModule({
  declarations: DECLARED,
  imports: [SharedModule, AddNewAddressModalComponent, MoneyInputModule, ...FORM_CONTROLS],
  exports: [SharedModule, AddNewAddressModalComponent, MoneyInputModule, ...FORM_CONTROLS, ...DECLARED],
})
export class BookingSharedModule {
  constructor() {
    inject(DrawerRegistry).register({
      type: COUPON_CONFIRMATION_TYPE,
      kind: 'docked',
      loadComponent: () =>
        import('./coupons/coupon-confirmation/transaction-coupon-confirmation.component').then(
          (m) => m.TransactionCouponConfirmationComponent,
        ),
    });
  }
}
