import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { JobSetupService } from '../services/job-setup.service';
import { JobPage } from './job-page';

function holdsCustomer(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/**
 * A page of the booking form for a new record (a job or a quote): it starts from the booking set-up, and
 * from the customer its opener handed over, if any. A page adds how it saves.
 */
@Directive()
export abstract class NewJobPage extends JobPage implements OnInit, OnDestroy {
  protected readonly setup = inject(JobSetupService);

  constructor() {
    super();
    // The opener's hand-over is taken once and cleared, so a later opener that sets nothing does not
    // inherit this customer and its closing action.
    const params = this.navParams.getNavParams();
    this.form.customerId = (params['customerId'] as number | string | undefined) ?? null;
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    this.navParams.setNavParams({});
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    if (this.form.onClose === 'open_customer_detail') {
      this.drawers.open('customer_detail', { customer_id: this.form.customerId });
    }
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
}
