import type { PagedList } from '../envelope.js';
import { endpoint } from './endpoint.js';

/**
 * Time off ("/request-time"), on both bases: office users for the company's technicians, technicians
 * for themselves. Each base answers the same path its own way, so each has its own endpoint.
 */
export const TimeOffPath = {
  /** GET; the business side pages with `?page=`. */
  list: '/request-time/get',
  detail: '/request-time/get-detail/:id',
  store: '/request-time/store',
  update: '/request-time/update',
  delete: '/request-time/delete',
  /** Field base: the requests waiting for the caller's approval. */
  approvals: '/request-time/get-approvel',
  /** Field base: the office users a technician may ask. */
  approvers: '/request-time/get-user',
} as const;

export type TimeOffTimeType = 'all_day' | 'specific_time';

/** One request of a list; `status` as shown ("Pending", "Approved", "Denied"). */
export interface TimeOffListItem {
  id: number;
  user: { full_name: string } | null;
  start_date: string;
  end_date: string;
  status: string;
}

/** One request as the forms load it: the times split into the pickers' hour, minute and meridian. */
export interface TimeOffRecord extends TimeOffListItem {
  start_time_type: TimeOffTimeType;
  end_time_type: TimeOffTimeType;
  start_hour_of_operation_v2_hour: string;
  start_hour_of_operation_v2_minute: string;
  start_hour_of_operation_v2_meridian: string;
  end_hour_of_operation_v2_hour: string;
  end_hour_of_operation_v2_minute: string;
  end_hour_of_operation_v2_meridian: string;
  reason: string;
  maid_id: number;
  approver: { id: number; name: string; full_name: string } | null;
}

export interface TimeOffApprover {
  id: number;
  full_name: string;
}

/** The form of both sides; times as the pickers give them ("09:05PM"), whatever the type. */
export interface TimeOffFormRequest {
  start_date: string;
  end_date: string;
  start_time_type: string;
  end_time_type: string;
  start_time: string;
  end_time: string;
  reason: string;
}

/** An office user files for a technician. */
export interface TimeOffStoreRequest extends TimeOffFormRequest {
  maid_id: number | string;
}
/** An office user changes and decides a request ("Approved" or "Pending"). */
export interface TimeOffUpdateRequest extends TimeOffStoreRequest {
  id: number | string;
  status: string;
}
/** A technician asks one approver, or (left out or empty) every office user. */
export interface OwnTimeOffStoreRequest extends TimeOffFormRequest {
  approver_id?: number | string;
}
/** A technician changes its own pending request; a `status` it sends is ignored. */
export interface OwnTimeOffUpdateRequest extends OwnTimeOffStoreRequest {
  id: number | string;
  status?: string;
}

export interface TimeOffIdRequest {
  id: number;
}
/** The request a form page opened, as the page holds its id. */
export interface TimeOffDetailRequest {
  id: number | string;
}

/** The form as the server reads it: dates "YYYY-MM-DD", times "HH:mm:ss" or none. */
export interface TimeOffInput {
  start_date: string;
  end_date: string;
  start_time_type: TimeOffTimeType;
  end_time_type: TimeOffTimeType;
  start_time: string | null;
  end_time: string | null;
  reason: string;
}

export const TimeOffEndpoint = {
  list: endpoint<{ page?: number }, { request_time_offs?: PagedList<TimeOffListItem> }, { page: number }>(
    'GET',
    TimeOffPath.list,
    'business',
  ),
  detail: endpoint<TimeOffDetailRequest, { request_time_off?: TimeOffRecord }, { id: number }>('GET', TimeOffPath.detail, 'business'),
  store: endpoint<TimeOffStoreRequest>('POST', TimeOffPath.store, 'business'),
  update: endpoint<TimeOffUpdateRequest>('POST', TimeOffPath.update, 'business'),
  delete: endpoint<TimeOffIdRequest, Record<never, never>, { id: number }>('POST', TimeOffPath.delete, ['business', 'field']),
  ownList: endpoint<Record<never, never>, { request_time_offs?: TimeOffListItem[] }>('GET', TimeOffPath.list, 'field'),
  approvals: endpoint<Record<never, never>, { request_time_approvels?: TimeOffListItem[] }>('GET', TimeOffPath.approvals, 'field'),
  approvers: endpoint<Record<never, never>, { users?: TimeOffApprover[] }>('GET', TimeOffPath.approvers, 'field'),
  ownDetail: endpoint<TimeOffDetailRequest, { request_time_off?: TimeOffRecord }, { id: number }>('GET', TimeOffPath.detail, 'field'),
  ownStore: endpoint<OwnTimeOffStoreRequest>('POST', TimeOffPath.store, 'field'),
  ownUpdate: endpoint<OwnTimeOffUpdateRequest>('POST', TimeOffPath.update, 'field'),
} as const;
