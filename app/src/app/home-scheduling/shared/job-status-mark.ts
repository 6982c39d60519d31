import { JobStatus } from '@quivane/contract';

/** The dashboards' status label of a job row and its colour class; null for a status without a label. */
export interface StatusMark {
  label: string;
  tone: 'amber' | 'green' | 'red';
}

export function dashboardStatusMark(status: unknown): StatusMark | null {
  if (status === 1 || status === JobStatus.Completed) return { label: 'Completed', tone: 'green' };
  switch (status) {
    case JobStatus.Scheduled:
      return { label: 'Scheduled', tone: 'amber' };
    case JobStatus.InProgress:
      return { label: 'In progress', tone: 'amber' };
    case JobStatus.InvoiceSent:
      return { label: 'Invoice Sent', tone: 'amber' };
    case JobStatus.Paid:
      return { label: 'Paid', tone: 'green' };
    case JobStatus.Canceled:
      return { label: 'Canceled', tone: 'red' };
    default:
      return null;
  }
}
