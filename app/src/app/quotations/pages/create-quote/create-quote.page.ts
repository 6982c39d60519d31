import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { AppEvent } from '../../../core';
import {
  type ExpiryDay,
  JobPage,
  JobSetupService,
  PriceSummaryService,
  TotalsBlockComponent,
  provideBookingVariant,
} from '../../../booking';
import { QuoteCreateForm } from '../../form/quote-create-form';
import { QUOTE_CREATE_PAGE } from '../../form/quote-create-page';
import { QuoteSaveService } from '../../form/quote-save.service';

function holdsCustomer(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/** "quotation/create-quote": the business side's form for a new quote, the booking form's quote variant. */
@Component({
  selector: 'app-create-quote',
  // The booking form's page, its differences read from the variant.
  templateUrl: '../../../booking/pages/job-page.html',
  styleUrl: '../../../booking/pages/job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(QUOTE_CREATE_PAGE),
})
export class CreateQuotePage extends JobPage implements OnInit, OnDestroy {
  readonly totalsBlock = TotalsBlockComponent;
  readonly quote = inject(QuoteCreateForm);
  override readonly expiry: ExpiryDay = {
    day: () => this.quote.expiration_date,
    setDay: (day) => (this.quote.expiration_date = day),
  };
  private readonly setup = inject(JobSetupService);
  private readonly saver = inject(QuoteSaveService);
  private readonly summary = inject(PriceSummaryService);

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

  /** The frequency's own price first, then what its price list requires. */
  override onFrequencyChange(): void {
    this.summary.getSummary('reset_schedule_price');
    super.onFrequencyChange();
  }

  changePricingType(): void {
    void this.setup.changePricingType();
  }

  save(): void {
    void this.saver.saveQuote();
  }
}
