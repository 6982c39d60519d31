import { NgModule, inject } from '@angular/core';
import { DrawerRegistry, SharedModule } from '../core';
import { AddNewAddressModalComponent } from './components/add-new-address-modal/add-new-address-modal.component';
import { COUPON_CONFIRMATION_TYPE } from './components/coupon-confirmation/coupon-confirmation-type';
import { CustomerSectionComponent } from './components/customer-section/customer-section.component';
import { MoneyInputModule } from './components/money-input.module';

const DECLARED = [CustomerSectionComponent];

/**
 * What every booking page shares (job create and edit, quote create and edit): the customer section,
 * the address modal and the currency mask. Loading it registers the booking
 * form's confirmation drawer with the drawer host.
 */
@NgModule({
  declarations: DECLARED,
  imports: [SharedModule, AddNewAddressModalComponent, MoneyInputModule],
  exports: [SharedModule, AddNewAddressModalComponent, MoneyInputModule, ...DECLARED],
})
export class BookingSharedModule {
  constructor() {
    inject(DrawerRegistry).register({
      type: COUPON_CONFIRMATION_TYPE,
      kind: 'docked',
      loadComponent: () =>
        import('./components/coupon-confirmation/transaction-coupon-confirmation.component').then(
          (m) => m.TransactionCouponConfirmationComponent,
        ),
    });
  }
}
