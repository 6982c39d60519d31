import { Component, Input, inject } from '@angular/core';
import { AppStateService } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { BOOKING_HOST } from '../host/booking-host';
import type { EstimationRow } from './estimation-rows';

/** The estimate rows (`kind` "estimate") or the hourly duration rows (`kind` "duration") of a totals block. */
@Component({
  selector: 'app-booking-estimation-rows',
  standalone: true,
  // The rows belong to the block's column of lines, not to a box of their own.
  host: { style: 'display: contents' },
  template: `
    @for (row of rows; track row.id) {
      <div class="line" [attr.data-testid]="row.id">
        <span>{{ row.label }}</span><span>{{ row.value }}</span>
      </div>
    }
  `,
})
export class EstimationRowsComponent {
  @Input({ required: true }) kind!: 'estimate' | 'duration';
  private readonly variant = inject(BOOKING_HOST).variant.estimation;
  private readonly form = inject(JobCreateForm);
  private readonly appState = inject(AppStateService);

  get rows(): EstimationRow[] {
    const t = (text: string) => this.appState.t(text);
    return this.kind === 'estimate' ? this.variant.estimateRows(this.form, t) : this.variant.durationRows(this.form, t);
  }
}
