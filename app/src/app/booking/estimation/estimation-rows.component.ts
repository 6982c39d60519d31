import { Component, Input, inject } from '@angular/core';
import { AppStateService } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import {
  type EstimationRow,
  createDurationRows,
  createEstimateRows,
  editDurationRows,
  editEstimateRows,
} from './estimation-rows';

/** The estimate rows (`kind` "estimate") or the hourly duration rows (`kind` "duration") of a totals block. */
@Component({
  selector: 'app-booking-estimation-rows',
  standalone: true,
  // The rows belong to the block's column of lines, not to a box of their own.
  host: { style: 'display: contents' },
  template: `
    @for (row of rows; track row.id) {
      <div class="line" [attr.data-testid]="row.id"><span>{{ row.label }}</span><span>{{ row.value }}</span></div>
    }
  `,
})
export class EstimationRowsComponent {
  @Input({ required: true }) kind!: 'estimate' | 'duration';
  @Input() variant: 'create' | 'edit' = 'create';
  private readonly form = inject(JobCreateForm);
  private readonly appState = inject(AppStateService);

  get rows(): EstimationRow[] {
    const t = (text: string) => this.appState.t(text);
    if (this.variant === 'edit') return this.kind === 'estimate' ? editEstimateRows(this.form, t) : editDurationRows(this.form, t);
    return this.kind === 'estimate' ? createEstimateRows(this.form, t) : createDurationRows(this.form, t);
  }
}
