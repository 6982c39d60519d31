/*
 * Fills in what the shared service-type form leaves to its subclass: the heading, the request body
 * and the API call that creates the record.
 */
import { Component } from '@angular/core';
import type { ServiceTypeFormRequest } from '@quivane/contract';
import { ServiceTypeForm } from '../../components/service-type-form';

/** "pricing/create-service-type": a new service type. */
@Component({
  selector: 'app-create-service-type',
  standalone: false,
  templateUrl: '../../components/service-type-form.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class CreateServiceTypePage extends ServiceTypeForm {
  readonly title = 'Create Service Type';
  readonly translatePlaceholder = true;

  protected fields(): ServiceTypeFormRequest {
    // The form's `iframes_active` travels under the singular key `iframe_active`; renaming either
    // side must keep this mapping.
    return { name: this.name, price_type: this.price_type, amount: this.amount, iframe_active: this.iframes_active };
  }

  protected send(fields: ServiceTypeFormRequest) {
    return this.api.storeServiceType(fields);
  }
}
