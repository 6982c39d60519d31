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
