/** The dashboards' status label of a job row and its colour class; null for a status without a label. */
export interface StatusMark {
  label: string;
  tone: 'amber' | 'green' | 'red';
}

export function dashboardStatusMark(status: unknown): StatusMark | null {
  if (status === 1 || status === '1') return { label: 'Completed', tone: 'green' };
  switch (status) {
    case '':
      return { label: 'Scheduled', tone: 'amber' };
    case 'on going':
      return { label: 'In progress', tone: 'amber' };
    case 'invoice sent':
      return { label: 'Invoice Sent', tone: 'amber' };
    case 'succeeded':
      return { label: 'Paid', tone: 'green' };
    case 'canceled':
      return { label: 'Canceled', tone: 'red' };
    default:
      return null;
  }
}
