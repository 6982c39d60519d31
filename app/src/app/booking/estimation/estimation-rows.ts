/*
 * The read-only estimate and duration rows of the totals blocks: what the page shows of the server's
 * estimate (minutes) and of the job length (hours) it led to.
 */
import { type BookingFormFields, estimationInUse } from '../host/booking-host';

export interface EstimationRow {
  /** Stable hook for the page's tests. */
  id: string;
  label: string;
  value: string;
}

/** What the rows read of the form; the edit page has no later-visit values. */
export type EstimationRowsForm = Pick<
  BookingFormFields,
  'setting' | 'useJobEstimation' | 'pricing_type' | 'job_length' | 'total_job_estimation'
> & {
  future_job_length?: number | string | null;
  future_total_job_estimation?: number | string;
  useInitialAndFutureServiceType?: boolean;
};

type Translate = (text: string) => string;

function empty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Two decimals; nothing while there is no value. */
export function twoDecimals(value: unknown): string {
  if (empty(value)) return '';
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(2) : '';
}

function label(t: Translate, title: string, unit: string): string {
  return `${t(title)} (${t(unit)})`;
}

/** Job create: the estimate rows stand above the prices. */
export function createEstimateRows(form: EstimationRowsForm, t: Translate): EstimationRow[] {
  if (!estimationInUse(form)) return [];
  const rows: EstimationRow[] = [
    { id: 'job-estimation', label: label(t, 'Job estimation', 'minute'), value: twoDecimals(form.total_job_estimation) },
  ];
  if (form.useInitialAndFutureServiceType) {
    rows.push({
      id: 'future-job-estimation',
      label: label(t, 'Future Job estimation', 'minute'),
      value: twoDecimals(form.future_total_job_estimation),
    });
  }
  return rows;
}

/** Job create, hourly pricing: the duration rows stand above the hourly rate. */
export function createDurationRows(form: EstimationRowsForm, t: Translate): EstimationRow[] {
  if (form.pricing_type !== 'CH') return [];
  const rows: EstimationRow[] = [
    { id: 'job-duration-hours', label: label(t, 'Job duration', 'hours'), value: empty(form.job_length) ? '' : String(form.job_length) },
  ];
  if (form.useInitialAndFutureServiceType) {
    rows.push({
      id: 'future-job-duration-hours',
      label: label(t, 'Future Job duration', 'hours'),
      value: twoDecimals(form.future_job_length),
    });
  }
  return rows;
}

/** Job edit: the estimate row shows while the job's company estimates, whatever the current setting. */
export function editEstimateRows(form: EstimationRowsForm, t: Translate): EstimationRow[] {
  if (!form.useJobEstimation) return [];
  return [{ id: 'job-estimation', label: label(t, 'Job estimation', 'minute'), value: twoDecimals(form.total_job_estimation) }];
}

/** Job edit, hourly pricing: one duration row, its label translated as one text. */
export function editDurationRows(form: EstimationRowsForm, t: Translate): EstimationRow[] {
  if (form.pricing_type !== 'CH') return [];
  return [{ id: 'job-duration-hours', label: t('Job Duration (hours)'), value: twoDecimals(form.job_length) }];
}
