import { Injectable, inject } from '@angular/core';
import {
  ChecklistPath,
  type ChecklistCategoriesReply,
  type ChecklistCompleteReply,
  type ChecklistReply,
  type Reply,
} from '@quivane/contract';
import { ApiService, type ApiSide, type FormFields } from '../../core';

/** The checklist requests of both sides; the field side sends the shared ones to its own base. */
@Injectable({ providedIn: 'root' })
export class ChecklistApiService {
  private readonly api = inject(ApiService);

  /** `usesDefault` undefined: the list the job uses (the field side never sends it). */
  get(jobId: number | string, side: ApiSide, usesDefault?: boolean): Promise<ChecklistReply> {
    const query = usesDefault === undefined ? '' : `?is_default=${usesDefault}`;
    return this.api.get<ChecklistReply>(`${ChecklistPath.get}${encodeURIComponent(String(jobId))}${query}`, { side });
  }

  /** Ticks (`checked` true) or unticks an item: the server takes the desired state. */
  complete(itemId: number, checked: boolean, side: ApiSide): Promise<ChecklistCompleteReply> {
    return this.api.postForm<ChecklistCompleteReply>(ChecklistPath.completed, { id: itemId, is_checked: checked ? '1' : '0' }, { side });
  }

  /** The field side's tick: the item's id alone (a technician never unticks). */
  tick(itemId: number): Promise<ChecklistCompleteReply> {
    return this.api.postForm<ChecklistCompleteReply>(ChecklistPath.completed, { id: itemId }, { side: 'field' });
  }

  required(itemId: number, required: boolean): Promise<Reply> {
    return this.api.postForm(ChecklistPath.required, { id: itemId, required: required ? '1' : '0' });
  }

  toggleUseDefault(jobId: number | string, applyToAll: boolean): Promise<Reply<{ is_default_job_checklist?: number }>> {
    return this.api.postForm(ChecklistPath.toggleUseDefault, { transaction_id: jobId, apply_to_all: applyToAll ? '1' : '0' });
  }

  /** `applyToAll` null: a one-time job, sent as false without a question. */
  delete(itemId: number, applyToAll: boolean | null): Promise<Reply> {
    return this.api.postJson(ChecklistPath.delete, { id: itemId, apply_to_all: applyToAll === null ? false : applyToAll ? 1 : 0 });
  }

  /** Only the ids travel: the order is what the server keeps. */
  orderItems(categoryId: number | null, itemIds: number[]): Promise<Reply> {
    return this.api.postForm(ChecklistPath.itemOrder, {
      category_id: categoryId ?? '',
      transaction_checklist: JSON.stringify(itemIds.map((id) => ({ id }))),
    });
  }

  orderCategories(jobId: number | string, usesDefault: boolean, categoryIds: number[]): Promise<Reply> {
    return this.api.postForm(ChecklistPath.categoryOrder, {
      transaction_id: jobId,
      is_default: usesDefault ? '1' : '0',
      categories: JSON.stringify(categoryIds.map((id) => ({ id }))),
    });
  }

  uploadImages(jobId: number | string, itemId: number, files: File[], side: ApiSide): Promise<Reply> {
    const fields: FormFields = { transaction_id: jobId, transaction_checklist_id: itemId };
    files.forEach((file, i) => (fields[`images[${i}]`] = file));
    return this.api.postForm(ChecklistPath.uploadImages, fields, { side });
  }

  deleteImage(imageId: number, side: ApiSide): Promise<Reply> {
    return this.api.postJson(ChecklistPath.deleteImage, { image_id: imageId }, { side });
  }

  categories(jobId: number | string): Promise<ChecklistCategoriesReply> {
    return this.api.get<ChecklistCategoriesReply>(`${ChecklistPath.categories}${encodeURIComponent(String(jobId))}`);
  }

  store(
    item: { jobId: number | string; name: string; required: boolean; categoryId: number | null; files: File[] },
    applyToAll: boolean,
  ): Promise<Reply> {
    const fields: FormFields = {
      transaction_id: item.jobId,
      name: item.name,
      required: item.required ? '1' : '0',
      category_id: item.categoryId ?? '',
    };
    item.files.forEach((file, i) => (fields[`images[${i}]`] = file));
    fields['do_apply_checklist_to_all_recurring_jobs'] = applyToAll ? '1' : '0';
    return this.api.postForm(ChecklistPath.store, fields);
  }

  /** New files as images[0..n-1], then the removed image ids as images_to_delete[n…]: one counter runs on. */
  update(item: {
    id: number;
    name: string;
    required: boolean;
    categoryId: number | null;
    files: File[];
    removedImageIds: number[];
  }): Promise<Reply> {
    const fields: FormFields = { id: item.id, name: item.name, required: item.required ? '1' : '0', category_id: item.categoryId ?? '' };
    let k = 0;
    for (const file of item.files) fields[`images[${k++}]`] = file;
    for (const id of item.removedImageIds) fields[`images_to_delete[${k++}]`] = id;
    return this.api.postForm(ChecklistPath.update, fields);
  }
}

/** 1, "1" and true count as set. */
export function isSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** "checklist-" + day without a leading zero + "-" + two-digit month + "-" + year + ".pdf". */
export function checklistPdfName(date: Date): string {
  return `checklist-${date.getDate()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}.pdf`;
}

/** What a failed picture upload says on both sides. */
export const UPLOAD_FAILED = 'Upload failed. Please try again later.';

/** The frequency label of a one-time job: no question about recurring jobs is asked for it. */
export const ONE_TIME = 'One Time Cleaning';
