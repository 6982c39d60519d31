/*
 * Connects the task endpoints to their readers and services. Listing, clearing and storing go to
 * the task list service, while toggling uses the dashboard's `toggleTask`. Each handler passes on
 * `request.auth`, and the writes are awaited before their success text is sent.
 */
import { TaskEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { toggleTask } from '../services/home/dashboard.service.js';
import * as taskList from '../services/tasks/task-list.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { done, noStore } from './replies.js';
import { readTaskList, readTaskStore, readTaskToggle } from './tasks.readers.js';

/** "/tasks": the task lists of both sides. */
export function tasksRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.list, {
      read: readTaskList,
      handle: async (input, request, reply) => {
        // Applied before the list is awaited, so the reply is already marked when the tasks
        // arrive.
        noStore(reply);
        return ok({ todos: await taskList.listTasks(deps, request.auth, input) });
      },
    }),
    ...defineRoute(E.clearCompleted, {
      read: readNothing,
      handle: async (_input, request) => {
        // Takes no ids from the request: the signed-in user's auth is the only input from the
        // caller.
        await taskList.clearCompletedTasks(deps, request.auth);
        return ok({ success_message: 'Completed tasks cleared.' });
      },
    }),
    ...defineRoute(E.store, {
      read: readTaskStore,
      handle: async (input, request) => {
        await taskList.storeTask(deps, request.auth, input);
        return done('Successfully created task');
      },
    }),
    ...defineRoute(E.toggle, {
      read: readTaskToggle,
      handle: async ({ taskId }, request) => {
        await toggleTask(deps, request.auth, taskId);
        return done('Task updated successfully.');
      },
    }),
  ];
}
