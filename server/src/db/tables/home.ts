import type { Generated, Insertable, Selectable } from 'kysely';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/*
 * The home dashboards' tasks and the company's blocked days. Same conventions as columns.ts: days
 * "YYYY-MM-DD", times "HH:mm:ss", instants ISO texts, 0/1 flags.
 */

/** A to-do of the company, due on a day; ticked done or open from either home. */
export interface TasksTable {
  id: Generated<number>;
  company_id: number;
  created_by_user_id: number | null;
  /** The user the task is for; null for the office as a whole. */
  assignee_user_id: number | null;
  task: string;
  due_date: string;
  due_time: string | null;
  completed: Defaulted<Flag>;
  completed_at: string | null;
  /** Set when a list's done tasks are cleared away; such tasks are no longer listed. */
  cleared_at: string | null;
  created_at: CreatedAt;
  updated_at: string;
}

/** A day the company keeps free of work; the calendars show it as a block. */
export interface DateBlocksTable {
  id: Generated<number>;
  company_id: number;
  day: string;
  reason: Defaulted<string>;
  created_at: CreatedAt;
}

export type TaskRow = Selectable<TasksTable>;
export type NewTask = Insertable<TasksTable>;
export type NewDateBlock = Insertable<DateBlocksTable>;
