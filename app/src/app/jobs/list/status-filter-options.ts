/** The status choices of both filter pages: the filter's own codes, which the server maps to job statuses. */
export const STATUS_FILTER_OPTIONS: readonly { value: string; label: string }[] = [
  { value: '', label: 'Select status' },
  { value: 'paid', label: 'Paid' },
  { value: 'completed', label: 'Completed' },
  { value: 'scheduled', label: 'Scheduled' },
  { value: 'in_progress', label: 'In Progress' },
  { value: 'canceled', label: 'Canceled' },
];

/** Both dates, or no period at all; the order of the two is kept as picked. */
export function periodOf(start: string, end: string): { start_date: string; end_date: string } | null {
  return start && end ? { start_date: start, end_date: end } : null;
}
