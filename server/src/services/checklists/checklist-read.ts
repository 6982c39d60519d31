import { readSetup } from '../../cache/company-setup.cache.js';
import type { Db } from '../../db/database.js';
import type { ChecklistList } from '../../db/tables/checklists.js';
import * as repo from '../../repositories/checklists/checklist.repository.js';

/*
 * What the rest of the server asks of a job's checklist: the list the job uses, the copy of the
 * company's default checklist onto it, the open required items (the completion gate) and the counts
 * of the job views.
 */

export const COMPLETED = 'Completed';
export const INCOMPLETE = 'Incomplete';

export function listOfFlag(usesDefault: boolean | number): ChecklistList {
  return usesDefault === true || usesDefault === 1 ? 'default' : 'own';
}

/**
 * Copies the company's default checklist onto the job's default list, once per job. Runs inside the
 * caller's write transaction; the claim on the job row makes a second, concurrent copy a no-op.
 */
export async function ensureDefaultCopy(trx: Db, job: repo.JobRef, now: string): Promise<void> {
  if (!(await repo.claimDefaultCopy(trx, job))) return;
  for (const item of await repo.defaultItems(trx, job.companyId)) {
    await repo.insertItem(
      trx,
      job,
      'default',
      { categoryId: item.category_id, name: item.name, required: item.required === 1, originKey: `default-${item.id}` },
      now,
    );
  }
}

/** The job's checklist flags, as its row holds them. */
export type JobChecklistFlags = { is_default_job_checklist: number; default_checklist_copied: number };

/**
 * The company's default checklist, kept in memory under the company's setup version (its table raises
 * it); frozen, like the rest of the setup.
 */
export function keptDefaultItems(db: Db, companyId: number, version?: Promise<number>) {
  return readSetup(db, companyId, 'defaultChecklist', (from) => repo.defaultItems(from, companyId), version);
}

async function currentItems(db: Db, companyId: number, jobId: number, flags?: JobChecklistFlags, version?: Promise<number>) {
  const job = flags ?? (await repo.jobChecklistFlags(db, companyId, jobId));
  if (!job) return [];
  const list = listOfFlag(job.is_default_job_checklist);
  if (list === 'default' && job.default_checklist_copied === 0) {
    // Not copied yet: the job's list is the company's default one, all of it still open.
    return (await keptDefaultItems(db, companyId, version)).map((i) => ({ name: i.name, required: i.required === 1, done: false }));
  }
  return (await repo.itemsOf(db, { companyId, jobId }, list)).map((i) => ({
    name: i.name,
    required: i.required === 1,
    done: i.status === COMPLETED,
  }));
}

/** The names of the required items of the job's checklist that are not done yet. */
export async function openRequiredItemNames(db: Db, companyId: number, jobId: number): Promise<string[]> {
  return (await currentItems(db, companyId, jobId)).filter((i) => i.required && !i.done).map((i) => i.name);
}

/** The job views' counts: items done and items still open, on the list the job uses. */
export async function checklistCounts(
  db: Db,
  companyId: number,
  jobId: number,
  known: { flags: JobChecklistFlags; version?: Promise<number> } | undefined = undefined,
): Promise<{ completed: number; incomplete: number }> {
  const items = await currentItems(db, companyId, jobId, known?.flags, known?.version);
  const completed = items.filter((i) => i.done).length;
  return { completed, incomplete: items.length - completed };
}
