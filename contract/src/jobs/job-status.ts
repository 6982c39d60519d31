/*
 * The job status in its four vocabularies. A job record's `status` holds a record value; the status
 * select of the business job view and the reopen pages send a wire value of their own to
 * "/jobs/status-update"; the jobs lists filter by a filter code; the pages show a label. Every other
 * file reads the values from here, never as bare texts.
 */

/** The values a job record's `status` holds. */
export const JobStatus = {
  /** No status yet: booked, not started. */
  Scheduled: '',
  /** A stray form of "scheduled" that older records carry; read as `Scheduled`. */
  ScheduledText: 'scheduled',
  InProgress: 'on going',
  Completed: '1',
  InvoiceSent: 'invoice sent',
  Paid: 'succeeded',
  Canceled: 'canceled',
  CardDeclined: 'card_declined',
  Paused: 'paused',
  CancelationRefunded: 'cancelation refunded',
  CancelationPartiallyRefunded: 'cancelation partially refunded',
} as const;

export type JobStatusValue = (typeof JobStatus)[keyof typeof JobStatus];

export const JOB_STATUS_VALUES: readonly JobStatusValue[] = Object.values(JobStatus);

export function isJobStatus(value: unknown): value is JobStatusValue {
  return typeof value === 'string' && (JOB_STATUS_VALUES as readonly string[]).includes(value);
}

/** The record value with the stray "scheduled" read as the empty scheduled value. */
export function normalJobStatus(status: string): string {
  return status === JobStatus.ScheduledText ? JobStatus.Scheduled : status;
}

/** The English label of each record value; the pages translate it. */
export const JOB_STATUS_LABELS: Readonly<Record<JobStatusValue, string>> = {
  [JobStatus.Scheduled]: 'Scheduled',
  [JobStatus.ScheduledText]: 'Scheduled',
  [JobStatus.InProgress]: 'In Progress',
  [JobStatus.Completed]: 'Completed',
  [JobStatus.InvoiceSent]: 'Invoice Sent',
  [JobStatus.Paid]: 'Paid',
  [JobStatus.Canceled]: 'Canceled',
  [JobStatus.CardDeclined]: 'Card Declined',
  [JobStatus.Paused]: 'Paused',
  [JobStatus.CancelationRefunded]: 'Cancelation Refunded',
  [JobStatus.CancelationPartiallyRefunded]: 'Cancelation Partially Refunded',
};

export function jobStatusLabel(status: string): string {
  return isJobStatus(status) ? JOB_STATUS_LABELS[status] : status;
}

/** The words an edit refusal ("… that are set to <words> cannot be edited") names a locked status by. */
const LOCKED_STATUS_WORDS: Readonly<Partial<Record<JobStatusValue, string>>> = {
  [JobStatus.Completed]: 'completed',
  [JobStatus.Paid]: 'paid',
  [JobStatus.InProgress]: 'in progress',
  [JobStatus.CardDeclined]: 'payment fail',
  [JobStatus.Paused]: 'subscription paused',
};

/** A status's words in an edit refusal; a status without words of its own is named as stored. */
export function lockedStatusWords(status: string): string {
  return (isJobStatus(status) ? LOCKED_STATUS_WORDS[status] : undefined) ?? status;
}

/** Paid or canceled (with or without a refunded fee): no further work or charge. */
export const CLOSED_JOB_STATUSES: readonly JobStatusValue[] = [
  JobStatus.Paid,
  JobStatus.Canceled,
  JobStatus.CancelationRefunded,
  JobStatus.CancelationPartiallyRefunded,
];

export const CANCELED_JOB_STATUSES: readonly JobStatusValue[] = [
  JobStatus.Canceled,
  JobStatus.CancelationRefunded,
  JobStatus.CancelationPartiallyRefunded,
];

export function isCanceledJobStatus(status: string): boolean {
  return (CANCELED_JOB_STATUSES as readonly string[]).includes(status);
}

// ---------------------------------------------------------------------------------------------------
// The wire of "/jobs/status-update"

/**
 * What the status select and the reopen pages send as `status`. Two of them differ from the record:
 * "null" (the four letters) means In Progress and "on going" means Completed.
 */
export const JobStatusWire = {
  Scheduled: 'scheduled',
  InProgress: 'null',
  Completed: 'on going',
  InvoiceSent: 'invoice sent',
  Paid: 'succeeded',
} as const;

export type JobStatusWireValue = (typeof JobStatusWire)[keyof typeof JobStatusWire];

/** The record value each wire value asks for. */
export const RECORD_OF_WIRE_STATUS: Readonly<Record<JobStatusWireValue, JobStatusValue>> = {
  [JobStatusWire.Scheduled]: JobStatus.Scheduled,
  [JobStatusWire.InProgress]: JobStatus.InProgress,
  [JobStatusWire.Completed]: JobStatus.Completed,
  [JobStatusWire.InvoiceSent]: JobStatus.InvoiceSent,
  [JobStatusWire.Paid]: JobStatus.Paid,
};

/** The record value a sent `status` asks for, or null for a text the request does not take. */
export function recordStatusOfWire(wire: string): JobStatusValue | null {
  return Object.prototype.hasOwnProperty.call(RECORD_OF_WIRE_STATUS, wire) ? RECORD_OF_WIRE_STATUS[wire as JobStatusWireValue] : null;
}

// ---------------------------------------------------------------------------------------------------
// The status select of the business job view

/** The values of the status select: record values, except "scheduled" for the empty one. */
export const JobStatusSelect = {
  Canceled: 'canceled',
  Scheduled: 'scheduled',
  InProgress: 'on going',
  Completed: '1',
  InvoiceSent: 'invoice sent',
  Paid: 'succeeded',
} as const;

export type JobStatusSelectValue = (typeof JobStatusSelect)[keyof typeof JobStatusSelect];

export interface JobStatusOption {
  value: JobStatusSelectValue;
  /** English; translated by the page. */
  label: string;
  /** What is sent as `status`; null: nothing is sent (the cancellation page opens). */
  wire: JobStatusWireValue | null;
}

const STATUS_OPTIONS: readonly JobStatusOption[] = [
  { value: JobStatusSelect.Canceled, label: 'Canceled', wire: null },
  { value: JobStatusSelect.Scheduled, label: 'Scheduled', wire: JobStatusWire.Scheduled },
  { value: JobStatusSelect.InProgress, label: 'In Progress', wire: JobStatusWire.InProgress },
  { value: JobStatusSelect.Completed, label: 'Completed', wire: JobStatusWire.Completed },
  { value: JobStatusSelect.InvoiceSent, label: 'Invoice Sent', wire: JobStatusWire.InvoiceSent },
  { value: JobStatusSelect.Paid, label: 'Paid', wire: JobStatusWire.Paid },
];

/** The select's value for a record value: the empty status shows as "scheduled". */
export function selectValueOfStatus(status: string): string {
  return status === JobStatus.Scheduled ? JobStatusSelect.Scheduled : status;
}

/** The wire value of a select value, or null when the select sends nothing for it. */
export function wireOfSelectValue(value: string): JobStatusWireValue | null {
  return STATUS_OPTIONS.find((o) => o.value === value)?.wire ?? null;
}

/**
 * The options the select offers: "Canceled" unless the job is paid; "Invoice Sent" and "Paid" only
 * while they are the select's current value, so the select never moves a job to either.
 */
export function statusSelectOptions(currentValue: string, recordStatus: string): JobStatusOption[] {
  return STATUS_OPTIONS.filter((o) => {
    if (o.value === JobStatusSelect.Canceled) return recordStatus !== JobStatus.Paid;
    if (o.value === JobStatusSelect.InvoiceSent || o.value === JobStatusSelect.Paid) return currentValue === o.value;
    return true;
  });
}

/** The colour mark beside the select. */
export function statusMarkColour(status: string): string {
  if (status === JobStatus.Canceled) return '#a24040';
  if (status === JobStatus.Paid || status === JobStatus.Completed) return '#64B46B';
  return '#FFBA4B';
}

/** The reopen page a paid job's select opens instead of sending, by select value. */
export const REOPEN_PAGE_OF_SELECT: Readonly<Partial<Record<JobStatusSelectValue, string>>> = {
  [JobStatusSelect.Scheduled]: 'jobs/scheduled',
  [JobStatusSelect.InProgress]: 'jobs/in-progress',
  [JobStatusSelect.Completed]: 'jobs/completed',
};

// ---------------------------------------------------------------------------------------------------
// The jobs lists' filter

export const JobStatusFilter = {
  Paid: 'paid',
  Completed: 'completed',
  Scheduled: 'scheduled',
  InProgress: 'in_progress',
  Canceled: 'canceled',
} as const;

export type JobStatusFilterValue = (typeof JobStatusFilter)[keyof typeof JobStatusFilter];

/** The record values each filter code lists. */
export const RECORDS_OF_FILTER_STATUS: Readonly<Record<JobStatusFilterValue, readonly JobStatusValue[]>> = {
  [JobStatusFilter.Paid]: [JobStatus.Paid],
  [JobStatusFilter.Completed]: [JobStatus.Completed],
  [JobStatusFilter.Scheduled]: [JobStatus.Scheduled, JobStatus.ScheduledText],
  [JobStatusFilter.InProgress]: [JobStatus.InProgress],
  [JobStatusFilter.Canceled]: CANCELED_JOB_STATUSES,
};

/** The record values a filter code lists, or null for an unknown code. */
export function recordStatusesOfFilter(code: string): readonly JobStatusValue[] | null {
  return Object.prototype.hasOwnProperty.call(RECORDS_OF_FILTER_STATUS, code)
    ? RECORDS_OF_FILTER_STATUS[code as JobStatusFilterValue]
    : null;
}

// ---------------------------------------------------------------------------------------------------
// Where a status may move, and by which road

/** What moved a job's status; recorded with every change. */
export type JobStatusSource =
  'status_update' | 'reopen' | 'charge' | 'manual_payment' | 'invoice' | 'cancel' | 'refund' | 'timer' | 'system';

const WORK_STATES: readonly string[] = [JobStatus.Scheduled, JobStatus.InProgress, JobStatus.Completed];

/**
 * Whether `source` may move a job from `from` to `to` (record values; the stray "scheduled" counts as
 * scheduled). Staying where it is always passes: the caller treats it as nothing to do.
 */
export function canMoveJobStatus(fromRaw: string, toRaw: string, source: JobStatusSource): boolean {
  const from = normalJobStatus(fromRaw);
  const to = normalJobStatus(toRaw);
  if (from === to) return true;
  switch (source) {
    case 'status_update':
      // An invoiced job or a declined card may still be marked as worked on; paid jobs reopen through
      // their own pages, canceled ones not at all.
      return [...WORK_STATES, JobStatus.InvoiceSent, JobStatus.CardDeclined].includes(from) && WORK_STATES.includes(to);
    case 'timer':
      return from === JobStatus.Scheduled && to === JobStatus.InProgress;
    case 'reopen':
      return from === JobStatus.Paid && WORK_STATES.includes(to);
    case 'charge':
    case 'manual_payment':
      return (
        (to === JobStatus.Paid || (source === 'charge' && to === JobStatus.CardDeclined)) &&
        !(CLOSED_JOB_STATUSES as readonly string[]).includes(from)
      );
    case 'invoice':
      return to === JobStatus.InvoiceSent && [...WORK_STATES, JobStatus.CardDeclined].includes(from);
    case 'cancel':
      return to === JobStatus.Canceled && !(CLOSED_JOB_STATUSES as readonly string[]).includes(from);
    case 'refund':
      return (
        (from === JobStatus.Canceled || from === JobStatus.CancelationPartiallyRefunded) &&
        (to === JobStatus.CancelationPartiallyRefunded || to === JobStatus.CancelationRefunded)
      );
    case 'system':
      return true;
  }
}
