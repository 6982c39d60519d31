/*
 * Binds each time-off endpoint of the contract to a reader and a handler. The reader turns the
 * request into typed input, the handler passes it with `deps` and `request.auth` to the time-off
 * service, and the result goes out through `ok`. Office and own endpoints use separate readers and
 * service functions for storing and updating, so the two forms can differ. The handlers hold no
 * state; a write is awaited before its success text is built, so a service that throws never
 * yields that text.
 */
import { TimeOffEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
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
import {
  readOfficeStore,
  readOfficeUpdate,
  readOwnStore,
  readOwnUpdate,
  readTimeOffDelete,
  readTimeOffId,
  readTimeOffPage,
} from './request-time.readers.js';
import { readNothing } from './jobs/jobs-list.readers.js';

const DELETED = 'Time off request deleted successfully.';

/** "/request-time": time off on both bases (office users for the company, technicians for themselves). */
export function requestTimeRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readTimeOffPage,
      handle: async ({ page }, request) => ok({ request_time_offs: await companyRequests(deps, request.auth, page) }),
    }),
    ...defineRoute(E.detail, {
      read: readTimeOffId,
      // Called without a fourth argument, so the lookup is not narrowed to one technician here;
      // the own detail below passes one.
      handle: async ({ id }, request) => ok({ request_time_off: await requestDetail(deps, request.auth, id) }),
    }),
    ...defineRoute(E.store, {
      read: readOfficeStore,
      handle: async (change, request) => {
        await storeForTechnician(deps, request.auth, change);
        return ok({ success_message: 'Time off request created successfully.' });
      },
    }),
    ...defineRoute(E.update, {
      read: readOfficeUpdate,
      handle: async (change, request) => {
        await updateAsOffice(deps, request.auth, change);
        return ok({ success_message: 'Time off request updated successfully.' });
      },
    }),
    ...defineRoute(E.delete, {
      read: readTimeOffDelete,
      handle: async ({ id }, request) => {
        await deleteRequest(deps, request.auth, id);
        // The same text goes out under both keys, so a client may read either one.
        return ok({ message: DELETED, success_message: DELETED });
      },
    }),
    ...defineRoute(E.ownList, {
      read: readNothing,
      handle: async (_, request) => ok({ request_time_offs: await ownRequests(deps, request.auth) }),
    }),
    ...defineRoute(E.approvals, {
      read: readNothing,
      handle: async (_, request) => ok({ request_time_approvels: await awaitingMyApproval(deps, request.auth) }),
    }),
    ...defineRoute(E.approvers, {
      read: readNothing,
      handle: async (_, request) => ok({ users: await approverChoices(deps, request.auth) }),
    }),
    ...defineRoute(E.ownDetail, {
      read: readTimeOffId,
      handle: async ({ id }, request) => {
        // Sign-ins without a technician id stop here. Passing undefined on would make the call
        // below equal to the office detail's, which names no technician.
        if (request.auth.technicianId === undefined) throw AppError.notFound();
        // The fourth argument hands the signed-in technician's own id to the service next to the
        // requested one.
        return ok({ request_time_off: await requestDetail(deps, request.auth, id, request.auth.technicianId) });
      },
    }),
    ...defineRoute(E.ownStore, {
      read: readOwnStore,
      handle: async (change, request) => {
        await storeOwn(deps, request.auth, change);
        return ok({ success_message: 'Time off request sent successfully.' });
      },
    }),
    ...defineRoute(E.ownUpdate, {
      read: readOwnUpdate,
      handle: async (change, request) => {
        await updateOwn(deps, request.auth, change);
        return ok({ success_message: 'Time off request updated successfully.' });
      },
    }),
  ];
}
