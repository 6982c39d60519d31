import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { NewTask } from '../../db/tables/home.js';

export interface ListedTask {
  id: number;
  task: string;
  completed: 0 | 1;
  due_date: string;
  /** The name of the user the task is for; null when it is for nobody in particular. */
  assignee_name: string | null;
}

/** Tasks as the lists show them, with the name of the user each is for. */
function listedTasks(db: Db) {
  return db
    .selectFrom('tasks')
    .leftJoin('users', 'users.id', 'tasks.assignee_user_id')
    .select([
      'tasks.id',
      'tasks.task',
      'tasks.completed',
      'tasks.due_date',
      sql<string | null>`case when users.id is null then null else trim(users.name || ' ' || users.lastname) end`.as('assignee_name'),
    ]);
}

/**
 * The tasks due from one day to another (both included) that were not cleared away: the company's, or
 * with `assigneeUserId` only those of that user.
 */
export function tasksDueBetween(db: Db, companyId: number, from: string, to: string, assigneeUserId?: number): Promise<ListedTask[]> {
  let query = listedTasks(db)
    .where('tasks.company_id', '=', companyId)
    .where('tasks.due_date', '>=', from)
    .where('tasks.due_date', '<=', to)
    .where('tasks.cleared_at', 'is', null);
  if (assigneeUserId !== undefined) query = query.where('tasks.assignee_user_id', '=', assigneeUserId);
  return query
    .orderBy('tasks.due_date')
    .orderBy(sql`coalesce(tasks.due_time, '')`)
    .orderBy('tasks.id')
    .execute();
}

/**
 * Flips a task between done and open in one statement; false when the company has no such task (or,
 * with `assigneeUserId`, none of that user's).
 */
export async function toggleTask(db: Db, companyId: number, taskId: number, now: string, assigneeUserId?: number): Promise<boolean> {
  let query = db
    .updateTable('tasks')
    .set({
      completed: sql<0 | 1>`1 - completed`,
      completed_at: sql<string | null>`case when completed = 0 then ${now} else null end`,
      updated_at: now,
    })
    .where('id', '=', taskId)
    .where('company_id', '=', companyId)
    .where('cleared_at', 'is', null);
  if (assigneeUserId !== undefined) query = query.where('assignee_user_id', '=', assigneeUserId);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function insertTask(db: Db, task: NewTask): Promise<number> {
  const row = await db.insertInto('tasks').values(task).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/** Whose tasks a list holds: the company's, or (technicians) those for or made by one user. */
export interface TaskScope {
  companyId: number;
  ownUserId?: number;
}

/** The open tasks due in a span, or with `completed` the done ones not cleared away (any due day). */
export function taskList(db: Db, scope: TaskScope, filter: { from: string; to: string } | 'completed'): Promise<ListedTask[]> {
  let query = listedTasks(db).where('tasks.company_id', '=', scope.companyId).where('tasks.cleared_at', 'is', null);
  const own = scope.ownUserId;
  if (own !== undefined)
    query = query.where((eb) => eb.or([eb('tasks.assignee_user_id', '=', own), eb('tasks.created_by_user_id', '=', own)]));
  if (filter === 'completed') query = query.where('tasks.completed', '=', 1);
  else query = query.where('tasks.completed', '=', 0).where('tasks.due_date', '>=', filter.from).where('tasks.due_date', '<=', filter.to);
  return query
    .orderBy('tasks.due_date')
    .orderBy(sql`coalesce(tasks.due_time, '')`)
    .orderBy('tasks.id')
    .limit(500)
    .execute();
}

/** Clears away the scope's done tasks; they leave every list. */
export async function clearCompleted(db: Db, scope: TaskScope, now: string): Promise<void> {
  let query = db
    .updateTable('tasks')
    .set({ cleared_at: now, updated_at: now })
    .where('company_id', '=', scope.companyId)
    .where('completed', '=', 1)
    .where('cleared_at', 'is', null);
  const own = scope.ownUserId;
  if (own !== undefined) query = query.where((eb) => eb.or([eb('assignee_user_id', '=', own), eb('created_by_user_id', '=', own)]));
  await query.execute();
}
