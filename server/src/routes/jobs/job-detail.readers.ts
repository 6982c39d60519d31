/*
 * Turns the job detail requests into typed input for the job services, refusing what cannot be
 * read before a service runs. Most readers take the job id from the form body, while readJobId and
 * readSendReview take it from the path. positionOf is shared by the ETA text and the timer, so
 * both treat a phone's coordinates alike. Clock times are passed on as text for the services to
 * interpret.
 */
import { AppError } from '../../http/app-error.js';
import { bodyOf, decimal, flag, idList, idParam, integer, queryOf, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { assignmentOfChoice, type Assignment, type SaveType } from '../../services/jobs/job-assignment.service.js';
import type { Position } from '../../services/jobs/job-texts.service.js';
import { ownerIdOf } from './job-notes.readers.js';

/*
 * The readers of the job detail views' requests besides show, status and notes: the form in, the
 * typed input of the job services out.
 */

/** The phone's position sent with a request: both coordinates or none. */
export function positionOf(body: Body): Position | null {
  const latitude = decimal(body, 'latitude', { min: -90, max: 90 });
  const longitude = decimal(body, 'longitude', { min: -180, max: 180 });
  // A lone coordinate is dropped, not refused: latitude 48.2 without a longitude gives null. The
  // comparison is with undefined because 0 is a valid coordinate.
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

/**
 * The first entry matches the fallback readAssignJob uses when save_type is absent; without it,
 * such a request would be refused.
 */
const SAVE_TYPES: readonly SaveType[] = ['', 'only_this_job', 'all'];

/** The job named by the form's `transaction_id`. */
const transactionIdOf = (body: Body) => integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });

export const readJobId = (request: AuthedRequest) => ({ jobId: idParam(request) });

export function readSendEtaText(request: AuthedRequest): { jobId: number; position: Position | null } {
  const body = bodyOf(request);
  return { jobId: ownerIdOf(body, 'job'), position: positionOf(body) };
}

export function readTimerInsert(request: AuthedRequest): {
  jobId: number;
  tap: { type: 'started' | 'stopped' | null; latitude: number | null; longitude: number | null };
} {
  const body = bodyOf(request);
  const jobId = ownerIdOf(body, 'job');
  // An absent or empty type becomes null, which passes the check below and leaves the kind of tap
  // to tapTimer. Other texts must be exactly "started" or "stopped".
  const type = text(body, 'type', { max: 10 }) || null;
  if (type !== null && type !== 'started' && type !== 'stopped')
    throw AppError.validation('type', 'The timer entry must be "started" or "stopped".');
  const position = positionOf(body);
  // Both coordinates come from one position, so a tap carries either the pair or two nulls.
  return { jobId, tap: { type, latitude: position?.latitude ?? null, longitude: position?.longitude ?? null } };
}

/** The detail view's select names one technician or team; the assign page sends both lists and the reach. */
export function readAssignJob(request: AuthedRequest): { jobId: number; assignment: Assignment } {
  const body = bodyOf(request);
  const jobId = transactionIdOf(body);
  const choice = text(body, 'selected_assign_job', { max: 40 });
  // A single choice wins: the two staff lists and save_type are not read at all once
  // selected_assign_job has a value.
  if (choice) return { jobId, assignment: assignmentOfChoice(choice) };
  // The cast proves nothing by itself; the membership check on the next line is what makes the
  // type true, so keep the two together.
  const saveType = (text(body, 'save_type', { max: 20 }) ?? '') as SaveType;
  if (!SAVE_TYPES.includes(saveType))
    throw AppError.validation('save_type', 'Please choose whether the change is for this job only or for all.');
  return {
    jobId,
    assignment: { technicianIds: idList(body, 'selectedMaids'), teamIds: idList(body, 'selectedTeams'), saveType },
  };
}

export const readSendPaymentReminder = (request: AuthedRequest) => ({ jobId: ownerIdOf(bodyOf(request), 'job') });

export function readSendReview(request: AuthedRequest): { jobId: number; kind: 'review' | 'feedback' } {
  const query = queryOf(request);
  // Feedback is tested first, so a query with both flags true asks for feedback. A flag sent as
  // false counts the same as one not sent.
  const kind = flag(query, 'feedback') === true ? 'feedback' : flag(query, 'review') === true ? 'review' : null;
  if (!kind) throw new AppError('Choose a review or a feedback request.');
  return { jobId: idParam(request), kind };
}

export function readDeleteCustomItem(request: AuthedRequest): { jobId: number; lineId: number } {
  const body = bodyOf(request);
  const jobId = transactionIdOf(body);
  return { jobId, lineId: integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' }) };
}

/** The time as sent: the service's check refuses anything but a clock text. */
export const readCheckStartTime = (request: AuthedRequest) => ({ startTime: bodyOf(request)['start_time'] });

export function readSaveStartStopTime(request: AuthedRequest): { jobId: number; start: string; stop: string } {
  const body = bodyOf(request);
  const jobId = transactionIdOf(body);
  // Only presence and a length of at most 20 characters are asked for here; both texts go on to
  // saveStartStopTimes as read.
  const start = text(body, 'transaction_start_time', { required: true, max: 20, label: 'start time' });
  const stop = text(body, 'transaction_stop_time', { required: true, max: 20, label: 'stop time' });
  return { jobId, start, stop };
}
