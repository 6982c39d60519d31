import type { TaskListInput } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { bodyOf, day, idList, integer, queryOf, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { NewTaskInput } from '../services/tasks/task-list.service.js';

/* The readers of the task requests: the form or query in, the typed input of the task services out. */

const FILTER_REFUSAL = 'Please choose the tasks of "This Month" or the completed ones.';

/**
 * `showAllCompleted=1` lists the done tasks; otherwise `filter` must be "This Month" (or left out). The
 * value arrives decoded, whether the app encoded the blank or not.
 */
export function readTaskList(request: AuthedRequest): TaskListInput {
  const query = queryOf(request);
  if (query['showAllCompleted'] === '1' || query['showAllCompleted'] === 'true') return { completed: true };
  const filter = typeof query['filter'] === 'string' ? query['filter'].trim() : '';
  if (filter !== 'This Month' && filter !== '') throw AppError.validation('filter', FILTER_REFUSAL);
  return { completed: false };
}

/** `maid_ids[]` as the form sends it (one value, or several), or a JSON list. */
function maidIdsOf(body: Body): number[] {
  const raw = body['maid_ids'] ?? body['maid_ids[]'];
  if (raw === undefined || raw === '' || raw === null) return [];
  return idList({ maid_ids: Array.isArray(raw) ? raw : typeof raw === 'string' && raw.trim().startsWith('[') ? raw : [raw] }, 'maid_ids', {
    label: 'technician',
  });
}

export function readTaskStore(request: AuthedRequest): NewTaskInput {
  const body = bodyOf(request);
  return {
    task: text(body, 'task', { max: 1000 }) ?? '',
    dueDate: day(body, 'due_date', { required: true, label: 'due date' }),
    dueTime: text(body, 'due_time', { required: true, max: 10, label: 'due time' }),
    maidIds: maidIdsOf(body),
  };
}

export const readTaskToggle = (request: AuthedRequest) => ({
  taskId: integer(bodyOf(request), 'todo_id', { required: true, min: 1, label: 'task' }),
});
