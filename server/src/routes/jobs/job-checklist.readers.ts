import type { ChecklistJobInput, TemporaryChecklist } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { bodyOf, flag, idParam, integer, parseId, queryOf, text, type Body } from '../../http/fields.js';
import { apiBaseOf, routedPathOf, type AuthedRequest } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import { NAME_MAX_LENGTH, type ItemInput } from '../../services/checklists/checklist.service.js';
import { uploadedFilesOf } from '../../services/files/upload-store.js';

/*
 * The readers of the checklist requests: the form, JSON body or query in, the typed input of the
 * checklist service out.
 */

export const UNTICK_REFUSED = 'A completed checklist item cannot be unticked here.';

/** Most ids one order request may carry. */
const MAX_ORDERED = 500;

/** The page's switch value as the query carries it; anything but a clear flag means "the job's own setting". */
function usesDefaultOf(query: Body): boolean | undefined {
  const raw = query['is_default'];
  const value = typeof raw === 'string' ? raw.trim().toLowerCase() : raw;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** A JSON text field holding a list (the order requests send the page's arrays as text). */
function jsonList(body: Body, key: string): unknown[] {
  const raw = body[key];
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      throw AppError.validation(key, 'The order could not be read.');
    }
  }
  if (!Array.isArray(value)) throw AppError.validation(key, 'The order could not be read.');
  if (value.length > MAX_ORDERED) throw AppError.validation(key, 'The order has too many entries.');
  return value;
}

/** Only the ids of a list of records (or of plain ids) are read; every other key is the page's own. */
function idsOf(entries: unknown[], key: string): number[] {
  return entries.map((entry) => {
    const id = parseId(entry && typeof entry === 'object' ? (entry as Body)['id'] : entry);
    if (id === undefined) throw AppError.validation(key, 'The order could not be read.');
    return id;
  });
}

function nestedItemIds(categories: unknown[]): number[] {
  const ids: number[] = [];
  for (const category of categories) {
    const items = category && typeof category === 'object' ? (category as Body)['transaction_checklists'] : undefined;
    if (Array.isArray(items)) ids.push(...idsOf(items.slice(0, MAX_ORDERED), 'categories'));
  }
  return ids;
}

/** `images_to_delete[k]`: image ids, as a list or an object keyed by index. */
function imageIdsOf(value: unknown): number[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : value === undefined || value === ''
        ? []
        : [value];
  // Indexes continue after the new files' ones, so a list may start with holes.
  return list
    .filter((v) => v !== undefined && v !== null)
    .map((v) => {
      const id = parseId(v);
      if (id === undefined) throw AppError.validation('images_to_delete', 'The images to delete could not be read.');
      return id;
    });
}

/** `category_id`: a category's id, or empty for none. */
function categoryIdOf(body: Body): number | undefined {
  const raw = body['category_id'];
  if (raw === undefined || raw === null || raw === '' || raw === 'null' || raw === 'undefined') return undefined;
  return integer(body, 'category_id', { min: 1, label: 'category' });
}

function itemInputOf(body: Body): ItemInput {
  const categoryId = categoryIdOf(body);
  return {
    name: body['name'],
    required: flag(body, 'required') ?? false,
    ...(categoryId !== undefined ? { categoryId } : {}),
    images: uploadedFilesOf(body['images']),
  };
}

const itemIdOf = (body: Body) => integer(body, 'id', { required: true, min: 1, label: 'checklist item' });
const jobIdOf = (body: Body) => integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });

/** The job of a checklist page or its PDF, and the list the page's switch names. */
export function readChecklistJob(request: AuthedRequest): ChecklistJobInput {
  const jobId = idParam(request);
  const usesDefault = usesDefaultOf(queryOf(request));
  return usesDefault === undefined ? { jobId } : { jobId, usesDefault };
}

export const readChecklistCategories = (request: AuthedRequest) => ({ jobId: idParam(request) });

/**
 * The state a completion asks for. The field side only ticks: its request may carry just the id,
 * and an untick is refused there; the office may also untick (without the flag the item flips).
 */
export function readCompletion(request: AuthedRequest): { itemId: number; desired?: boolean } {
  const body = bodyOf(request);
  const itemId = itemIdOf(body);
  const desired = flag(body, 'is_checked');
  if (apiBaseOf(routedPathOf(request)) !== 'field') return desired === undefined ? { itemId } : { itemId, desired };
  if (desired === false) throw AppError.validation('is_checked', UNTICK_REFUSED);
  return { itemId, desired: true };
}

export function readChecklistImages(request: AuthedRequest): { jobId: number; itemId: number; files: UploadedFile[] } {
  const body = bodyOf(request);
  const jobId = jobIdOf(body);
  const itemId = integer(body, 'transaction_checklist_id', { required: true, min: 1, label: 'checklist item' });
  return { jobId, itemId, files: uploadedFilesOf(body['images']) };
}

export const readImageDelete = (request: AuthedRequest) => ({
  imageId: integer(bodyOf(request), 'image_id', { required: true, min: 1, label: 'image' }),
});

/** A job's single-file page deletes the file by the attachment's id or by the `file_url` it listed. */
export function readAttachmentDelete(request: AuthedRequest): { target: { id: number } | { fileUrl: string } } {
  const body = bodyOf(request);
  const id = integer(body, 'attachment_id', { min: 1, label: 'file' });
  const fileUrl = text(body, 'path', { max: 300 }) ?? '';
  return { target: id !== undefined ? { id } : { fileUrl } };
}

export function readUseDefault(request: AuthedRequest): { jobId: number; applyToAll: boolean } {
  const body = bodyOf(request);
  const jobId = jobIdOf(body);
  return { jobId, applyToAll: flag(body, 'apply_to_all') ?? false };
}

export function readRequired(request: AuthedRequest): { itemId: number; required: boolean } {
  const body = bodyOf(request);
  const itemId = itemIdOf(body);
  return { itemId, required: flag(body, 'required', { required: true }) };
}

/** The page sends JSON, the confirmation drawer a form; `apply_to_all` is 1/0, "1"/"0" or false. */
export function readItemDelete(request: AuthedRequest): { itemId: number; applyToAll: boolean } {
  const body = bodyOf(request);
  const itemId = itemIdOf(body);
  return { itemId, applyToAll: flag(body, 'apply_to_all') ?? false };
}

export function readItemOrder(request: AuthedRequest): { categoryId: number | undefined; itemIds: number[] } {
  const body = bodyOf(request);
  const itemIds = idsOf(jsonList(body, 'transaction_checklist'), 'transaction_checklist');
  return { categoryId: categoryIdOf(body), itemIds };
}

export function readCategoryOrder(request: AuthedRequest): {
  jobId?: number;
  usesDefault?: boolean;
  categoryIds: number[];
  itemIds: number[];
} {
  const body = bodyOf(request);
  const categories = jsonList(body, 'categories');
  const jobId = integer(body, 'transaction_id', { min: 1, label: 'job' });
  const usesDefault = usesDefaultOf(body);
  return {
    ...(jobId !== undefined ? { jobId } : {}),
    ...(usesDefault !== undefined ? { usesDefault } : {}),
    categoryIds: idsOf(categories, 'categories'),
    itemIds: nestedItemIds(categories),
  };
}

const PREVIEW = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/=]+$/;
const MAX_PREVIEWS = 10;

/**
 * The typed item the add form hands over while a category is made, echoed so the form can reopen
 * with it: only its name, flag and picture previews (data addresses of PNG or JPEG, at most ten).
 */
function temporaryChecklistOf(raw: unknown): TemporaryChecklist | '' {
  if (typeof raw !== 'string' || raw.trim() === '') return '';
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return '';
  }
  if (!value || typeof value !== 'object') return '';
  const record = value as Body;
  const images = Array.isArray(record['images']) ? record['images'] : [];
  return {
    name: typeof record['name'] === 'string' ? record['name'].slice(0, NAME_MAX_LENGTH) : '',
    required: record['required'] === true || record['required'] === 1 || record['required'] === '1',
    images: images.filter((i): i is string => typeof i === 'string' && PREVIEW.test(i)).slice(0, MAX_PREVIEWS),
  };
}

/** The category's name is checked by the service; the drafted item is only echoed. */
export function readCategoryStore(request: AuthedRequest): { name: unknown; temporaryChecklist: TemporaryChecklist | '' } {
  const body = bodyOf(request);
  return { name: body['category_name'], temporaryChecklist: temporaryChecklistOf(body['temporary_checklist']) };
}

export function readItemStore(request: AuthedRequest): { jobId: number; item: ItemInput; applyToAll: boolean } {
  const body = bodyOf(request);
  const jobId = jobIdOf(body);
  const item = itemInputOf(body);
  return { jobId, item, applyToAll: flag(body, 'do_apply_checklist_to_all_recurring_jobs') ?? false };
}

export function readItemUpdate(request: AuthedRequest): { itemId: number; item: ItemInput; imagesToDelete: number[] } {
  const body = bodyOf(request);
  const itemId = itemIdOf(body);
  const item = itemInputOf(body);
  return { itemId, item, imagesToDelete: imageIdsOf(body['images_to_delete']) };
}
