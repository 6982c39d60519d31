import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import {
  approverChoices,
  awaitingMyApproval,
  companyRequests,
  deleteRequest,
  ownRequests,
  requestDetail,
  storeForTechnician,
  storeOwn,
  updateAsOffice,
  updateOwn,
} from '../services/team/time-off.service.js';

const deleted = () => ok({ message: 'Time off request deleted successfully.', success_message: 'Time off request deleted successfully.' });
const idOf = (body: Record<string, unknown>) => integer(body, 'id', { required: true, min: 1 });

/** "/request-time": time off on both bases (office users for the company, technicians for themselves). */
export function requestTimeRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: '/request-time/get',
      access: 'business',
      handler: async (request) => {
        const page = integer(queryOf(request), 'page', { min: 1, max: 100_000 }) ?? 1;
        return ok({ request_time_offs: await companyRequests(deps, request.auth, page) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/request-time/get-detail/:id',
      access: 'business',
      handler: async (request) => ok({ request_time_off: await requestDetail(deps, request.auth, idParam(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/store',
      access: 'business',
      handler: async (request) => {
        await storeForTechnician(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Time off request created successfully.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/update',
      access: 'business',
      handler: async (request) => {
        await updateAsOffice(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Time off request updated successfully.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/delete',
      access: 'business',
      handler: async (request) => {
        await deleteRequest(deps, request.auth, idOf(bodyOf(request)));
        return deleted();
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/request-time/get',
      access: 'field',
      handler: async (request) => ok({ request_time_offs: await ownRequests(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: '/request-time/get-approvel',
      access: 'field',
      handler: async (request) => ok({ request_time_approvels: await awaitingMyApproval(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: '/request-time/get-user',
      access: 'field',
      handler: async (request) => ok({ users: await approverChoices(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: '/request-time/get-detail/:id',
      access: 'field',
      handler: async (request) => {
        if (request.auth.technicianId === undefined) throw AppError.notFound();
        return ok({ request_time_off: await requestDetail(deps, request.auth, idParam(request), request.auth.technicianId) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/store',
      access: 'field',
      handler: async (request) => {
        await storeOwn(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Time off request sent successfully.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/update',
      access: 'field',
      handler: async (request) => {
        await updateOwn(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Time off request updated successfully.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/request-time/delete',
      access: 'field',
      handler: async (request) => {
        await deleteRequest(deps, request.auth, idOf(bodyOf(request)));
        return deleted();
      },
    }),
  ];
}
