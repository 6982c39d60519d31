/*
 * Maps the checklist endpoints of a job to the checklist service, with attachment deletion going
 * to the notes service and the PDF to its own builder. Readers from job-checklist.readers.js
 * produce the typed input; handlers pass it on with deps and request.auth. Changes are awaited
 * first and then answered through done() with a fixed message, while page reads answer through
 * ok() after noStore(). The PDF route is the exception: it runs its reader inside the reply
 * callback.
 */
import { ChecklistEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRawRoute, defineRoute, type RouteDefinition } from '../../http/route.js';
import { checklistPdf } from '../../services/checklists/checklist-pdf.js';
import * as checklist from '../../services/checklists/checklist.service.js';
import * as notes from '../../services/notes/notes.service.js';
import { replyWithPdf } from '../../services/pdf/index.js';
import { FILE_DELETED } from '../customers/customer-notes.routes.js';
import { done, noStore } from '../replies.js';
import {
  readAttachmentDelete,
  readCategoryOrder,
  readCategoryStore,
  readChecklistCategories,
  readChecklistImages,
  readChecklistJob,
  readCompletion,
  readImageDelete,
  readItemDelete,
  readItemOrder,
  readItemStore,
  readItemUpdate,
  readRequired,
  readUseDefault,
} from './job-checklist.readers.js';

export const CHECKLIST_SWITCHED = 'Successfully updated checklist.';
/**
 * This and ITEM_REOPENED answer the same endpoint; the status of the saved record decides which
 * one is sent.
 */
export const ITEM_COMPLETED = 'Checklist item completed.';
export const ITEM_REOPENED = 'Checklist item marked as incomplete.';
export const ITEM_UPDATED = 'Successfully updated checklist item.';
export const ITEM_ADDED = 'Successfully added checklist item.';
export const ITEM_DELETED = 'Successfully deleted checklist item';
export const ORDER_SAVED = 'Successfully updated order.';
export const IMAGES_UPLOADED = 'Successfully uploaded images.';
export const IMAGE_DELETED = 'Successfully deleted image.';
export const CATEGORY_ADDED = 'Successfully added category.';

/**
 * One upload limit shared by the three routes that take pictures: uploadImages, store and update.
 * Its numbers come from the checklist service's own rules, so a change there reaches all three.
 */
const fileRule = { max: checklist.CHECKLIST_IMAGE_RULES.maxFiles, maxBytes: checklist.CHECKLIST_IMAGE_RULES.maxBytes };

/** A job's checklist: the office's page and item forms, and the technician's ticks and pictures. */
export function jobChecklistRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.get, {
      read: readChecklistJob,
      handle: async ({ jobId, usesDefault }, request, reply) => {
        noStore(reply);
        // usesDefault stays undefined when the query has no clear is_default value, and is passed
        // on that way so that the job's own setting can apply. The result is spread into a fresh
        // object for the envelope.
        return ok({ ...(await checklist.readChecklist(deps, request.auth, jobId, usesDefault)) });
      },
    }),
    ...defineRoute(E.completed, {
      read: readCompletion,
      handle: async ({ itemId, desired }, request) => {
        const record = await checklist.completeItem(deps, request.auth, itemId, desired);
        // The message is taken from the returned record and not from desired, because desired may
        // be undefined when the office sends no flag; the request alone then does not tell which
        // way the item went.
        return done(record.status === 'Completed' ? ITEM_COMPLETED : ITEM_REOPENED, { checklist: record });
      },
    }),
    ...defineRoute(E.uploadImages, {
      read: readChecklistImages,
      files: fileRule,
      handle: async ({ jobId, itemId, files }, request) => {
        await checklist.uploadImages(deps, request.auth, jobId, itemId, files);
        return done(IMAGES_UPLOADED);
      },
    }),
    ...defineRoute(E.deleteImage, {
      read: readImageDelete,
      handle: async ({ imageId }, request) => {
        await checklist.deleteImage(deps, request.auth, imageId);
        return done(IMAGE_DELETED);
      },
    }),
    ...defineRoute(E.attachmentDelete, {
      read: readAttachmentDelete,
      handle: async ({ target }, request) => {
        // The 'job' argument names the kind of owner the attachment belongs to. The target holds
        // an attachment id or a file URL; the id wins when both are sent.
        await notes.deleteAttachment(deps, request.auth, 'job', target);
        return done(FILE_DELETED);
      },
    }),
    ...defineRoute(E.toggleUseDefault, {
      read: readUseDefault,
      handle: async ({ jobId, applyToAll }, request) => {
        const value = await checklist.toggleUseDefault(deps, request.auth, jobId, applyToAll);
        // The reply carries the setting the service returns after the switch, as 1 or 0 and not as
        // a boolean.
        return done(CHECKLIST_SWITCHED, { is_default_job_checklist: value ? 1 : 0 });
      },
    }),
    ...defineRoute(E.required, {
      read: readRequired,
      handle: async ({ itemId, required }, request) => {
        await checklist.setRequired(deps, request.auth, itemId, required);
        return done(ITEM_UPDATED);
      },
    }),
    ...defineRoute(E.delete, {
      read: readItemDelete,
      handle: async ({ itemId, applyToAll }, request) => {
        await checklist.deleteItem(deps, request.auth, itemId, applyToAll);
        return done(ITEM_DELETED);
      },
    }),
    ...defineRoute(E.itemOrder, {
      read: readItemOrder,
      handle: async ({ categoryId, itemIds }, request) => {
        // categoryId is undefined when the request names no category; itemIds keep the order in
        // which the page sent them.
        await checklist.orderItems(deps, request.auth, categoryId, itemIds);
        return done(ORDER_SAVED);
      },
    }),
    ...defineRoute(E.categoryOrder, {
      read: readCategoryOrder,
      handle: async (input, request) => {
        // The input carries two orders read from one nested list. Categories [{id: 3,
        // transaction_checklists: [{id: 8}, {id: 9}]}, {id: 4}] become categoryIds [3, 4] and
        // itemIds [8, 9]. The jobId and usesDefault keys are present only when the request gave
        // them.
        await checklist.orderCategories(deps, request.auth, input);
        return done(ORDER_SAVED);
      },
    }),
    // The PDF is the reply itself, not an envelope: the route of its endpoint answers the file, and a
    // refusal of its reader too.
    ...defineRawRoute(E.pdf, (request, reply) =>
      replyWithPdf(reply, () => {
        // Uses the same reader as the checklist page, so equal path and query values select the
        // same job and list for both. It must stay inside this callback for its refusals to be
        // handled by replyWithPdf.
        const { jobId, usesDefault } = readChecklistJob(request);
        return checklistPdf(deps, request.auth, jobId, usesDefault);
      }),
    ),
    ...defineRoute(E.categories, {
      read: readChecklistCategories,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok({ transaction_checklist_categories: await checklist.categoriesFor(deps, request.auth, jobId) });
      },
    }),
    ...defineRoute(E.categoryStore, {
      read: readCategoryStore,
      handle: async ({ name, temporaryChecklist }, request) => {
        // Only the name goes to the service. The drafted item is not stored here; it travels back
        // in the reply so the add form can be filled again, or as an empty text when the draft
        // could not be read.
        const category = await checklist.storeCategory(deps, request.auth, name);
        return done(CATEGORY_ADDED, { category, temporary_checklist: temporaryChecklist });
      },
    }),
    ...defineRoute(E.store, {
      read: readItemStore,
      files: fileRule,
      handle: async ({ jobId, item, applyToAll }, request) => {
        await checklist.storeItem(deps, request.auth, jobId, item, applyToAll);
        return done(ITEM_ADDED);
      },
    }),
    ...defineRoute(E.update, {
      read: readItemUpdate,
      files: fileRule,
      handle: async ({ itemId, item, imagesToDelete }, request) => {
        // New pictures (in item.images) and the ids of pictures to remove go in one call.
        // imagesToDelete is an empty list when the form sends none.
        await checklist.updateItem(deps, request.auth, itemId, item, imagesToDelete);
        return done(ITEM_UPDATED);
      },
    }),
  ];
}
