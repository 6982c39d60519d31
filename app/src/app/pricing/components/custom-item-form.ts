import { Component, Directive, Input, OnInit } from '@angular/core';
import { PricingFormPage } from './pricing-form-page';

/** The fields both custom line item pages edit. */
@Directive()
export abstract class CustomItemForm extends PricingFormPage implements OnInit {
  protected override readonly clampedFields = ['price'];
  name = '';
  price: number | string = 0;

  ngOnInit(): void {
    this.readMoneyMask();
  }
}

/** The name and price of a custom line item, bound to the page that hosts them. */
@Component({
  selector: 'app-custom-item-fields',
  standalone: false,
  template: `
    <ion-list lines="full">
      <ion-item>
        <ion-input
          data-testid="custom-item-name"
          labelPlacement="stacked"
          [label]="'Name' | t"
          [placeholder]="adding ? 'Enter custom item name' : ''"
          [(ngModel)]="form.name"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          data-testid="custom-item-price"
          labelPlacement="stacked"
          [label]="'Price' | t"
          [appMoneyInput]="form.money"
          [(amount)]="form.price"
          (keyup)="form.validateInput($event, form.money, 'price')"
        ></ion-input>
      </ion-item>
    </ion-list>
  `,
})
export class CustomItemFieldsComponent {
  @Input({ required: true }) form!: CustomItemForm;
  /** The new-item page offers a placeholder for the name. */
  @Input() adding = false;
}
