/*
 * Serves the technician register and the lookups around it. The handlers read their own fields
 * from the body, query or path, call a service with the caller's auth, and wrap the result in an
 * envelope. Create and update share one form reader and accept the same picture files. The job
 * grid and the quote grid share one service and differ in whether a booking id is passed on. All
 * routes ask for business access except the two pickers at the end, which ask for field access.
 */
import { BookingSchedulePath, MaidPath, QuotePath, TaskPath, type MaidListTab } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, queryOf, text } from '../http/fields.js';
import { defineRoute, type AuthedRequest, type RouteDefinition } from '../http/route.js';
import { withoutNullTexts } from './jobs/job-form.readers.js';
import { maidsAndTeams } from '../services/jobs/job-assignment.service.js';
import { availabilityGrid } from '../services/schedule/availability-grid.service.js';
import { deleteTechnician } from '../services/team/staff-accounts.service.js';
import { taskTechnicians } from '../services/tasks/task-list.service.js';
import { readTechnicianForm } from '../services/team/technician-input.js';
import {
  createTechnician,
  hoursOfOperation,
  listTechnicians,
  technicianAnalytics,
  technicianForEdit,
  technicianLookups,
  updateTechnician,
} from '../services/team/technician.service.js';
import { done, noStore } from './replies.js';

/**
 * The accepted values of active_tab. The list handler tests against them before it casts the text
 * to the tab type.
 */
const TABS: readonly MaidListTab[] = ['all', 'active', 'inactive'];

/** The id of the technician a delete names, sent as JSON or as a form field. */
const idOf = (request: AuthedRequest) => integer(bodyOf(request), 'id', { required: true, min: 1 });

/** "/maids": the technician register (list, figures, create and edit forms, delete), the pickers' lookups and the booking form's staff grid. */
export function maidsRoutes(deps: AppDeps): RouteDefinition[] {
  // Builds a field route for the given path. The two picker paths at the end of the list use it,
  // so they give the same answer under the same "maids" key.
  const own = (path: string) =>
    defineRoute({
      method: 'GET',
      path,
      access: 'field',
      handler: async (request) => ok({ maids: await taskTechnicians(deps, request.auth) }),
    });
  return [
    defineRoute({
      method: 'POST',
      path: MaidPath.list,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        // The first fallback covers an absent tab, the second one that is blank after trimming;
        // both then mean "all". Any other unknown text is refused below.
        const tab = (text(body, 'active_tab') ?? 'all').trim() || 'all';
        if (!(TABS as readonly string[]).includes(tab))
          throw AppError.validation('active_tab', 'The tab must be "all", "active" or "inactive".');
        // A page that is not sent reads as 1; the bounds given here are 1 and 100000.
        const page = integer(body, 'page', { min: 1, max: 100_000 }) ?? 1;
        return ok({ maids: await listTechnicians(deps, request.auth, tab as MaidListTab, page) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: MaidPath.analytics,
      access: 'business',
      handler: async (request) => ok({ analytics: await technicianAnalytics(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: MaidPath.create,
      access: 'business',
      handler: async (request) => {
        const hours = await hoursOfOperation(deps, request.auth);
        // The same hours go out under both keys, so a client may read either one; a change to one
        // key has to be made to the other as well.
        return ok({ hours_of_operations_get_all: hours, hours_of_operations: hours });
      },
    }),
    defineRoute({
      method: 'POST',
      path: MaidPath.store,
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        // The form is read while the arguments are being evaluated, so a refused field throws
        // before the service is called and no technician is created.
        const id = await createTechnician(deps, request.auth, readTechnicianForm(bodyOf(request)));
        return ok({ success_message: 'Technician created successfully.', maid_id: id });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${MaidPath.edit}/:id`,
      access: 'business',
      // The id comes from the path here, while update and delete take it from the body.
      handler: async (request) => ok(await technicianForEdit(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'POST',
      path: MaidPath.update,
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        const body = bodyOf(request);
        // The id is checked first and kept apart from the form input, which has no id of its own.
        const id = integer(body, 'id', { required: true, min: 1 });
        await updateTechnician(deps, request.auth, id, readTechnicianForm(body));
        return ok({ success_message: 'Technician updated successfully.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: MaidPath.json,
      access: 'business',
      handler: async (request) => ok({ maids: await technicianLookups(deps, request.auth) }),
    }),
    defineRoute({
      method: 'POST',
      path: MaidPath.delete,
      access: 'business',
      handler: async (request) => {
        // The id is read before the service is called, and the success text is sent only after the
        // delete has resolved.
        await deleteTechnician(deps, request.auth, idOf(request));
        return done('Technician deleted successfully.');
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/maids/maids-and-teams',
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await maidsAndTeams(deps, request.auth));
      },
    }),
    defineRoute({
      method: 'GET',
      path: BookingSchedulePath.availabilityGrid,
      access: 'business',
      // Query values sent as "null" texts are cleared before the grid service sees them. A
      // transaction_id in the query is kept here, unlike in the quote route below.
      handler: async (request) => ok(await availabilityGrid(deps, request.auth, withoutNullTexts(queryOf(request)))),
    }),
    // A quote books nobody, so its grid is the job grid with no booking of its own left out.
    defineRoute({
      method: 'GET',
      path: QuotePath.quoteTeam,
      access: 'business',
      handler: async (request) => {
        // Destructuring drops transaction_id and keeps the other query fields, so a booking id
        // sent by the client does not reach the grid service.
        const { transaction_id: _ignored, ...query } = withoutNullTexts(queryOf(request));
        return ok(await availabilityGrid(deps, request.auth, query));
      },
    }),
    // The field side's technician pickers list the caller alone.
    own(TaskPath.technicians),
    own(TaskPath.reportTechnicians),
  ];
}
