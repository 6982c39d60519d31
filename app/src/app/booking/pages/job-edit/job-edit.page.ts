import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppEvent, AppStateService, EventService, NavParamsService } from '../../../core';
import { isOn } from '../../form/flags';
import { JobCreateForm } from '../../form/job-create-form';
import { JobEditForm } from '../../form/job-edit-form';
import { BookingSections } from '../../services/booking-sections.service';
import { CouponsService } from '../../services/coupons.service';
import { CustomerSectionService } from '../../services/customer-section.service';
import { EditCouponsService } from '../../services/edit-coupons.service';
import { EditCustomerSectionService } from '../../services/edit-customer-section.service';
import { EditPriceSummaryService } from '../../services/edit-price-summary.service';
import { EditServicesExtrasService } from '../../services/edit-services-extras.service';
import { JobEditLoadService } from '../../services/job-edit-load.service';
import { JOB_EDIT_SECTIONS } from '../../services/job-edit-sections';
import { JobUpdateService } from '../../services/job-update.service';
import { PriceSummaryService } from '../../services/price-summary.service';
import { ServicesExtrasService } from '../../services/services-extras.service';
import { editedJobId } from './edited-job';

/** A summary after a pricing-type switch waits this long, so the staff grid's reload goes first. */
export const PRICING_SWITCH_SUMMARY_MS = 500;

/**
 * The services of the edit page's booking form. The shared sections ask for the booking form's
 * services; here they get the edit variants.
 */
export const JOB_EDIT_PROVIDERS = [
  JobEditForm,
  { provide: JobCreateForm, useExisting: JobEditForm },
  EditPriceSummaryService,
  { provide: PriceSummaryService, useExisting: EditPriceSummaryService },
  BookingSections,
  EditCouponsService,
  { provide: CouponsService, useExisting: EditCouponsService },
  EditServicesExtrasService,
  { provide: ServicesExtrasService, useExisting: EditServicesExtrasService },
  EditCustomerSectionService,
  { provide: CustomerSectionService, useExisting: EditCustomerSectionService },
  JobEditLoadService,
  JobUpdateService,
];

/** A zone the phone knows, else none (the phone's own zone is then used). */
function knownZone(zone: string | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** "jobs/edit": one booked job on the booking form, saved for this visit or for the rest of its series. */
@Component({
  selector: 'app-edit',
  templateUrl: './job-edit.page.html',
  styleUrls: ['../../styles/booking-form.scss', '../../styles/booking-sections.scss'],
  // The form's common look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  // The schedule, staff, availability, estimation and payment sections take the place of their stand-ins.
  providers: [...JOB_EDIT_PROVIDERS, ...JOB_EDIT_SECTIONS],
})
export class JobEditPage implements OnInit, OnDestroy {
  readonly form = inject(JobEditForm);
  readonly services = inject(EditServicesExtrasService);
  private readonly loader = inject(JobEditLoadService);
  private readonly updater = inject(JobUpdateService);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ arrowBack });
    // Taken once and cleared, so that a later opener that sets nothing does not inherit this job.
    const params = this.navParams.getNavParams();
    const address = inject(ActivatedRoute).snapshot.queryParamMap;
    this.form.transactionId = editedJobId(params['transactionId'], address.get('transactionId'));
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    this.navParams.setNavParams({});
  }

  ngOnInit(): void {
    this.getAppState();
    void this.loader.getJobDetails();
  }

  ngOnDestroy(): void {
    if (this.form.onClose === 'open_job_detail') {
      this.events.publish(AppEvent.OpenFullDrawer, { type: 'transaction_detail', transaction_id: this.form.transactionId });
    }
  }

  /** The country rules, currency symbol and unit of the signed-in company. */
  getAppState(): void {
    const state = this.appState.getAppState();
    this.form.changeFormatNumber(state);
    this.form.preferred_unit = state.preferredUnit;
    this.form.timeZone = knownZone(state.timezone);
  }

  save(): void {
    void this.updater.save();
  }

  back(): void {
    void this.nav.pop();
  }

  /** The pricing type changes the hours and rates the job is priced by, nothing else of the form. */
  changePricingType(): void {
    this.sections.loadTechnicianGrid();
    setTimeout(() => this.summary.getSummary(), PRICING_SWITCH_SUMMARY_MS);
  }

  onFrequencyChange(): void {
    this.services.onChangeSubscription();
  }

  get showPricingTypeSelect(): boolean {
    return isOn(this.form.product['price_per_bed_cleaning_active']);
  }

  get jobDuration(): string {
    const length = this.form.job_length;
    return length === null || length === undefined ? '' : String(length);
  }
}
