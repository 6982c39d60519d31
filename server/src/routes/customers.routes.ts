import { CardPath, CustomerPagePath as P, CustomerPath, CustomerProfileSuffix as S } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, queryOf, text } from '../http/fields.js';
import { defineRoute, type AuthedRequest, type RouteDefinition } from '../http/route.js';
import { cardDeleteQuestion, listSavedCards, saveCard } from '../services/cards/saved-cards.service.js';
import { createAdditionalAddress, createCustomer, getCustomer, searchCustomers } from '../services/customers/customer.service.js';
import { customerAnalytics, customerPage, showsJobTotal, withoutMoney } from '../services/customers/customer-list.service.js';
import { bookingHistory, customerProfile } from '../services/customers/customer-profile.service.js';
import {
  CUSTOMER_UPDATED,
  cancelSubscriptionByParent,
  customerForEdit,
  sendPortalInvitation,
  updateCustomer,
} from '../services/customers/customer-edit.service.js';
import { cancelSubscription, deleteCreditCard, deleteCustomer } from '../services/customers/customer-deletes.service.js';
import { customerNotesAndFiles } from '../services/customers/customer-files.js';
import { UPLOAD_LIMITS, uploadedFilesOf } from '../services/files/upload-store.js';
import * as notes from '../services/notes/notes.service.js';
import { noteChangesOf, noteTextOf } from './jobs/job-notes.readers.js';
import { NOTES_SAVED, NOTE_ADDED, NOTE_DELETED, UPLOADED } from './jobs/job-notes.routes.js';
import { done, noStore } from './replies.js';

export const FILE_DELETED = 'Successfully deleted file!';

const profilePath = (suffix: string) => `${P.profile}/:id/${suffix}`;

/** The id of the record a delete names, sent as JSON or as a form field. */
const idOf = (request: AuthedRequest) => integer(bodyOf(request), 'id', { required: true, min: 1 });

/** "/customers": the booking form's customer lookups and the customer records it creates. */
function customerRecordRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: CustomerPath.getJson,
      access: 'business',
      handler: async (request) => ok({ customers: await searchCustomers(deps, request.auth, bodyOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: `${CustomerPath.getJson}/:id`,
      access: 'business',
      handler: async (request) => ok({ customer: await getCustomer(deps, request.auth, idParam(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.createCustomerApp,
      access: 'business',
      handler: async (request) => {
        const customer = await createCustomer(deps, request.auth, bodyOf(request));
        return ok({ message: 'Successfully created customer', customer });
      },
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.createNewAdditionalAddress,
      access: 'business',
      handler: async (request) => {
        await createAdditionalAddress(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Successfully created customer address', message: 'Successfully created customer address' });
      },
    }),
  ];
}

/** The customers register, the customer drawers and the customer edit of the business side. */
function customerPageRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: P.loadAnalytics,
      access: 'business',
      handler: async (request) => ok({ analytics: await customerAnalytics(deps, request.auth) }),
    }),
    defineRoute({
      method: 'POST',
      path: P.list,
      access: 'business',
      handler: async (request) => ok(await customerPage(deps, request.auth, bodyOf(request), { recurring: false, path: P.list })),
    }),
    defineRoute({
      method: 'POST',
      path: P.recurring,
      access: 'business',
      handler: async (request) => ok(await customerPage(deps, request.auth, bodyOf(request), { recurring: true, path: P.recurring })),
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.show),
      access: 'business',
      handler: async (request) => {
        const id = idParam(request);
        const profile = await customerProfile(deps, request.auth, id);
        return ok({ ...profile, iCalCalendarSynced: false, ...(await customerNotesAndFiles(deps, request.auth, id)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.bookingHistory),
      access: 'business',
      handler: async (request) => ok(await bookingHistory(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.edit),
      access: 'business',
      handler: async (request) => ok(await customerForEdit(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'POST',
      path: P.updateCustomerApp,
      access: 'business',
      handler: async (request) => {
        await updateCustomer(deps, request.auth, bodyOf(request));
        return ok({ success_message: CUSTOMER_UPDATED, message: CUSTOMER_UPDATED });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${P.sendPortalInvitation}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await sendPortalInvitation(deps, request.auth, idParam(request));
        return ok({ success_message: 'Successfully sent to customer email!' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: P.cancelSubscriptionByParent,
      access: 'business',
      handler: async (request) => {
        await cancelSubscriptionByParent(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Successfully canceled this subscription.' });
      },
    }),
  ];
}

/** The technician's customers: only customers of jobs the technician works, money only where allowed. */
function fieldCustomerPageRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: P.loadAnalytics,
      access: 'field',
      handler: async (request) => {
        const analytics = await customerAnalytics(deps, request.auth);
        if (!(await showsJobTotal(deps, request.auth.companyId))) analytics.customers_value = '';
        return ok({ analytics });
      },
    }),
    ...(
      [
        [P.list, false],
        [P.recurring, true],
      ] as const
    ).map(([path, recurring]) =>
      defineRoute({
        method: 'POST',
        path,
        access: 'field',
        handler: async (request) => {
          const page = await customerPage(deps, request.auth, bodyOf(request), { recurring, path });
          const show = await showsJobTotal(deps, request.auth.companyId);
          const data = show ? page.customers.data : page.customers.data.map(withoutMoney);
          return ok({ ...page, customers: { ...page.customers, data }, show_job_total: show });
        },
      }),
    ),
    defineRoute({
      method: 'GET',
      path: profilePath(S.show),
      access: 'field',
      handler: async (request) => {
        const id = idParam(request);
        const profile = await customerProfile(deps, request.auth, id);
        const customer = (await showsJobTotal(deps, request.auth.companyId)) ? profile.customer : withoutMoney(profile.customer);
        return ok({ ...profile, customer, ...(await customerNotesAndFiles(deps, request.auth, id)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.bookingHistory),
      access: 'field',
      handler: async (request) => {
        const show = await showsJobTotal(deps, request.auth.companyId);
        return ok({ ...(await bookingHistory(deps, request.auth, idParam(request), show)), show_job_total: show });
      },
    }),
  ];
}

/** A customer's saved cards. */
function customerCardRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: CardPath.getCard,
      access: 'business',
      handler: async (request) => ok(await listSavedCards(deps, request.auth, queryOf(request))),
    }),
    defineRoute({
      method: 'GET',
      path: CardPath.getCardStatus,
      access: 'business',
      handler: async (request) => ok({ confirm_message: await cardDeleteQuestion(deps, request.auth, queryOf(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: CardPath.saveCard,
      access: 'business',
      handler: async (request) => {
        const card = await saveCard(deps, request.auth, bodyOf(request));
        return ok({ message: 'The card was saved.', success_message: 'The card was saved.', card });
      },
    }),
  ];
}

/** Deleting a customer, ending its subscriptions, deleting one of its cards. */
function customerDeleteRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: CustomerPath.delete,
      access: 'business',
      handler: async (request) => {
        await deleteCustomer(deps, request.auth, idOf(request));
        return done('Customer deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.cancelSubscription,
      access: 'business',
      handler: async (request) => {
        await cancelSubscription(deps, request.auth, idOf(request));
        return done('Subscription canceled successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.deleteCreditCard,
      access: 'business',
      handler: async (request) => {
        await deleteCreditCard(deps, request.auth, idOf(request));
        return done('Card deleted successfully.');
      },
    }),
  ];
}

/**
 * The notes and files of customers, on the business base and (for customers of a technician's own
 * jobs) the field base. A file is deleted by the attachment's id or by the exact `file_url` of one of
 * the customer's attachments, never by a path.
 */
function customerNotesRoutes(deps: AppDeps): RouteDefinition[] {
  const onBoth = (access: 'business' | 'field'): RouteDefinition[] => [
    defineRoute({
      method: 'GET',
      path: '/customers/notes-attachments/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        const found = await notes.notesAndAttachments(deps, request.auth, 'customer', idParam(request));
        return ok({
          notes: found.notes,
          attachments: found.attachments.map(({ signed_url, ...a }) => ({ ...a, signed_file_url: signed_url })),
        });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/attachments-insert-for-app',
      access,
      files: { max: UPLOAD_LIMITS.maxFiles, maxBytes: UPLOAD_LIMITS.maxBytes },
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.attachFiles(deps, request.auth, 'customer', id, uploadedFilesOf(body['attachments']));
        return done(UPLOADED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/notes-insert',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.addNote(deps, request.auth, 'customer', id, noteTextOf(body['note_description']));
        return done(NOTE_ADDED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/attachments-delete',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'attachment_id', { min: 1, label: 'file' });
        const fileUrl = text(body, 'path', { max: 300 }) ?? '';
        await notes.deleteAttachment(deps, request.auth, 'customer', id !== undefined ? { id } : { fileUrl });
        return done(FILE_DELETED);
      },
    }),
  ];
  return [
    ...onBoth('business'),
    ...onBoth('field'),
    defineRoute({
      method: 'POST',
      path: '/customers/update-notes-for-app',
      access: 'business',
      // The form names each note also as notes[i] = its id, beside notes[i][id] and notes[i][note_description].
      fieldsOverValues: true,
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'customer' });
        await notes.updateNotes(deps, request.auth, 'customer', id, noteChangesOf(body));
        return done(NOTES_SAVED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/customers/notes-delete',
      access: 'business',
      handler: async (request) => {
        const id = integer(bodyOf(request), 'id', { required: true, min: 1, label: 'note' });
        await notes.deleteNote(deps, request.auth, 'customer', id);
        return done(NOTE_DELETED);
      },
    }),
  ];
}

/** "/customers" on both bases. */
export function customersRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...customerRecordRoutes(deps),
    ...customerPageRoutes(deps),
    ...fieldCustomerPageRoutes(deps),
    ...customerCardRoutes(deps),
    ...customerDeleteRoutes(deps),
    ...customerNotesRoutes(deps),
  ];
}
