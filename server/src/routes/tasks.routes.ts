import { HomePath, TaskPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, day, idList, integer, queryOf, text, type Body } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { toggleTask } from '../services/home/dashboard.service.js';
import * as taskList from '../services/tasks/task-list.service.js';

/** `maid_ids[]` as the form sends it (one value, or several), or a JSON list. */
function maidIdsOf(body: Body): number[] {
  const raw = body['maid_ids'] ?? body['maid_ids[]'];
  if (raw === undefined || raw === '' || raw === null) return [];
  return idList({ maid_ids: Array.isArray(raw) ? raw : typeof raw === 'string' && raw.trim().startsWith('[') ? raw : [raw] }, 'maid_ids', {
    label: 'technician',
  });
}

function taskRoutes(deps: AppDeps, access: 'business' | 'field'): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: TaskPath.list,
      access,
      handler: async (request, reply) => {
        void reply.header('Cache-Control', 'no-store');
        return ok({ todos: await taskList.listTasks(deps, request.auth, queryOf(request)) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: TaskPath.clearCompleted,
      access,
      handler: async (request) => {
        await taskList.clearCompletedTasks(deps, request.auth);
        return ok({ success_message: 'Completed tasks cleared.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: TaskPath.store,
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        await taskList.storeTask(deps, request.auth, {
          task: text(body, 'task', { max: 1000 }) ?? '',
          dueDate: day(body, 'due_date', { required: true, label: 'due date' }),
          dueTime: text(body, 'due_time', { required: true, max: 10, label: 'due time' }),
          maidIds: maidIdsOf(body),
        });
        return ok({ success_message: 'Successfully created task', message: 'Successfully created task' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: HomePath.toggleTask,
      access,
      handler: async (request) => {
        await toggleTask(deps, request.auth, integer(bodyOf(request), 'todo_id', { required: true, min: 1, label: 'task' }));
        return ok({ success_message: 'Task updated successfully.', message: 'Task updated successfully.' });
      },
    }),
  ];
}

/** "/tasks": the task lists of both sides. */
export function tasksRoutes(deps: AppDeps): RouteDefinition[] {
  return [...taskRoutes(deps, 'business'), ...taskRoutes(deps, 'field')];
}
