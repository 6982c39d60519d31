import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, decimal, flag, idList, idParam, integer, queryOf, text, type Body } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { ASSIGNED, assignJob, assignmentOfChoice, type SaveType } from '../../services/jobs/job-assignment.service.js';
import { showFieldJobDetail } from '../../services/jobs/job-detail.service.js';
import { LINE_DELETED, deleteJobCustomLine } from '../../services/jobs/custom-lines.service.js';
import {
  ETA_SENT,
  PAYMENT_REMINDER_SENT,
  sendEtaText,
  sendPaymentReminderText,
  sendReviewRequest,
  type Position,
} from '../../services/jobs/job-texts.service.js';
import { TIMES_SAVED, checkStartTime, saveStartStopTimes } from '../../services/jobs/job-times.service.js';
import { readTimer, tapTimer } from '../../services/jobs/job-timer.service.js';
import { done, noStore } from '../replies.js';

/** The phone's position sent with a request: both coordinates or none. */
export function positionOf(body: Body): Position | null {
  const latitude = decimal(body, 'latitude', { min: -90, max: 90 });
  const longitude = decimal(body, 'longitude', { min: -180, max: 180 });
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

const SAVE_TYPES: readonly SaveType[] = ['', 'only_this_job', 'all'];

/** The job detail views' requests besides show, status and notes. */
export function jobDetailRoutes(deps: AppDeps): RouteDefinition[] {
  const bothSides = (access: 'business' | 'field'): RouteDefinition[] => [
    defineRoute({
      method: 'POST',
      path: '/jobs/send-eta-text',
      access,
      handler: async (request) => {
        const body = bodyOf(request);
        await sendEtaText(deps, request.auth, integer(body, 'id', { required: true, min: 1, label: 'job' }), positionOf(body));
        return done(ETA_SENT);
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/jobs/timer/get/:id',
      access,
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await readTimer(deps, request.auth, idParam(request)));
      },
    }),
  ];
  return [
    ...bothSides('business'),
    ...bothSides('field'),
    defineRoute({
      method: 'GET',
      path: '/jobs/show/:id',
      access: 'field',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await showFieldJobDetail(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/timer/insert',
      access: 'field',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'job' });
        const type = text(body, 'type', { max: 10 }) || null;
        if (type !== null && type !== 'started' && type !== 'stopped')
          throw AppError.validation('type', 'The timer entry must be "started" or "stopped".');
        const position = positionOf(body);
        const entry = await tapTimer(deps, request.auth, id, {
          type,
          latitude: position?.latitude ?? null,
          longitude: position?.longitude ?? null,
        });
        return ok({ type: entry, ...(await readTimer(deps, request.auth, id)) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/assign-maid',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        const choice = text(body, 'selected_assign_job', { max: 40 });
        if (choice) {
          await assignJob(deps, request.auth, id, assignmentOfChoice(choice));
        } else {
          const saveType = (text(body, 'save_type', { max: 20 }) ?? '') as SaveType;
          if (!SAVE_TYPES.includes(saveType))
            throw AppError.validation('save_type', 'Please choose whether the change is for this job only or for all.');
          await assignJob(deps, request.auth, id, {
            technicianIds: idList(body, 'selectedMaids'),
            teamIds: idList(body, 'selectedTeams'),
            saveType,
          });
        }
        return done(ASSIGNED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/send-payment-reminder-text',
      access: 'business',
      handler: async (request) => {
        await sendPaymentReminderText(deps, request.auth, integer(bodyOf(request), 'id', { required: true, min: 1, label: 'job' }));
        return done(PAYMENT_REMINDER_SENT);
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/jobs/send-reviews/:id',
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        const query = queryOf(request);
        const kind = flag(query, 'feedback') === true ? 'feedback' : flag(query, 'review') === true ? 'review' : null;
        if (!kind) throw new AppError('Choose a review or a feedback request.');
        await sendReviewRequest(deps, request.auth, idParam(request), kind);
        return done(kind === 'review' ? 'Successfully sent review request.' : 'Successfully sent feedback request.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/custom-item-delete',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const jobId = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        await deleteJobCustomLine(
          deps,
          request.auth,
          jobId,
          integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' }),
        );
        return done(LINE_DELETED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/check-start-time-validation',
      access: 'business',
      handler: (request) => {
        checkStartTime(bodyOf(request)['start_time']);
        return ok({});
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/jobs/update-start-stop-time',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
        const start = text(body, 'transaction_start_time', { required: true, max: 20, label: 'start time' });
        const stop = text(body, 'transaction_stop_time', { required: true, max: 20, label: 'stop time' });
        const length = await saveStartStopTimes(deps, request.auth, id, start, stop);
        return ok({ success_message: TIMES_SAVED, message: TIMES_SAVED, job_length: length });
      },
    }),
  ];
}
