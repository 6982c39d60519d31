import { MaidPath, type MaidListTab } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, text } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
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

const TABS: readonly MaidListTab[] = ['all', 'active', 'inactive'];

/** The technician register: list, figures, create and edit forms, and the pickers' lookup. */
export function maidsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: MaidPath.list,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const tab = (text(body, 'active_tab') ?? 'all').trim() || 'all';
        if (!(TABS as readonly string[]).includes(tab)) throw AppError.validation('active_tab', 'The tab must be "all", "active" or "inactive".');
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
        return ok({ hours_of_operations_get_all: hours, hours_of_operations: hours });
      },
    }),
    defineRoute({
      method: 'POST',
      path: MaidPath.store,
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        const id = await createTechnician(deps, request.auth, readTechnicianForm(bodyOf(request)));
        return ok({ success_message: 'Technician created successfully.', maid_id: id });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${MaidPath.edit}/:id`,
      access: 'business',
      handler: async (request) => ok(await technicianForEdit(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'POST',
      path: MaidPath.update,
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        const body = bodyOf(request);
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
  ];
}
