import { Injectable, inject } from '@angular/core';
import {
  ChecklistEndpoint as E,
  pathWith,
  type ChecklistCategoriesReply,
  type ChecklistCompleteReply,
  type ChecklistReply,
  type Reply,
  type RequestOf,
} from '@quivane/contract';
import { ApiService, type ApiSide, type FormFields } from '../../core';

/*
 * Each form is typed by its endpoint's request. The requests go through `postForm` and `postJson`: two
 * of them travel as JSON, the picture upload carries the field app's mark in its address.
 */

/** A declared request as the form's fields: its files are the browser's `File`s. */
const fieldsOf = (request: object): FormFields => request as FormFields;

/** The checklist requests of both sides; the field side sends the shared ones to its own base. */
@Injectable({ providedIn: 'root' })
export class ChecklistApiService {
  private readonly api = inject(ApiService);

  /** `usesDefault` undefined: the list the job uses (the field side never sends it). */
  get(jobId: number | string, side: ApiSide, usesDefault?: boolean): Promise<ChecklistReply> {
    const query = usesDefault === undefined ? '' : `?is_default=${usesDefault}`;
    return this.api.get<ChecklistReply>(pathWith(E.get.path, { id: jobId }) + query, { side });
  }

  /** Ticks (`checked` true) or unticks an item: the server takes the desired state. */
  complete(itemId: number, checked: boolean, side: ApiSide): Promise<ChecklistCompleteReply> {
    const form: RequestOf<typeof E.completed> = { id: itemId, is_checked: checked ? '1' : '0' };
    return this.api.postForm<ChecklistCompleteReply>(E.completed.path, fieldsOf(form), { side });
  }

  /** The field side's tick: the item's id alone (a technician never unticks). */
  tick(itemId: number): Promise<ChecklistCompleteReply> {
    const form: RequestOf<typeof E.completed> = { id: itemId };
    return this.api.postForm<ChecklistCompleteReply>(E.completed.path, fieldsOf(form), { side: 'field' });
  }

  required(itemId: number, required: boolean): Promise<Reply> {
    const form: RequestOf<typeof E.required> = { id: itemId, required: required ? '1' : '0' };
    return this.api.postForm(E.required.path, fieldsOf(form));
  }

  toggleUseDefault(jobId: number | string, applyToAll: boolean): Promise<Reply<{ is_default_job_checklist?: number }>> {
    const form: RequestOf<typeof E.toggleUseDefault> = { transaction_id: jobId, apply_to_all: applyToAll ? '1' : '0' };
    return this.api.postForm(E.toggleUseDefault.path, fieldsOf(form));
  }

  /** `applyToAll` null: a one-time job, sent as false without a question. */
  delete(itemId: number, applyToAll: boolean | null): Promise<Reply> {
    const body: RequestOf<typeof E.delete> = { id: itemId, apply_to_all: applyToAll === null ? false : applyToAll ? 1 : 0 };
    return this.api.postJson(E.delete.path, body);
  }

  /** Only the ids travel: the order is what the server keeps. */
  orderItems(categoryId: number | null, itemIds: number[]): Promise<Reply> {
    const form: RequestOf<typeof E.itemOrder> = {
      category_id: categoryId ?? '',
      transaction_checklist: JSON.stringify(itemIds.map((id) => ({ id }))),
    };
    return this.api.postForm(E.itemOrder.path, fieldsOf(form));
  }

  orderCategories(jobId: number | string, usesDefault: boolean, categoryIds: number[]): Promise<Reply> {
    const form: RequestOf<typeof E.categoryOrder> = {
      transaction_id: jobId,
      is_default: usesDefault ? '1' : '0',
      categories: JSON.stringify(categoryIds.map((id) => ({ id }))),
    };
    return this.api.postForm(E.categoryOrder.path, fieldsOf(form));
  }

  uploadImages(jobId: number | string, itemId: number, files: File[], side: ApiSide): Promise<Reply> {
    const form: RequestOf<typeof E.uploadImages> = { transaction_id: jobId, transaction_checklist_id: itemId };
    files.forEach((file, i) => (form[`images[${i}]`] = file));
    return this.api.postForm(`${E.uploadImages.path}?from_mobile=true`, fieldsOf(form), { side });
  }

  deleteImage(imageId: number, side: ApiSide): Promise<Reply> {
    const body: RequestOf<typeof E.deleteImage> = { image_id: imageId };
    return this.api.postJson(E.deleteImage.path, body, { side });
  }

  categories(jobId: number | string): Promise<ChecklistCategoriesReply> {
    return this.api.get<ChecklistCategoriesReply>(pathWith(E.categories.path, { id: jobId }));
  }

  store(
    item: { jobId: number | string; name: string; required: boolean; categoryId: number | null; files: File[] },
    applyToAll: boolean,
  ): Promise<Reply> {
    const form: Omit<RequestOf<typeof E.store>, 'do_apply_checklist_to_all_recurring_jobs'> = {
      transaction_id: item.jobId,
      name: item.name,
      required: item.required ? '1' : '0',
      category_id: item.categoryId ?? '',
    };
    item.files.forEach((file, i) => (form[`images[${i}]`] = file));
    const fields: RequestOf<typeof E.store> = { ...form, do_apply_checklist_to_all_recurring_jobs: applyToAll ? '1' : '0' };
    return this.api.postForm(E.store.path, fieldsOf(fields));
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
    const form: RequestOf<typeof E.update> = {
      id: item.id,
      name: item.name,
      required: item.required ? '1' : '0',
      category_id: item.categoryId ?? '',
    };
    let k = 0;
    for (const file of item.files) form[`images[${k++}]`] = file;
    for (const id of item.removedImageIds) form[`images_to_delete[${k++}]`] = id;
    return this.api.postForm(E.update.path, fieldsOf(form));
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
