import {
  DASHBOARD_SORTS,
  DEFAULT_DASHBOARD_SORT,
  isDashboardPeriod,
  type DashboardJobsInput,
  type DashboardPeriod,
  type DashboardSort,
  type GlancePeriod,
} from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { bodyOf, queryOf } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/* The readers of both homes' requests: the query or form in, the typed input of the dashboard service out. */

const PERIOD_REFUSAL = 'Please choose one of the periods Today, Yesterday, Tomorrow or This Week.';
const GLANCE_REFUSAL = 'Please choose one of the periods Today, This Month or Year to Date.';

/** The period text of a request; an empty one is "Today", anything else that is not a period is refused. */
function readPeriod(value: unknown, key: string): DashboardPeriod {
  if (value === undefined || value === null || value === '' || value === 'null') return 'Today';
  if (!isDashboardPeriod(value)) throw AppError.validation(key, PERIOD_REFUSAL);
  return value;
}

function readSort(value: unknown): DashboardSort {
  return DASHBOARD_SORTS.some((s) => s.value === value) ? (value as DashboardSort) : DEFAULT_DASHBOARD_SORT;
}

export function readDashboardJobs(request: AuthedRequest): DashboardJobsInput {
  const query = queryOf(request);
  return { period: readPeriod(query['period'], 'period'), sort: readSort(query['sort_by']) };
}

export const readDashboardTasks = (request: AuthedRequest) => ({ period: readPeriod(queryOf(request)['filter'], 'filter') });

export function readGlancePeriod(request: AuthedRequest): { period: GlancePeriod } {
  const value = bodyOf(request)['period'];
  if (value === 'Today' || value === 'This Month' || value === 'Year to Date') return { period: value };
  throw AppError.validation('period', GLANCE_REFUSAL);
}
