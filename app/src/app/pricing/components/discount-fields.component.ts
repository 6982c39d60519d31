import { Component, Input } from '@angular/core';
import type { DiscountForm } from './discount-form';

/** The fields of a discount code, bound to the page that hosts them. */
@Component({
  selector: 'app-discount-fields',
  standalone: false,
  templateUrl: './discount-fields.component.html',
  styleUrl: './pricing-form.scss',
})
export class DiscountFieldsComponent {
  @Input({ required: true }) form!: DiscountForm;
  /** The add page shows placeholders and the labels "Start" and "End"; the edit page "Starts" and "Ends". */
  @Input() adding = false;
}
