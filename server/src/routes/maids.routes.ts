import { MaidEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { maidsAndTeams } from '../services/jobs/job-assignment.service.js';
import { availabilityGrid } from '../services/schedule/availability-grid.service.js';
import { taskTechnicians } from '../services/tasks/task-list.service.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { deleteTechnician } from '../services/team/staff-accounts.service.js';
import {
  createTechnician,
  hoursOfOperation,
  listTechnicians,
  technicianAnalytics,
  technicianForEdit,
  technicianLookups,
  updateTechnician,
} from '../services/team/technician.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import {
  readGridQuery,
  readMaidDelete,
  readMaidEdit,
  readMaidList,
  readMaidStore,
  readMaidUpdate,
  readQuoteGridQuery,
} from './maids.readers.js';
import { done, noStore } from './replies.js';

/** "/maids": the technician register (list, figures, create and edit forms, delete), the pickers' lookups and the booking form's staff grid. */
export function maidsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readMaidList,
      handle: async ({ tab, page }, request) => ok({ maids: await listTechnicians(deps, request.auth, tab, page) }),
    }),
    ...defineRoute(E.analytics, {
      read: readNothing,
      handle: async (_, request) => ok({ analytics: await technicianAnalytics(deps, request.auth) }),
    }),
    ...defineRoute(E.setup, {
      read: readNothing,
      handle: async (_, request) => {
        const hours = await hoursOfOperation(deps, request.auth);
        return ok({ hours_of_operations_get_all: hours, hours_of_operations: hours });
      },
    }),
    ...defineRoute(E.store, {
      read: readMaidStore,
      files: PICTURE_FILES,
      handle: async (input, request) => {
        const id = await createTechnician(deps, request.auth, input);
        return ok({ success_message: 'Technician created successfully.', maid_id: id });
      },
    }),
    ...defineRoute(E.edit, {
      read: readMaidEdit,
      handle: async ({ id }, request) => ok(await technicianForEdit(deps, request.auth, id)),
    }),
    ...defineRoute(E.update, {
      read: readMaidUpdate,
      files: PICTURE_FILES,
      handle: async ({ id, input }, request) => {
        await updateTechnician(deps, request.auth, id, input);
        return ok({ success_message: 'Technician updated successfully.' });
      },
    }),
    ...defineRoute(E.lookups, {
      read: readNothing,
      handle: async (_, request) => ok({ maids: await technicianLookups(deps, request.auth) }),
    }),
    // The field side's technician pickers list the caller alone.
    ...defineRoute(E.ownLookups, {
      read: readNothing,
      handle: async (_, request) => ok({ maids: await taskTechnicians(deps, request.auth) }),
    }),
    ...defineRoute(E.reportLookups, {
      read: readNothing,
      handle: async (_, request) => ok({ maids: await taskTechnicians(deps, request.auth) }),
    }),
    ...defineRoute(E.delete, {
      read: readMaidDelete,
      handle: async ({ id }, request) => {
        await deleteTechnician(deps, request.auth, id);
        return done('Technician deleted successfully.');
      },
    }),
    ...defineRoute(E.maidsAndTeams, {
      read: readNothing,
      handle: async (_, request, reply) => {
        noStore(reply);
        return ok(await maidsAndTeams(deps, request.auth));
      },
    }),
    ...defineRoute(E.availabilityGrid, {
      read: readGridQuery,
      handle: async (query, request) => ok(await availabilityGrid(deps, request.auth, query)),
    }),
    ...defineRoute(E.quoteTeam, {
      read: readQuoteGridQuery,
      handle: async (query, request) => ok(await availabilityGrid(deps, request.auth, query)),
    }),
  ];
}
