/*
 * Takes time-off requests from filing through change and decision to deletion, and shapes stored
 * rows into list items and form records. Office functions take the technician from the form, while
 * field functions take it from the session through `ownTechnician`. Writes first resolve the
 * request, technician or approver on `deps.db` and then run in `withWriteTransaction`. Where users
 * are to be told, the notices are written in that same transaction, and the push they return is
 * run only once it has completed.
 */
import { minutesOfTime, type PagedList, type TimeOffInput, type TimeOffListItem, type TimeOffRecord } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { TimeOffStatus } from '../../db/tables/schedule.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as technicians from '../../repositories/team/technician.repository.js';
import * as timeOff from '../../repositories/team/time-off.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import type { TimeOffListRow } from '../../repositories/team/time-off.repository.js';
import { writeNotices, type PendingPush } from '../notifications/notify.js';

/*
 * Time-off requests. Office users file, change, approve and delete any request of their company;
 * a technician files and changes only its own, never approves one (a `status` it sends is ignored),
 * and cannot change or delete one that is approved. Stored lower case, answered "Pending"/"Approved".
 */

export const TIME_OFF_NOT_FOUND = 'The time off request was not found.';
/**
 * `companyRequests` compares the number of rows returned with this size to decide whether a next
 * page exists.
 */
export const TIME_OFF_PAGE_SIZE = 10;
export const APPROVED_LOCKED = 'This request is approved and can no longer be changed. Please ask your office.';

/**
 * Anything other than approved or denied reads as "Pending".
 */
const statusText = (status: TimeOffStatus) => (status === 'approved' ? 'Approved' : status === 'denied' ? 'Denied' : 'Pending');

/** "21:05:00" → ["09", "05", "PM"]; none → ["", "", ""]. */
function splitTime(time: string | null): [string, string, string] {
  const minutes = minutesOfTime(time);
  if (minutes === null) return ['', '', ''];
  const h = Math.floor(minutes / 60);
  const m = Math.round(minutes % 60);
  // Hours 0 and 12 both show as 12: "00:15:00" gives ["12", "15", "AM"], "12:05:00" gives ["12",
  // "05", "PM"].
  return [String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0'), String(m).padStart(2, '0'), h < 12 ? 'AM' : 'PM'];
}

/**
 * Used for the lists and also spread into `detailOf`, so a change here alters the detail answer as
 * well.
 */
export function listItem(row: TimeOffListRow): TimeOffListItem {
  return {
    id: row.id,
    user: row.requester_name === null ? null : { full_name: row.requester_name },
    start_date: row.start_date,
    end_date: row.end_date,
    status: statusText(row.status),
  };
}

/**
 * Each time is broken into hour, minute and meridian for separate form fields; a request without
 * times fills them with empty strings.
 */
export function detailOf(row: TimeOffListRow): TimeOffRecord {
  const [sh, sm, sp] = splitTime(row.start_time);
  const [eh, em, ep] = splitTime(row.end_time);
  return {
    ...listItem(row),
    start_time_type: row.start_time_type,
    end_time_type: row.end_time_type,
    start_hour_of_operation_v2_hour: sh,
    start_hour_of_operation_v2_minute: sm,
    start_hour_of_operation_v2_meridian: sp,
    end_hour_of_operation_v2_hour: eh,
    end_hour_of_operation_v2_minute: em,
    end_hour_of_operation_v2_meridian: ep,
    reason: row.reason,
    maid_id: row.technician_id,
    approver: row.approver_id === null ? null : { id: row.approver_id, name: row.approver_name ?? '', full_name: row.approver_name ?? '' },
  };
}

/** An office user's store or update: the form, the technician chosen, and (on an update) the request and its decision. */
export interface OfficeTimeOffChange {
  /**
   * Null ends as "not found" in `updateAsOffice`.
   */
  id: number | null;
  form: TimeOffInput;
  /**
   * Null is refused by `technicianOf` with an error on `maid_id`.
   */
  technicianId: number | null;
  /**
   * Compared with the stored status: only a difference counts as a decision.
   */
  status: TimeOffStatus;
}

/** A technician's store or update: the form and the approver chosen (none: every office user). */
export interface OwnTimeOffChange {
  id: number | null;
  form: TimeOffInput;
  /**
   * Must be one of the company's approvers when given; see `approverOf`.
   */
  approverId: number | null;
}

/**
 * Null passes through as a valid "no particular approver"; any other id must be in the company's
 * approver list.
 */
async function approverOf(deps: AppDeps, auth: AuthContext, id: number | null): Promise<number | null> {
  if (id === null) return null;
  const known = await timeOff.approvers(deps.db, auth.companyId);
  if (!known.some((a) => a.id === id)) throw AppError.validation('approver_id', 'The approver must be an office user of your company.');
  return id;
}

/**
 * Unlike an approver, a technician is mandatory. Returning the id narrows it from `number | null`
 * to `number` for the writes.
 */
async function technicianOf(deps: AppDeps, auth: AuthContext, id: number | null): Promise<number> {
  if (id === null) throw AppError.validation('maid_id', 'Please select a technician.');
  if (!(await technicians.findRecord(deps.db, auth.companyId, id))) throw AppError.validation('maid_id', 'The technician was not found.');
  return id;
}

/**
 * To be called after the transaction has resolved: if that throws, this line is not reached and
 * nobody is pushed about a request that was not saved.
 */
async function runThenPush(push: PendingPush | undefined): Promise<void> {
  if (push) await push();
}

// --- business side ------------------------------------------------------------------------------

export async function companyRequests(deps: AppDeps, auth: AuthContext, page: number): Promise<PagedList<ReturnType<typeof listItem>>> {
  // Pages count from 1: page 2 starts at offset 10.
  const rows = await timeOff.companyPage(deps.db, auth.companyId, (page - 1) * TIME_OFF_PAGE_SIZE, TIME_OFF_PAGE_SIZE);
  return {
    data: rows.slice(0, TIME_OFF_PAGE_SIZE).map(listItem),
    next_page_url: rows.length > TIME_OFF_PAGE_SIZE ? `/request-time/get?page=${page + 1}` : null,
  };
}

/**
 * With `technicianId` the search is narrowed to that technician's requests; without it, the
 * company alone limits it.
 */
export async function requestDetail(deps: AppDeps, auth: AuthContext, id: number, technicianId?: number) {
  const row = await timeOff.findOne(deps.db, auth.companyId, id, technicianId);
  if (!row) throw AppError.notFound(TIME_OFF_NOT_FOUND);
  return detailOf(row);
}

/** An office user files a request for a technician; it waits for approval like any other. */
export async function storeForTechnician(
  deps: AppDeps,
  auth: AuthContext,
  change: Omit<OfficeTimeOffChange, 'id' | 'status'>,
): Promise<number> {
  const input = change.form;
  const technicianId = await technicianOf(deps, auth, change.technicianId);
  const now = deps.clock().toISOString();
  // The fixed keys follow the spread, so they win over form values of the same name. The filer's
  // id is passed separately from the technician's, because here they are different people.
  return withWriteTransaction(deps.db, (trx) =>
    timeOff.insert(trx, auth.companyId, { ...input, technician_id: technicianId, status: 'pending', approver_id: null }, auth.userId, now),
  );
}

/** An office user changes a request and decides it; the one who approves is recorded as the approver. */
export async function updateAsOffice(deps: AppDeps, auth: AuthContext, change: OfficeTimeOffChange): Promise<void> {
  const { id, status } = change;
  // A missing id and an unknown one both lead to the same "not found" answer.
  const current = id === null ? undefined : await timeOff.findOne(deps.db, auth.companyId, id);
  if (!current) throw AppError.notFound(TIME_OFF_NOT_FOUND);
  const input = change.form;
  const technicianId = await technicianOf(deps, auth, change.technicianId);
  // Saving with an unchanged status edits the request without touching its approver or sending a
  // notice.
  const decided = status !== current.status;
  const now = deps.clock().toISOString();
  // Declared outside the callback so that the push prepared inside can be run after the
  // transaction.
  let push: PendingPush | undefined;
  await withWriteTransaction(deps.db, async (trx) => {
    // Approval records the caller as approver; another decision keeps the stored one. If user 7
    // approves, `approver_id` becomes 7, and a later change to denied leaves it at 7.
    await timeOff.update(
      trx,
      auth.companyId,
      current.id,
      {
        ...input,
        technician_id: technicianId,
        status,
        ...(decided ? { approver_id: status === 'approved' ? auth.userId : current.approver_id } : {}),
      },
      now,
    );
    // Only a decision is announced, and only when the request has a requesting user. The message
    // quotes the dates just submitted, not the earlier ones.
    if (decided && current.requester_user_id !== null) {
      push = await writeNotices(deps, trx, auth.companyId, [current.requester_user_id], {
        message: `Your time off request from ${input.start_date} to ${input.end_date} is now ${statusText(status)}.`,
        app_action: 'setNotifAsRead',
        app_nav_params: { request_time_off_id: current.id },
      });
    }
  });
  await runThenPush(push);
}

// --- field side ---------------------------------------------------------------------------------

function ownTechnician(auth: AuthContext): number {
  // Guards the field functions that act on a technician's own requests, so a session without a
  // technician gets a refusal instead of an unrestricted search.
  if (auth.technicianId === undefined) throw new AppError(RefusalCode.Forbidden, 'Only technicians have their own time off.');
  return auth.technicianId;
}

export async function ownRequests(deps: AppDeps, auth: AuthContext) {
  return (await timeOff.ofTechnician(deps.db, auth.companyId, ownTechnician(auth))).map(listItem);
}

/**
 * Matches on the user id, not the technician id, so it also works for callers who have no
 * technician record.
 */
export async function awaitingMyApproval(deps: AppDeps, auth: AuthContext) {
  return (await timeOff.awaitingApprover(deps.db, auth.companyId, auth.userId)).map(listItem);
}

/**
 * The same list `approverOf` checks against, so an id offered here is accepted when the request is
 * filed, as long as the list has not changed.
 */
export function approverChoices(deps: AppDeps, auth: AuthContext) {
  return timeOff.approvers(deps.db, auth.companyId);
}

/** A technician asks for time off; the chosen approver (or, without one, every office user) is told. */
export async function storeOwn(deps: AppDeps, auth: AuthContext, change: Omit<OwnTimeOffChange, 'id'>): Promise<number> {
  const technicianId = ownTechnician(auth);
  const input = change.form;
  const me = await users.findById(deps.db, auth.userId);
  // Empty name parts are skipped; if nothing remains, or the user is not found, the notice says "A
  // technician".
  const technicianName = [me?.name, me?.lastname].filter(Boolean).join(' ') || 'A technician';
  const approverId = await approverOf(deps, auth, change.approverId);
  // Without a chosen approver the request is stored with null, yet everyone on the approver list
  // is notified.
  const recipients = approverId !== null ? [approverId] : (await timeOff.approvers(deps.db, auth.companyId)).map((a) => a.id);
  const now = deps.clock().toISOString();
  let push: PendingPush | undefined;
  const id = await withWriteTransaction(deps.db, async (trx) => {
    // Must precede the notices, since they carry the new request's id.
    const created = await timeOff.insert(
      trx,
      auth.companyId,
      { ...input, technician_id: technicianId, status: 'pending', approver_id: approverId },
      auth.userId,
      now,
    );
    push = await writeNotices(deps, trx, auth.companyId, recipients, {
      message: `${technicianName} requested time off from ${input.start_date} to ${input.end_date}.`,
      app_action: 'setNotifAsRead',
      app_nav_params: { request_time_off_id: created },
    });
    return created;
  });
  await runThenPush(push);
  return id;
}

async function ownPending(deps: AppDeps, auth: AuthContext, id: number | null) {
  // Searching with the caller's own technician id makes a colleague's request look nonexistent
  // rather than forbidden.
  const current = id === null ? undefined : await timeOff.findOne(deps.db, auth.companyId, id, ownTechnician(auth));
  if (!current) throw AppError.notFound(TIME_OFF_NOT_FOUND);
  // Only approval locks a request; a denied one gets past this check too.
  if (current.status === 'approved') throw new AppError(RefusalCode.Forbidden, APPROVED_LOCKED);
  return current;
}

/** A technician changes its own pending request; a `status` it sends is ignored. */
export async function updateOwn(deps: AppDeps, auth: AuthContext, change: OwnTimeOffChange): Promise<void> {
  const current = await ownPending(deps, auth, change.id);
  const input = change.form;
  const approverId = await approverOf(deps, auth, change.approverId);
  const now = deps.clock().toISOString();
  // The approver is written on every save, so leaving it empty clears an earlier choice. No notice
  // is sent for such a change.
  await withWriteTransaction(deps.db, (trx) => timeOff.update(trx, auth.companyId, current.id, { ...input, approver_id: approverId }, now));
}

/** Deletes a request: any of the company's for an office user, an own pending one for a technician. */
export async function deleteRequest(deps: AppDeps, auth: AuthContext, id: number): Promise<void> {
  // Both conditions must hold for the restricted path; a caller of another level who has a
  // technician id is treated as office and may delete approved requests too.
  const current =
    auth.technicianId !== undefined && auth.level === 'employee'
      ? await ownPending(deps, auth, id)
      : await timeOff.findOne(deps.db, auth.companyId, id);
  // Matters for the office branch; `ownPending` has already thrown if it found nothing.
  if (!current) throw AppError.notFound(TIME_OFF_NOT_FOUND);
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, (trx) => timeOff.softDelete(trx, auth.companyId, current.id, now));
}
