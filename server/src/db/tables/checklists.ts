import type { Generated, Selectable } from 'kysely';
import type { CreatedAt, Defaulted } from './columns.js';

/*
 * Job checklists: the company's categories and default checklist, each job's items on its two lists
 * ("own" and its copy of the default one), the job's category order and the items' pictures.
 */

/** Which of a job's two lists an item is on. */
export type ChecklistList = 'own' | 'default';

export interface ChecklistCategoriesTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  sequence: Defaulted<number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface DefaultChecklistItemsTable {
  id: Generated<number>;
  company_id: number;
  category_id: number | null;
  name: string;
  required: Defaulted<0 | 1>;
  sequence: Defaulted<number>;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface JobChecklistItemsTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  list: ChecklistList;
  category_id: number | null;
  name: string;
  required: Defaulted<0 | 1>;
  sequence: Defaulted<number>;
  /** "Incomplete" or "Completed". */
  status: Defaulted<string>;
  completed_by_user_id: number | null;
  completed_at: string | null;
  /** The same item on every visit of a series. */
  origin_key: string;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export interface JobChecklistCategoryOrderTable {
  company_id: number;
  transaction_id: number;
  list: ChecklistList;
  category_id: number;
  sequence: Defaulted<number>;
}

export interface ChecklistItemImagesTable {
  id: Generated<number>;
  company_id: number;
  job_item_id: number;
  file_id: number;
  user_id: number | null;
  created_at: CreatedAt;
  deleted_at: string | null;
}

export type JobChecklistItemRow = Selectable<JobChecklistItemsTable>;
