import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppEvent, AppStateService, EventService, NavParamsService } from '../../../core';
import { isOn } from '../../form/flags';
import { JOB_CREATE_SECTIONS } from '../../host/job-create-sections';
import { JobCreateForm } from '../../form/job-create-form';
import { BookingSections } from '../../services/booking-sections.service';
import { CouponsService } from '../../services/coupons.service';
import { CustomerSectionService } from '../../services/customer-section.service';
import { JobSaveService } from '../../services/job-save.service';
import { JobSetupService } from '../../services/job-setup.service';
import { PriceSummaryService } from '../../services/price-summary.service';
import { ServicesExtrasService } from '../../services/services-extras.service';

/** The services that make up one booking form; each page gets its own set. */
export const JOB_CREATE_PROVIDERS = [
  JobCreateForm,
  PriceSummaryService,
  BookingSections,
  CouponsService,
  ServicesExtrasService,
  CustomerSectionService,
  JobSetupService,
  JobSaveService,
];

function holdsCustomer(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/** "jobs/create": the business side's form for booking a new job. */
@Component({
  selector: 'app-create',
  templateUrl: './job-create.page.html',
  styleUrls: ['../../styles/booking-form.scss', '../../styles/booking-sections.scss'],
  // The form's common look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  // The schedule, staff, availability, estimation and payment sections take the place of their stand-ins.
  providers: [...JOB_CREATE_PROVIDERS, ...JOB_CREATE_SECTIONS],
})
export class JobCreatePage implements OnInit, OnDestroy {
  readonly form = inject(JobCreateForm);
  readonly setup = inject(JobSetupService);
  readonly services = inject(ServicesExtrasService);
  private readonly saver = inject(JobSaveService);
  readonly customers = inject(CustomerSectionService);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ arrowBack });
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

  /** The inline card block's "Save": the typed-in customer is created with the card. */
  createCustomer(): void {
    void this.customers.createCustomer();
  }

  back(): void {
    void this.nav.pop();
  }

  get showPricingTypeSelect(): boolean {
    return isOn(this.form.product['price_per_bed_cleaning_active']);
  }

  get jobDuration(): string {
    const length = this.form.job_length;
    return length === null || length === '' ? '' : Number(length).toFixed(2);
  }

  /** "technicians" (or the company's own word), lower case and plural. */
  get techniciansLabel(): string {
    return this.appState.labelMaid(true, true);
  }

  onFrequencyChange(): void {
    this.services.onChangeSubscription();
  }
}
