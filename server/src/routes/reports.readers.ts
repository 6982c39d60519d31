import { bodyOf, idList, integer, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { GenerateInput } from '../services/payroll/payroll-report.service.js';

/* The readers of the payroll report requests: the form in, the typed input of the report service out. */

/** `selected_employees[]`: one value (may be "") or several; "" stands for every technician. */
function selectedOf(body: Body): number[] {
  const raw = body['selected_employees'] ?? body['selected_employees[]'];
  const values = (Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]).filter((v) => v !== '');
  return idList({ selected_employees: values }, 'selected_employees', { label: 'technician' });
}

export function readReportGenerate(request: AuthedRequest): GenerateInput {
  const body = bodyOf(request);
  return {
    startDate: text(body, 'start_date', { required: true, max: 20, label: 'start date' }),
    endDate: text(body, 'end_date', { required: true, max: 20, label: 'end date' }),
    selected: selectedOf(body),
  };
}

export const readReportPreview = (request: AuthedRequest) => ({
  reportId: integer(bodyOf(request), 'id', { required: true, min: 1, label: 'report' }),
});
