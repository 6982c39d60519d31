import type { TaskEntry, TaskListInput, TaskTechnician } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { dayInTimezone } from '../../domain/dates.js';
import { lastDayOfMonth } from '../../domain/periods.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as tasks from '../../repositories/tasks/task.repository.js';
import * as technicians from '../../repositories/team/technician.repository.js';
import { writeNotices } from '../notifications/notify.js';

const usDate = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
const ukDate = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/** Office users see the company's tasks; a technician those for them or made by them. */
function scopeOf(auth: AuthContext): tasks.TaskScope {
  return auth.level === 'employee' ? { companyId: auth.companyId, ownUserId: auth.userId } : { companyId: auth.companyId };
}

async function todayOf(deps: AppDeps, companyId: number): Promise<string> {
  const settings = await companies.findSettings(deps.db, companyId);
  if (!settings) throw new AppError(RefusalCode.Unauthenticated, 'Unauthenticated.');
  return dayInTimezone(deps.clock(), settings.timezone);
}

/**
 * The completed tasks not cleared away, or the open tasks due this calendar month in the company's
 * time zone.
 */
export async function listTasks(deps: AppDeps, auth: AuthContext, { completed }: TaskListInput): Promise<TaskEntry[]> {
  let rows: tasks.ListedTask[];
  if (completed) rows = await tasks.taskList(deps.db, scopeOf(auth), 'completed');
  else {
    const today = await todayOf(deps, auth.companyId);
    rows = await tasks.taskList(deps.db, scopeOf(auth), { from: `${today.slice(0, 8)}01`, to: lastDayOfMonth(today) });
  }
  return rows.map((row) => ({
    id: row.id,
    task: row.task,
    completed: row.completed === 1 ? 1 : 0,
    user: row.assignee_name === null ? null : { full_name: row.assignee_name },
    formatted_date: usDate(row.due_date),
    formatted_date_uk: ukDate(row.due_date),
  }));
}

export async function clearCompletedTasks(deps: AppDeps, auth: AuthContext): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => tasks.clearCompleted(trx, scopeOf(auth), now));
}

/** "09:05PM" → "21:05:00"; null when the text is no such time. */
export function timeOf12Hour(value: string): string | null {
  const match = /^(\d{1,2}):(\d{2})\s?([AaPp][Mm])$/.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const h24 = (hour % 12) + (match[3]!.toUpperCase() === 'PM' ? 12 : 0);
  return `${String(h24).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

export interface NewTaskInput {
  task: string;
  dueDate: string;
  dueTime: string;
  maidIds: number[];
}

/**
 * Stores a task, for a technician of the company or for nobody in particular. A technician may only make
 * tasks for themselves: whatever technician the field drawer sends, the task is theirs. The technician
 * it is for is told.
 */
export async function storeTask(deps: AppDeps, auth: AuthContext, input: NewTaskInput): Promise<void> {
  const task = input.task.trim();
  if (task === '') throw AppError.validation('task', 'Please enter the task.');
  if (task.length > 1000) throw AppError.validation('task', 'The task may not be longer than 1000 characters.');
  const dueTime = timeOf12Hour(input.dueTime);
  if (!dueTime) throw AppError.validation('due_time', 'Please enter the due time, such as 09:00AM.');
  if (input.maidIds.length > 1) throw AppError.validation('maid_ids', 'Please choose one technician.');

  let assignee: number | null = null;
  if (auth.level === 'employee') {
    if (input.maidIds.length > 0 && input.maidIds[0] !== auth.technicianId)
      throw AppError.validation('maid_ids', 'You can only add tasks for yourself.');
    assignee = auth.userId;
  } else if (input.maidIds.length === 1) {
    const technician = await technicians.findRecord(deps.db, auth.companyId, input.maidIds[0]!);
    if (!technician) throw AppError.validation('maid_ids', 'The technician was not found.');
    assignee = technician.user_id;
  }

  const now = deps.clock().toISOString();
  const push = await withWriteTransaction(deps.db, async (trx) => {
    await tasks.insertTask(trx, {
      company_id: auth.companyId,
      created_by_user_id: auth.userId,
      assignee_user_id: assignee,
      task,
      due_date: input.dueDate,
      due_time: dueTime,
      created_at: now,
      updated_at: now,
    });
    if (assignee === null || assignee === auth.userId) return null;
    return writeNotices(deps, trx, auth.companyId, [assignee], {
      message: `New task: ${task}`,
      app_action: 'setNotifAsRead',
      app_nav_params: {},
    });
  });
  if (push) await push();
}

/** The technicians a task may be for: the company's on the business side, the caller alone on the field side. */
export async function taskTechnicians(deps: AppDeps, auth: AuthContext): Promise<TaskTechnician[]> {
  const all = await technicians.lookups(deps.db, auth.companyId);
  return auth.level === 'employee' ? all.filter((t) => t.id === auth.technicianId) : all;
}
