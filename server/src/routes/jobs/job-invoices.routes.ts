/*
 * Wires the endpoints around a job's invoice and money to their services. For the enveloped
 * routes, a reader produces the input, the handler awaits one service call with the caller's auth,
 * and the outcome is wrapped by `ok`. The lookups also call `noStore` on the reply, and so does
 * the e-mail route. Most changes answer with a fixed sentence instead of the service's result. The
 * PDF download stands apart: it has no reader, takes the id from the path itself and lets
 * `replyWithPdf` answer.
 */
import { JobInvoicesEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { idParam } from '../../http/fields.js';
import { defineRawRoute, defineRoute, type RouteDefinition } from '../../http/route.js';
import { BATCH_SENT, sendBatchInvoice } from '../../services/customers/batch-invoice.service.js';
import { invoicePdf, INVOICE_SENT, sendInvoice } from '../../services/invoices/invoice.service.js';
import { invoicePreview } from '../../services/invoices/invoice-preview.service.js';
import { cancelJob, JOB_CANCELED, REFUNDED, refundCancelation, refundFigures } from '../../services/invoices/job-cancel.service.js';
import { customLine, insertJobLine, searchSavedCustomItems, updateCustomLine } from '../../services/invoices/job-lines.service.js';
import { assignedStaffForPay, storeJobPay } from '../../services/invoices/job-pay.service.js';
import { updateJobTip } from '../../services/invoices/job-tip.service.js';
import { replyWithPdf } from '../../services/pdf/index.js';
import { noStore } from '../replies.js';
import {
  readBatchInvoice,
  readCustomItem,
  readCustomItemInsert,
  readCustomItemSearch,
  readCustomItemUpdate,
  readJobCancel,
  readJobId,
  readJobPay,
  readRefundAmount,
  readTipUpdate,
} from './job-invoices.readers.js';

/**
 * Shared by the insert and the update of a line, so a change of wording shows in both replies.
 */
const LINE_SAVED = 'Job custom item updated successfully';

/** The invoice of a job (preview, PDF, e-mail), a customer's batch invoice, tips, technician pay, custom lines and cancellation. */
export function jobInvoicesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.preview, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        // Called before the await, so it has already been applied to the reply whether the service
        // answers or throws.
        noStore(reply);
        return ok(await invoicePreview(deps, request.auth, jobId));
      },
    }),
    // The PDF is the reply itself, not an envelope: the route of its endpoint answers the file.
    ...defineRawRoute(E.download, (request, reply) => replyWithPdf(reply, () => invoicePdf(deps, request.auth, idParam(request)))),
    ...defineRoute(E.send, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        // The confirmation is returned only after this resolves; a failure inside it rejects the
        // handler, and no success message goes out.
        await sendInvoice(deps, request.auth, jobId);
        // The same text goes out under both `message` and `success_message`, so the two keys have
        // to be changed together if clients read either one.
        return ok({ message: INVOICE_SENT, success_message: INVOICE_SENT });
      },
    }),
    ...defineRoute(E.tipsUpdate, {
      read: readTipUpdate,
      handle: async ({ jobId, tip }, request) => {
        // The tip has already been held to 0 through 100,000 by `readTipUpdate`, so 0 is accepted
        // and reaches the service as a number.
        await updateJobTip(deps, request.auth, jobId, tip);
        return ok({ success_message: 'Tip added successfully.', message: 'Tip added successfully.' });
      },
    }),
    ...defineRoute(E.assignedStaff, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok(await assignedStaffForPay(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.storePay, {
      read: readJobPay,
      handle: async ({ jobId, entries }, request) => {
        // Entries may be an empty list, since a form without pay settings reads as [] and is not
        // refused. The service is still called in that case.
        await storeJobPay(deps, request.auth, jobId, entries);
        return ok({ success_message: 'Successfully update adjust pay.', message: 'Successfully update adjust pay.' });
      },
    }),
    ...defineRoute(E.searchCustomItems, {
      read: readCustomItemSearch,
      handle: async ({ key }, request, reply) => {
        noStore(reply);
        // A search without a key reaches the service as the empty text, not as undefined.
        return ok({ custom_items: await searchSavedCustomItems(deps, request.auth, key) });
      },
    }),
    ...defineRoute(E.customItem, {
      read: readCustomItem,
      // The path id names a custom line here, not a job as in the preview and staff routes.
      handle: async ({ lineId }, request, reply) => {
        noStore(reply);
        return ok({ custom_item: await customLine(deps, request.auth, lineId) });
      },
    }),
    ...defineRoute(E.customItemInsert, {
      read: readCustomItemInsert,
      handle: async ({ jobId, line }, request) => {
        await insertJobLine(deps, request.auth, jobId, line);
        return ok({ success_message: LINE_SAVED, message: LINE_SAVED });
      },
    }),
    ...defineRoute(E.customItemUpdate, {
      read: readCustomItemUpdate,
      handle: async ({ lineId, ownerId, line }, request) => {
        // `ownerId` is undefined when the form sends no job; the line id alone is certain to be
        // present.
        await updateCustomLine(deps, request.auth, lineId, ownerId, line);
        return ok({ success_message: LINE_SAVED, message: LINE_SAVED });
      },
    }),
    ...defineRoute(E.cancel, {
      read: readJobCancel,
      handle: async ({ jobId, useFee, amount }, request) => {
        // `amount` is 0 whenever `useFee` is false, whatever the form's fee field held.
        await cancelJob(deps, request.auth, jobId, useFee, amount);
        return ok({ success_message: JOB_CANCELED, message: JOB_CANCELED });
      },
    }),
    ...defineRoute(E.refundFigures, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok(await refundFigures(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.refundAmount, {
      read: readRefundAmount,
      handle: async ({ jobId, amount }, request) => {
        // The amount is still the text the form sent, so "25.00" arrives here as those five
        // characters.
        await refundCancelation(deps, request.auth, jobId, amount);
        return ok({ success_message: REFUNDED, message: REFUNDED });
      },
    }),
    ...defineRoute(E.sendBatchInvoice, {
      read: readBatchInvoice,
      handle: async (input, request) => {
        await sendBatchInvoice(deps, request.auth, input);
        // Unlike the other confirmations, this one carries only `success_message`.
        return ok({ success_message: BATCH_SENT });
      },
    }),
  ];
}
