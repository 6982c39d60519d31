/*
 * Edits a service type without a request to load it: the constructor copies the row from the
 * navigation parameters into the inherited form. This class then supplies the request body and the
 * update call.
 */
import { Component, inject } from '@angular/core';
import type { ServiceType } from '@quivane/contract';
import type { ServiceTypeFormRequest } from '@quivane/contract';
import { NavParamsService } from '../../../core';
import { ServiceTypeForm } from '../../components/service-type-form';

/** "pricing/edit-service-type": the service type the action menu handed over, as its row showed it. */
@Component({
  selector: 'app-edit-service-type',
  standalone: false,
  templateUrl: '../../components/service-type-form.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class EditServiceTypePage extends ServiceTypeForm {
  readonly title = 'Edit Service Type';
  readonly translatePlaceholder = false;
  readonly service_type: ServiceType | undefined = inject(NavParamsService).getNavParams()['service_type'];

  constructor() {
    super();
    const row = this.service_type;
    // Without a row the form keeps its inherited defaults, and fields() sends an empty id.
    if (row) {
      this.name = row.name;
      this.price_type = row.price_type;
      this.amount = row.amount;
      // Turned into text for the form, so a 1 becomes "1"; fields() later sends it under the row's
      // name, iframe_active.
      this.iframes_active = String(row.iframe_active);
    }
  }

  protected fields(): ServiceTypeFormRequest {
    return {
      id: this.service_type?.id ?? '',
      name: this.name,
      price_type: this.price_type,
      amount: this.amount,
      iframe_active: this.iframes_active,
    };
  }

  protected send(fields: ServiceTypeFormRequest) {
    return this.api.updateServiceType(fields);
  }
}
