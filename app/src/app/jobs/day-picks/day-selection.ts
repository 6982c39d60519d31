import type { JobListItem } from '@quivane/contract';
import { safeColor } from '../../core';

/** A job of one day as the bulk-send pages list it: ticked or not, filled with its team's or technician's colour. */
export interface PickedJob extends JobListItem {
  checked: boolean;
  background_color?: string;
}

/** The team's colour wins over the technician's; no colour when neither is in charge. */
export function pickedJob(job: JobListItem): PickedJob {
  const colour = job.maid_team?.color_theme ?? job.maid_in_charge?.color_theme;
  const row: PickedJob = { ...job, checked: false };
  const safe = colour ? safeColor(colour, '') : '';
  if (safe) row.background_color = safe;
  return row;
}

/** The ticks of one day's list: "Select all" is a toggle, the selection keeps list order with each job once. */
export class DaySelection {
  rows: PickedJob[] = [];
  selected: PickedJob[] = [];
  isAllSelected = false;

  replace(jobs: JobListItem[]): void {
    this.rows = jobs.map(pickedJob);
    this.isAllSelected = false;
    this.recompute();
  }

  /** After a row's box changed. */
  toggled(row: PickedJob, checked: boolean): void {
    row.checked = checked;
    this.isAllSelected = this.rows.length > 0 && this.rows.every((r) => r.checked);
    this.recompute();
  }

  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const row of this.rows) row.checked = this.isAllSelected;
    this.recompute();
  }

  clear(): void {
    for (const row of this.rows) row.checked = false;
    this.isAllSelected = false;
    this.recompute();
  }

  recompute(): void {
    const seen = new Set<number>();
    this.selected = this.rows.filter((r) => r.checked && !seen.has(r.id) && seen.add(r.id));
  }

  ids(): number[] {
    this.recompute();
    return this.selected.map((r) => r.id);
  }
}
