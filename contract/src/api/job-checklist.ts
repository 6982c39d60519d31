import type { Reply } from '../envelope.js';

/** The request paths of job checklists (the field side sends the shared ones to its own base). */
export const ChecklistPath = {
  get: '/jobs/checklist/get/',
  toggleUseDefault: '/jobs/checklist/update-toggle-use-default',
  completed: '/jobs/checklist/completed',
  required: '/jobs/checklist/required',
  delete: '/jobs/checklist/delete',
  itemOrder: '/jobs/checklist/update-sequence',
  categoryOrder: '/jobs/checklist/update-checklist-category-sequence',
  pdf: '/jobs/checklist/download-checklist-pdf/',
  uploadImages: '/jobs/checklist/upload-checklist-images?from_mobile=true',
  deleteImage: '/jobs/checklist/delete-checklist-image',
  categories: '/jobs/checklist/get-categories/',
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

export type ChecklistReply = Reply<{
  transaction_checklist_categories?: ChecklistCategory[];
  transaction_checklist_without_categories?: ChecklistItem[];
}>;

export type ChecklistCompleteReply = Reply<{
  checklist?: Pick<ChecklistItem, 'name' | 'required' | 'status' | 'completed_by' | 'completed_at_formatted' | 'completed_at'>;
}>;

export type ChecklistCategoriesReply = Reply<{ transaction_checklist_categories?: { id: number; name: string }[] }>;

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
