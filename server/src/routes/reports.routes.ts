import { ReportPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idList, integer, text, type Body } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as payroll from '../services/payroll/payroll-report.service.js';

/** `selected_employees[]`: one value (may be "") or several; "" stands for every technician. */
function selectedOf(body: Body): number[] {
  const raw = body['selected_employees'] ?? body['selected_employees[]'];
  const values = (Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]).filter((v) => v !== '');
  return idList({ selected_employees: values }, 'selected_employees', { label: 'technician' });
}

function reportRoutes(deps: AppDeps, access: 'business' | 'field'): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: ReportPath.history,
      access,
      // A bare list, as the history page reads it; a refusal still comes in the envelope.
      handler: async (request, reply) => {
        void reply.header('Cache-Control', 'no-store');
        return payroll.reportHistory(deps, request.auth);
      },
    }),
    defineRoute({
      method: 'POST',
      path: ReportPath.generate,
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = await payroll.generateReport(deps, request.auth, {
          startDate: text(body, 'start_date', { required: true, max: 20, label: 'start date' }),
          endDate: text(body, 'end_date', { required: true, max: 20, label: 'end date' }),
          selected: selectedOf(body),
        });
        return ok({ id, success_message: 'Report generated successfully.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: ReportPath.preview,
      access,
      handler: async (request) =>
        ok({
          preview_response: await payroll.previewReport(
            deps,
            request.auth,
            integer(bodyOf(request), 'id', { required: true, min: 1, label: 'report' }),
          ),
        }),
    }),
  ];
}

export function reportsRoutes(deps: AppDeps): RouteDefinition[] {
  return [...reportRoutes(deps, 'business'), ...reportRoutes(deps, 'field')];
}
