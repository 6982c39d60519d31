import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EditTotalsBlockComponent } from '../../totals/edit-totals-block/edit-totals-block.component';
import { JobEditForm } from '../../form/job-edit-form';
import { JOB_EDIT_PAGE } from '../../host/job-pages';
import { provideBookingVariant } from '../../host/provide-booking-variant';
import { JobEditLoadService } from '../../services/job-edit-load.service';
import { JobUpdateService } from '../../services/job-update.service';
import { StoredJobPage } from '../stored-job-page';
import { editedJobId } from './edited-job';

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
  templateUrl: '../job-page.html',
  styleUrl: '../job-page.scss',
  // The form's look also reaches the address modal, which the interface kit shows outside the page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: provideBookingVariant(JOB_EDIT_PAGE),
})
export class JobEditPage extends StoredJobPage implements OnInit, OnDestroy {
  readonly totalsBlock = EditTotalsBlockComponent;
  override readonly form = inject(JobEditForm);
  private readonly loader = inject(JobEditLoadService);
  private readonly updater = inject(JobUpdateService);

  constructor() {
    super();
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
      this.drawers.open('transaction_detail', { transaction_id: this.form.transactionId });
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
}
