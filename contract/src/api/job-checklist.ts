import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import { JobActionPath } from './job-actions.js';
import type { FormFile } from './job-notes.js';

/** The request paths of job checklists (the field side sends the shared ones to its own base). */
export const ChecklistPath = {
  get: '/jobs/checklist/get/:id',
  toggleUseDefault: '/jobs/checklist/update-toggle-use-default',
  completed: '/jobs/checklist/completed',
  required: '/jobs/checklist/required',
  delete: '/jobs/checklist/delete',
  itemOrder: '/jobs/checklist/update-sequence',
  categoryOrder: '/jobs/checklist/update-checklist-category-sequence',
  pdf: '/jobs/checklist/download-checklist-pdf/:id',
  /** The app adds "?from_mobile=true". */
  uploadImages: '/jobs/checklist/upload-checklist-images',
  deleteImage: '/jobs/checklist/delete-checklist-image',
  categories: '/jobs/checklist/get-categories/:id',
  store: '/jobs/checklist/store',
  update: '/jobs/checklist/update',
  jobAttachmentDelete: '/jobs/attachments-delete',
  customerAttachmentDelete: '/customers/attachments-delete',
} as const;

export interface ChecklistImage {
  id: number;
  signed_image_url: string;
  /** The caller may delete it: office users any, a technician the ones it took. */
  can_delete: boolean;
}

export interface ChecklistItem {
  id: number;
  name: string;
  required: number | boolean;
  /** "Incomplete" or "Completed". */
  status: string;
  is_checked?: boolean;
  completed_by: string;
  completed_at_formatted: string;
  completed_at: string | null;
  category_id: number | null;
  images: ChecklistImage[];
}

export interface ChecklistCategory {
  id: number;
  name: string;
  is_showing: number;
  transaction_checklists: ChecklistItem[];
}

export interface ChecklistData {
  transaction_checklist_categories: ChecklistCategory[];
  transaction_checklist_without_categories: ChecklistItem[];
}
export type ChecklistReply = Reply<Partial<ChecklistData>>;

/** An item's state after a tick or an untick. */
export type CompletedChecklistItem = Pick<
  ChecklistItem,
  'name' | 'required' | 'status' | 'completed_by' | 'completed_at_formatted' | 'completed_at'
>;
export type ChecklistCompleteReply = Reply<{ checklist?: CompletedChecklistItem }>;

/** A category as the item forms offer it. */
export interface ChecklistCategoryChoice {
  id: number;
  name: string;
}
export type ChecklistCategoriesReply = Reply<{ transaction_checklist_categories?: ChecklistCategoryChoice[] }>;

/** The item the add form holds while a category is made (echoed by the category store). */
export interface TemporaryChecklist {
  name: string;
  required: boolean;
  images: string[];
}

/** The form of POST "/jobs/checklist/categories/store". */
export interface ChecklistCategoryRequest {
  category_name: string;
  /** JSON text of the checklist items drafted so far. */
  temporary_checklist: string;
}
export type ChecklistCategoryReply = Reply<{ temporary_checklist?: unknown }>;

/** A number as the pages send it: some hold their ids as text. */
type Sent = number | string;
/** A flag as the pages send it. */
type SentFlag = '1' | '0';

/** `id`: the job's; `is_default` (the business page) picks the company's list or the job's own. */
export interface ChecklistGetRequest {
  id: Sent;
  is_default?: boolean;
}

/** The job and, when the page names it, which list it shows. */
export interface ChecklistJobInput {
  jobId: number;
  usesDefault?: boolean;
}

/** `id`: the item's; the field side sends no `is_checked` (it only ticks). */
export interface ChecklistCompleteRequest {
  id: number;
  is_checked?: SentFlag;
}

/** The pictures travel as `images[0]`, `images[1]`, …; the field side adds "?from_mobile=true". */
export interface ChecklistImagesRequest {
  transaction_id: Sent;
  transaction_checklist_id: number;
  [file: `images[${number}]`]: FormFile;
}

export interface ChecklistImageDeleteRequest {
  image_id: number;
}

/** A job's file by its `attachment_id`, or by the `path` (its `file_url`) it was listed with. */
export interface JobAttachmentDeleteRequest {
  attachment_id?: number;
  path?: string;
}

export interface ChecklistUseDefaultRequest {
  transaction_id: Sent;
  apply_to_all: SentFlag;
}

export interface ChecklistRequiredRequest {
  id: number;
  required: SentFlag;
}

/** Sent as JSON by the page (`apply_to_all` 1/0 or false) and as a form by the confirmation drawer. */
export interface ChecklistDeleteRequest {
  id: number;
  apply_to_all: SentFlag | boolean | 0 | 1;
}

/** `transaction_checklist`: JSON text of the items in their new order (only their ids are read). */
export interface ChecklistItemOrderRequest {
  category_id: number | '';
  transaction_checklist: string;
}

/** `categories`: JSON text of the categories in their new order (only their ids are read). */
export interface ChecklistCategoryOrderRequest {
  transaction_id: Sent;
  is_default: SentFlag;
  categories: string;
}

/** The fields of an item's form; the new pictures as `images[0]`, `images[1]`, …. */
interface ChecklistItemFields {
  name: string;
  required: SentFlag;
  category_id: number | '';
  [file: `images[${number}]`]: FormFile;
}

export interface ChecklistStoreRequest extends ChecklistItemFields {
  transaction_id: Sent;
  do_apply_checklist_to_all_recurring_jobs: SentFlag;
}

/** The removed pictures' ids as `images_to_delete[k]`, their indexes running on after the new files'. */
export interface ChecklistUpdateRequest extends ChecklistItemFields {
  id: number;
  [removed: `images_to_delete[${number}]`]: number;
}

const bothSides = ['business', 'field'] as const;

export const ChecklistEndpoint = {
  get: endpoint<ChecklistGetRequest, ChecklistData, ChecklistJobInput>('GET', ChecklistPath.get, bothSides),
  completed: endpoint<ChecklistCompleteRequest, { checklist: CompletedChecklistItem }>('POST', ChecklistPath.completed, bothSides),
  uploadImages: endpoint<ChecklistImagesRequest>('POST', ChecklistPath.uploadImages, bothSides),
  deleteImage: endpoint<ChecklistImageDeleteRequest, Record<never, never>, { imageId: number }>(
    'POST',
    ChecklistPath.deleteImage,
    bothSides,
  ),
  attachmentDelete: endpoint<JobAttachmentDeleteRequest>('POST', ChecklistPath.jobAttachmentDelete, bothSides),
  toggleUseDefault: endpoint<ChecklistUseDefaultRequest, { is_default_job_checklist: number }>(
    'POST',
    ChecklistPath.toggleUseDefault,
    'business',
  ),
  required: endpoint<ChecklistRequiredRequest>('POST', ChecklistPath.required, 'business'),
  delete: endpoint<ChecklistDeleteRequest>('POST', ChecklistPath.delete, 'business'),
  itemOrder: endpoint<ChecklistItemOrderRequest>('POST', ChecklistPath.itemOrder, 'business'),
  categoryOrder: endpoint<ChecklistCategoryOrderRequest>('POST', ChecklistPath.categoryOrder, 'business'),
  /** The file itself is the reply, not an envelope. */
  pdf: endpoint<ChecklistGetRequest, Record<never, never>, ChecklistJobInput>('GET', ChecklistPath.pdf, 'business'),
  categories: endpoint<{ id: Sent }, { transaction_checklist_categories: ChecklistCategoryChoice[] }, { jobId: number }>(
    'GET',
    ChecklistPath.categories,
    'business',
  ),
  categoryStore: endpoint<ChecklistCategoryRequest, { category: ChecklistCategoryChoice; temporary_checklist: TemporaryChecklist | '' }>(
    'POST',
    JobActionPath.checklistCategoryStore,
    'business',
  ),
  store: endpoint<ChecklistStoreRequest>('POST', ChecklistPath.store, 'business'),
  update: endpoint<ChecklistUpdateRequest>('POST', ChecklistPath.update, 'business'),
} as const;
