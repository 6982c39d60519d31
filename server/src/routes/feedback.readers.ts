/*
 * Reads the office's feedback forms into the typed input that the feedback service takes. The two
 * detail readers share the same span and page rules and differ in whom they name, a technician or
 * a team.
 */
import { AppError } from '../http/app-error.js';
import { bodyOf, day, integer, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { FeedbackDetailInput, FeedbackSpan } from '../services/feedback/feedback.service.js';

/* The readers of the office's feedback requests: the form in, the typed input of the feedback service out. */

function pageOf(body: Body): number {
  // A missing page means the first one; a page that is sent must lie between 1 and 100000.
  return integer(body, 'page', { min: 1, max: 100_000, label: 'page' }) ?? 1;
}

/**
 * The span of a detail request: "this_month", "last_month", "year_to_date" or an inclusive
 * "custom_range"; every rating for no `key_filter`.
 */
function spanOf(body: Body): FeedbackSpan {
  // A `key_filter` that is absent or not text becomes the empty key, which asks for every rating
  // instead of being refused.
  const key = typeof body['key_filter'] === 'string' ? body['key_filter'].trim() : '';
  if (key === '' || key === 'this_month' || key === 'last_month' || key === 'year_to_date') return { key };
  if (key !== 'custom_range') {
    throw AppError.validation('key_filter', 'Please choose this month, last month, year to date or a custom range.');
  }
  // Both days are required once the range is custom; for the named periods they are not read at
  // all.
  const first = day(body, 'start_date', { required: true, label: 'start date' });
  const last = day(body, 'end_date', { required: true, label: 'end date' });
  // Equal days pass, as the range is inclusive: the same start and end date gives a span of one
  // day.
  if (last < first) throw AppError.validation('end_date', 'The end date must not be before the start date.');
  return { key, first, last };
}

export const readFeedbackPage = (request: AuthedRequest) => ({ page: pageOf(bodyOf(request)) });

export function readIndividualDetail(request: AuthedRequest): FeedbackDetailInput {
  const body = bodyOf(request);
  const technicianId = integer(body, 'maid_id', { required: true, min: 1, label: 'technician' });
  return { who: { technicianId }, span: spanOf(body), page: pageOf(body) };
}

export function readTeamDetail(request: AuthedRequest): FeedbackDetailInput {
  const body = bodyOf(request);
  // The id goes into `who` as `teamId`, where the other reader sets `technicianId`; that property
  // is how the shared service input tells the two apart.
  const teamId = integer(body, 'maid_team_id', { required: true, min: 1, label: 'team' });
  return { who: { teamId }, span: spanOf(body), page: pageOf(body) };
}
