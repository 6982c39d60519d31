import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DrawerOpener, NavParamsService } from '../../../core';
import { EditTotalsBlockComponent } from '../../totals/edit-totals-block/edit-totals-block.component';
import { JobEditForm } from '../../form/job-edit-form';
import { JobEditLoadService } from '../../services/job-edit-load.service';
import { JobUpdateService } from '../../services/job-update.service';
import type { BookingPageRole } from '../job-page';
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

/** "jobs/edit": one booked job, loaded by its id and saved for this visit or for the rest of its series. */
@Injectable()
export class JobEditRole implements BookingPageRole {
  readonly totalsBlock = EditTotalsBlockComponent;
  private readonly form = inject(JobEditForm);
  private readonly stored = inject(StoredJobPage);
  private readonly loader = inject(JobEditLoadService);
  private readonly updater = inject(JobUpdateService);
  private readonly drawers = inject(DrawerOpener);

  constructor() {
    // Taken once, as the page opens, and cleared, so that a later opener that sets nothing does not
    // inherit this job.
    const navParams = inject(NavParamsService);
    const params = navParams.getNavParams();
    const address = inject(ActivatedRoute).snapshot.queryParamMap;
    this.form.transactionId = editedJobId(params['transactionId'], address.get('transactionId'));
    this.form.onClose = (params['onClose'] as string | undefined) ?? '';
    navParams.setNavParams({});
  }

  loading(): boolean {
    return this.stored.loading();
  }

  start(): void {
    this.form.timeZone = knownZone(this.stored.applyCompanyFormats());
    void this.loader.getJobDetails();
  }

  save(): void {
    void this.updater.save();
  }

  changePricingType(): void {
    this.stored.changePricingType();
  }

  leave(): void {
    if (this.form.onClose === 'open_job_detail') {
      this.drawers.open('transaction_detail', { transaction_id: this.form.transactionId });
    }
  }
}
