import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, flag, idParam, integer, parseId, queryOf, text, type Body } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { checklistPdf } from '../../services/checklists/checklist-pdf.js';
import * as checklist from '../../services/checklists/checklist.service.js';
import { uploadedFilesOf } from '../../services/files/upload-store.js';
import * as notes from '../../services/notes/notes.service.js';
import { replyWithPdf } from '../../services/pdf/index.js';
import { FILE_DELETED } from '../customers/customer-notes.routes.js';
import { done, noStore } from '../replies.js';

export const CHECKLIST_SWITCHED = 'Successfully updated checklist.';
export const ITEM_COMPLETED = 'Checklist item completed.';
export const ITEM_REOPENED = 'Checklist item marked as incomplete.';
export const UNTICK_REFUSED = 'A completed checklist item cannot be unticked here.';
export const ITEM_UPDATED = 'Successfully updated checklist item.';
export const ITEM_ADDED = 'Successfully added checklist item.';
export const ITEM_DELETED = 'Successfully deleted checklist item';
export const ORDER_SAVED = 'Successfully updated order.';
export const IMAGES_UPLOADED = 'Successfully uploaded images.';
export const IMAGE_DELETED = 'Successfully deleted image.';
export const CATEGORY_ADDED = 'Successfully added category.';

/** Most ids one order request may carry. */
const MAX_ORDERED = 500;

const fileRule = { max: checklist.CHECKLIST_IMAGE_RULES.maxFiles, maxBytes: checklist.CHECKLIST_IMAGE_RULES.maxBytes };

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

/**
 * The state a completion asks for. The field side only ticks: its request may carry just the id,
 * and an untick is refused there; the office may also untick (without the flag the item flips).
 */
function desiredCheck(body: Body, access: 'business' | 'field'): boolean | undefined {
  const desired = flag(body, 'is_checked');
  if (access === 'business') return desired;
  if (desired === false) throw AppError.validation('is_checked', UNTICK_REFUSED);
  return true;
}

/** The one checklist requests both bases share: reading, ticking and pictures. */
function sharedRoutes(deps: AppDeps, access: 'business' | 'field'): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: '/jobs/checklist/get/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ ...(await checklist.readChecklist(deps, request.auth, idParam(request), usesDefaultOf(queryOf(request)))) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/completed',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'checklist item' });
        const record = await checklist.completeItem(deps, request.auth, id, desiredCheck(body, access));
        return done(record.status === 'Completed' ? ITEM_COMPLETED : ITEM_REOPENED, { checklist: record });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/upload-checklist-images',
      access,
      files: fileRule,
      handler: async (request) => {
        const body = bodyOf(request);
        const jobId = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        const itemId = integer(body, 'transaction_checklist_id', { required: true, min: 1, label: 'checklist item' });
        await checklist.uploadImages(deps, request.auth, jobId, itemId, uploadedFilesOf(body['images']));
        return done(IMAGES_UPLOADED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/delete-checklist-image',
      access,
      handler: async (request) => {
        const id = integer(bodyOf(request), 'image_id', { required: true, min: 1, label: 'image' });
        await checklist.deleteImage(deps, request.auth, id);
        return done(IMAGE_DELETED);
      },
    }),
    // A job's single-file page deletes the file by the attachment's id or by the `file_url` it listed.
    defineRoute({
      method: 'POST',
      path: '/jobs/attachments-delete',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'attachment_id', { min: 1, label: 'file' });
        const fileUrl = text(body, 'path', { max: 300 }) ?? '';
        await notes.deleteAttachment(deps, request.auth, 'job', id !== undefined ? { id } : { fileUrl });
        return done(FILE_DELETED);
      },
    }),
  ];
}

/** A job's checklist: the office's page and item forms, and the technician's ticks and pictures. */
export function jobChecklistRoutes(deps: AppDeps): RouteDefinition[] {
  const itemInput = (body: Body): checklist.ItemInput => {
    const categoryId = categoryIdOf(body);
    return {
      name: body['name'],
      required: flag(body, 'required') ?? false,
      ...(categoryId !== undefined ? { categoryId } : {}),
      images: uploadedFilesOf(body['images']),
    };
  };
  return [
    ...sharedRoutes(deps, 'business'),
    ...sharedRoutes(deps, 'field'),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/update-toggle-use-default',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        const value = await checklist.toggleUseDefault(deps, request.auth, id, flag(body, 'apply_to_all') ?? false);
        return done(CHECKLIST_SWITCHED, { is_default_job_checklist: value ? 1 : 0 });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/required',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'checklist item' });
        await checklist.setRequired(deps, request.auth, id, flag(body, 'required', { required: true }));
        return done(ITEM_UPDATED);
      },
    }),
    // The page sends JSON, the confirmation drawer a form; `apply_to_all` is 1/0, "1"/"0" or false.
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/delete',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'checklist item' });
        await checklist.deleteItem(deps, request.auth, id, flag(body, 'apply_to_all') ?? false);
        return done(ITEM_DELETED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/update-sequence',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const ids = idsOf(jsonList(body, 'transaction_checklist'), 'transaction_checklist');
        await checklist.orderItems(deps, request.auth, categoryIdOf(body), ids);
        return done(ORDER_SAVED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/update-checklist-category-sequence',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const categories = jsonList(body, 'categories');
        const jobId = integer(body, 'transaction_id', { min: 1, label: 'job' });
        const usesDefault = usesDefaultOf(body);
        await checklist.orderCategories(deps, request.auth, {
          ...(jobId !== undefined ? { jobId } : {}),
          ...(usesDefault !== undefined ? { usesDefault } : {}),
          categoryIds: idsOf(categories, 'categories'),
          itemIds: nestedItemIds(categories),
        });
        return done(ORDER_SAVED);
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/jobs/checklist/download-checklist-pdf/:id',
      access: 'business',
      handler: async (request, reply) =>
        replyWithPdf(reply, () => checklistPdf(deps, request.auth, idParam(request), usesDefaultOf(queryOf(request)))),
    }),
    defineRoute({
      method: 'GET',
      path: '/jobs/checklist/get-categories/:id',
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ transaction_checklist_categories: await checklist.categoriesFor(deps, request.auth, idParam(request)) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/categories/store',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const category = await checklist.storeCategory(deps, request.auth, body['category_name']);
        return done(CATEGORY_ADDED, { category, temporary_checklist: temporaryChecklistOf(body['temporary_checklist']) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/store',
      access: 'business',
      files: fileRule,
      handler: async (request) => {
        const body = bodyOf(request);
        const jobId = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        await checklist.storeItem(
          deps,
          request.auth,
          jobId,
          itemInput(body),
          flag(body, 'do_apply_checklist_to_all_recurring_jobs') ?? false,
        );
        return done(ITEM_ADDED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/checklist/update',
      access: 'business',
      files: fileRule,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'checklist item' });
        await checklist.updateItem(deps, request.auth, id, itemInput(body), imageIdsOf(body['images_to_delete']));
        return done(ITEM_UPDATED);
      },
    }),
  ];
}

const PREVIEW = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/=]+$/;
const MAX_PREVIEWS = 10;

/**
 * The typed item the add form hands over while a category is made, echoed so the form can reopen
 * with it: only its name, flag and picture previews (data addresses of PNG or JPEG, at most ten).
 */
function temporaryChecklistOf(raw: unknown): { name: string; required: boolean; images: string[] } | '' {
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
    name: typeof record['name'] === 'string' ? record['name'].slice(0, checklist.NAME_MAX_LENGTH) : '',
    required: record['required'] === true || record['required'] === 1 || record['required'] === '1',
    images: images.filter((i): i is string => typeof i === 'string' && PREVIEW.test(i)).slice(0, MAX_PREVIEWS),
  };
}
