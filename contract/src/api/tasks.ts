import type { DashboardTask } from './dashboard.js';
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
