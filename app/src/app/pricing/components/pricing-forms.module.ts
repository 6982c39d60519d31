import { NgModule } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../core';
import { MoneyInputModule } from '../../shared';
import { CustomItemFieldsComponent } from './custom-item-form';
import { DateFieldComponent } from '../../shared';
import { DiscountFieldsComponent } from './discount-fields.component';
import { ExtraFieldsComponent } from './extra-fields.component';
import { PricingFormHeaderComponent } from './form-header.component';

/** The form controls beyond the light kit that the pricing and discount forms use. */
const CONTROLS = [MoneyInputModule, IonSelect, IonSelectOption, IonItemDivider, DateFieldComponent];

/** What the pricing and discount form pages share: the header, the controls, the currency mask and the fields of an extra, a discount code and a custom line item. */
@NgModule({
  declarations: [PricingFormHeaderComponent, ExtraFieldsComponent, DiscountFieldsComponent, CustomItemFieldsComponent],
  imports: [SharedModule, ...CONTROLS],
  exports: [
    SharedModule,
    ...CONTROLS,
    PricingFormHeaderComponent,
    ExtraFieldsComponent,
    DiscountFieldsComponent,
    CustomItemFieldsComponent,
  ],
})
export class PricingFormsModule {}
