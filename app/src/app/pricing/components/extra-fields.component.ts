import { Component, Input } from '@angular/core';
import type { ExtraForm } from './extra-form';

/** The photo block and the fields of an extra, bound to the page that hosts them. */
@Component({
  selector: 'app-extra-fields',
  standalone: false,
  templateUrl: './extra-fields.component.html',
  styleUrl: './pricing-form.scss',
})
export class ExtraFieldsComponent {
  @Input({ required: true }) form!: ExtraForm;
}
