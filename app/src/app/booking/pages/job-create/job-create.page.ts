import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { AppEvent } from '../../../core';
import { TotalsBlockComponent } from '../../totals/totals-block/totals-block.component';
import { JOB_CREATE_PAGE } from '../../host/job-pages';
import { provideBookingVariant } from '../../host/provide-booking-variant';
import { JobSaveService } from '../../services/job-save.service';
import { JobSetupService } from '../../services/job-setup.service';
import { JobPage } from '../job-page';

function holdsCustomer(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/** "jobs/create": the business side's form for booking a new job. */
@Component({
  selector: 'app-create',
  templateUrl: '../job-page.html',
  styleUrl: '../job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(JOB_CREATE_PAGE),
})
export class JobCreatePage extends JobPage implements OnInit, OnDestroy {
  readonly totalsBlock = TotalsBlockComponent;
  private readonly setup = inject(JobSetupService);
  private readonly saver = inject(JobSaveService);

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
      this.events.publish(AppEvent.OpenFullDrawer, { type: 'customer_detail', customer_id: this.form.customerId });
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

  save(): void {
    void this.saver.save();
  }
}
