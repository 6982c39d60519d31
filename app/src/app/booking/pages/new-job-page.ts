import { Injectable, inject } from '@angular/core';
import { AppStateService, DrawerOpener, NavParamsService } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { CustomerSectionService } from '../customer/customer-section.service';
import { JobSetupService } from '../services/job-setup.service';

function holdsCustomer(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/**
 * How a page of the booking form for a new record (a job or a quote) starts, switches the pricing type
 * and is left: from the booking set-up, and from the customer its opener handed over, if any.
 */
@Injectable()
export class NewJobPage {
  private readonly form = inject(JobCreateForm);
  private readonly setup = inject(JobSetupService);
  private readonly customers = inject(CustomerSectionService);
  private readonly appState = inject(AppStateService);
  private readonly drawers = inject(DrawerOpener);

  constructor() {
    // The opener's hand-over is taken once, as the page opens, and cleared, so a later opener that sets
    // nothing does not inherit this customer and its closing action.
    const navParams = inject(NavParamsService);
    const params = navParams.getNavParams();
    this.form.customerId = (params['customerId'] as number | string | undefined) ?? null;
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    navParams.setNavParams({});
  }

  async start(): Promise<void> {
    const state = this.appState.getAppState();
    this.form.preferred_unit = state.preferredUnit;
    this.form.changeFormatNumber(state);
    await this.setup.initializeCreateJob();
    if (holdsCustomer(this.form.customerId)) {
      this.form.selected_customer_id = Number(this.form.customerId);
      await this.customers.getCustomerDetail();
    }
  }

  changePricingType(): void {
    void this.setup.changePricingType();
  }

  leave(): void {
    if (this.form.onClose === 'open_customer_detail') {
      this.drawers.open('customer_detail', { customer_id: this.form.customerId });
    }
  }
}
