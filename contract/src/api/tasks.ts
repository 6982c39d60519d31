import { HomePath, type DashboardTask } from './dashboard.js';
import { endpoint } from './endpoint.js';
import { MaidPath } from './maids.js';

/** Task lists of both sides (under the side's base). */
export const TaskPath = {
  /** GET `?filter=This%20Month` (open tasks due this month) or `?showAllCompleted=1`. */
  list: '/tasks/',
  clearCompleted: '/tasks/clear-completed',
  /** POST form `task`, `due_date` "YYYY-MM-DD", `due_time` "09:05PM", optional `maid_ids[]`. */
  store: '/tasks/store',
  /** GET, business: the technicians a task may be for. Field: the caller only. */
  technicians: MaidPath.json,
  /** GET, field: the technicians a payroll report may cover (the caller only). */
  reportTechnicians: MaidPath.jsonUser,
} as const;

export type TaskEntry = DashboardTask;

export interface TasksReply {
  todos: TaskEntry[];
}

export interface TaskTechnician {
  id: number;
  full_name: string;
}

/** The query of a task list: this month's open tasks, or the completed ones. */
export type TaskListRequest = { filter: 'This Month' } | { showAllCompleted: '1' };

/** Which tasks a list shows. */
export interface TaskListInput {
  completed: boolean;
}

/** The form of a new task; `maid_ids[]` only when it is for a technician. */
export interface TaskStoreRequest {
  task: string;
  /** "YYYY-MM-DD". */
  due_date: string;
  /** "09:05PM". */
  due_time: string;
  'maid_ids[]'?: number;
}

export interface TaskToggleRequest {
  todo_id: number;
}

const bothSides = ['business', 'field'] as const;

/** Both sides send every task request, each to its own base. */
export const TaskEndpoint = {
  list: endpoint<TaskListRequest, TasksReply, TaskListInput>('GET', TaskPath.list, bothSides),
  clearCompleted: endpoint<Record<never, never>>('POST', TaskPath.clearCompleted, bothSides),
  store: endpoint<TaskStoreRequest>('POST', TaskPath.store, bothSides),
  toggle: endpoint<TaskToggleRequest, Record<never, never>, { taskId: number }>('POST', HomePath.toggleTask, bothSides),
} as const;
