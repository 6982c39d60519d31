import { JobStatusFilter } from '@quivane/contract';

/** The status choices of both filter pages: the filter's own codes, which the server maps to job statuses. */
export const STATUS_FILTER_OPTIONS: readonly { value: string; label: string }[] = [
  { value: '', label: 'Select status' },
  { value: JobStatusFilter.Paid, label: 'Paid' },
  { value: JobStatusFilter.Completed, label: 'Completed' },
  { value: JobStatusFilter.Scheduled, label: 'Scheduled' },
  { value: JobStatusFilter.InProgress, label: 'In Progress' },
  { value: JobStatusFilter.Canceled, label: 'Canceled' },
];

/** Both dates, or no period at all; the order of the two is kept as picked. */
export function periodOf(start: string, end: string): { start_date: string; end_date: string } | null {
  return start && end ? { start_date: start, end_date: end } : null;
}
