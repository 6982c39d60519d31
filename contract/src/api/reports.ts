import { endpoint } from './endpoint.js';

/** Payroll reports of both sides (under the side's base). */
export const ReportPath = {
  history: '/reports/reports-history',
  /** POST form `start_date`, `end_date` ("07 Mar 2025"), `selected_employees[]`. */
  generate: '/reports/preview-payroll-report',
  /** POST form `id`. */
  preview: '/reports/reports-history/regenerate-preview',
} as const;

export interface ReportHistoryEntry {
  id: number;
  report_type: string;
  /** JSON text of `{ start_date, end_date, selected_employees }`. */
  data_array: string;
  formatted_date: string;
  formatted_date_uk: string;
  user: { full_name: string } | null;
}

export interface PayrollLine {
  maid_id: number;
  maid_name: string;
  jobs_value: string;
  payroll_method: string;
  jobs_completed: number;
  hours_worked: string;
  payroll_amount: string;
  tip_total: string;
}

export interface PayrollPreview {
  lines: PayrollLine[];
  tip_total: string;
  total_payroll: string;
  average_payroll: string;
}

export interface PayrollGeneratedReply {
  id: number;
  success_message: string;
}

export interface PayrollPreviewReply {
  preview_response: PayrollPreview;
}

/** The form of a new report; `selected_employees[]` is "" for every technician. */
export interface PayrollGenerateRequest {
  /** "07 Mar 2025". */
  start_date: string;
  end_date: string;
  'selected_employees[]': number | '';
}

/** `id`: the report's. */
export interface PayrollPreviewRequest {
  id: number;
}

const bothSides = ['business', 'field'] as const;

/** Both sides send every report request, each to its own base. */
export const ReportEndpoint = {
  /** Answered with the bare list on success (a refusal in the envelope). */
  history: endpoint<Record<never, never>>('GET', ReportPath.history, bothSides),
  generate: endpoint<PayrollGenerateRequest, PayrollGeneratedReply>('POST', ReportPath.generate, bothSides),
  preview: endpoint<PayrollPreviewRequest, PayrollPreviewReply, { reportId: number }>('POST', ReportPath.preview, bothSides),
} as const;
