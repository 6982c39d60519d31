import { ReportEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRawRoute, defineRoute, type RouteDefinition } from '../http/route.js';
import * as payroll from '../services/payroll/payroll-report.service.js';
import { readReportGenerate, readReportPreview } from './reports.readers.js';
import { noStore } from './replies.js';

/** "/reports": the payroll reports of both sides. */
export function reportsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    // A bare list, as the history page reads it, not an envelope; a refusal still comes in the envelope.
    ...defineRawRoute(E.history, async (request, reply) => {
      noStore(reply);
      return payroll.reportHistory(deps, request.auth);
    }),
    ...defineRoute(E.generate, {
      read: readReportGenerate,
      handle: async (input, request) => {
        const id = await payroll.generateReport(deps, request.auth, input);
        return ok({ id, success_message: 'Report generated successfully.' });
      },
    }),
    ...defineRoute(E.preview, {
      read: readReportPreview,
      handle: async ({ reportId }, request) => ok({ preview_response: await payroll.previewReport(deps, request.auth, reportId) }),
    }),
  ];
}
