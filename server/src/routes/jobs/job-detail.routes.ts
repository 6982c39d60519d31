/*
 * Connects the job detail endpoints to the job services for texts, timer, assignment, custom lines
 * and times. Readers from job-detail.readers.js supply the typed input, and the handlers await the
 * service before they answer. Actions reply through done() with a message, mostly a constant owned
 * by the service module; the timer and field views reply through ok() with the data itself. The
 * start time check differs in needing neither deps nor the signed-in user.
 */
import { JobDetailEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { ASSIGNED, assignJob } from '../../services/jobs/job-assignment.service.js';
import { showFieldJobDetail } from '../../services/jobs/job-detail.service.js';
import { LINE_DELETED, deleteJobCustomLine } from '../../services/jobs/custom-lines.service.js';
import {
  ETA_SENT,
  PAYMENT_REMINDER_SENT,
  sendEtaText,
  sendPaymentReminderText,
  sendReviewRequest,
} from '../../services/jobs/job-texts.service.js';
import { TIMES_SAVED, checkStartTime, saveStartStopTimes } from '../../services/jobs/job-times.service.js';
import { readTimer, tapTimer } from '../../services/jobs/job-timer.service.js';
import { done, noStore } from '../replies.js';
import {
  readAssignJob,
  readCheckStartTime,
  readDeleteCustomItem,
  readJobId,
  readSaveStartStopTime,
  readSendEtaText,
  readSendPaymentReminder,
  readSendReview,
  readTimerInsert,
} from './job-detail.readers.js';

/** The job detail views' requests besides show, status and notes. */
export function jobDetailRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.sendEtaText, {
      read: readSendEtaText,
      handle: async ({ jobId, position }, request) => {
        // position is null unless the phone sent both coordinates, so sendEtaText has to cope with
        // having no position.
        await sendEtaText(deps, request.auth, jobId, position);
        return done(ETA_SENT);
      },
    }),
    ...defineRoute(E.timer, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        // Returns the same timer data that the timerInsert reply includes, so a page can treat
        // both replies alike.
        return ok(await readTimer(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.fieldShow, {
      read: readJobId,
      handle: async ({ jobId }, request, reply) => {
        noStore(reply);
        return ok(await showFieldJobDetail(deps, request.auth, jobId));
      },
    }),
    ...defineRoute(E.timerInsert, {
      read: readTimerInsert,
      handle: async ({ jobId, tap }, request) => {
        // The tap must finish before readTimer runs, so that the reply shows the timer after the
        // tap and the caller needs no second request. entry is what tapTimer reports, which
        // matters when the request left the type out.
        const entry = await tapTimer(deps, request.auth, jobId, tap);
        // The timer data is spread after type, so a field named type in it would replace entry;
        // keep this in mind when extending readTimer's result.
        return ok({ type: entry, ...(await readTimer(deps, request.auth, jobId)) });
      },
    }),
    ...defineRoute(E.assign, {
      read: readAssignJob,
      handle: async ({ jobId, assignment }, request) => {
        // The assignment arrives in one shape whether the detail view's single choice or the
        // assign page's lists were sent, so no case is needed here.
        await assignJob(deps, request.auth, jobId, assignment);
        return done(ASSIGNED);
      },
    }),
    ...defineRoute(E.sendPaymentReminder, {
      read: readSendPaymentReminder,
      handle: async ({ jobId }, request) => {
        await sendPaymentReminderText(deps, request.auth, jobId);
        return done(PAYMENT_REMINDER_SENT);
      },
    }),
    ...defineRoute(E.sendReview, {
      read: readSendReview,
      handle: async ({ jobId, kind }, request, reply) => {
        noStore(reply);
        await sendReviewRequest(deps, request.auth, jobId, kind);
        // kind has two values only, so anything other than 'review' is the feedback request.
        return done(kind === 'review' ? 'Successfully sent review request.' : 'Successfully sent feedback request.');
      },
    }),
    ...defineRoute(E.deleteCustomItem, {
      read: readDeleteCustomItem,
      handle: async ({ jobId, lineId }, request) => {
        await deleteJobCustomLine(deps, request.auth, jobId, lineId);
        return done(LINE_DELETED);
      },
    }),
    ...defineRoute(E.checkStartTime, {
      read: readCheckStartTime,
      // The result of checkStartTime is ignored: a bad time has to surface as a thrown refusal,
      // and an empty envelope means the time passed. Nothing is awaited, so a check made
      // asynchronous would need an await here.
      handle: ({ startTime }) => {
        checkStartTime(startTime);
        return ok({});
      },
    }),
    ...defineRoute(E.saveStartStopTime, {
      read: readSaveStartStopTime,
      handle: async ({ jobId, start, stop }, request) => {
        const length = await saveStartStopTimes(deps, request.auth, jobId, start, stop);
        // job_length is the value the service returns from the save, so the page need not work it
        // out from the two times.
        return done(TIMES_SAVED, { job_length: length });
      },
    }),
  ];
}
