import { NgModule } from '@angular/core';
import { BookingSharedModule } from '../../booking';
import { DiscountFieldsComponent } from './discount-fields.component';
import { ExtraFieldsComponent } from './extra-fields.component';

/** What the pricing and discount form pages share: the currency mask and the fields of an extra and of a discount code. */
@NgModule({
  declarations: [ExtraFieldsComponent, DiscountFieldsComponent],
  imports: [BookingSharedModule],
  exports: [BookingSharedModule, ExtraFieldsComponent, DiscountFieldsComponent],
})
export class PricingFormsModule {}
