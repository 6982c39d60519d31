/*
 * Joins the route definitions of all the listed families into one flat array. Each family function
 * receives the same `deps` object and returns its own definitions, which are spread in the order
 * of the calls. This function registers nothing itself; its caller gets plain data to work with.
 */
import type { AppDeps } from '../deps.js';
import type { RouteDefinition } from '../http/route.js';
import { announcementsRoutes } from './announcements.routes.js';
import { authRoutes } from './auth.routes.js';
import { couponsRoutes } from './coupons.routes.js';
import { customersRoutes } from './customers/index.js';
import { dashboardRoutes } from './dashboard.routes.js';
import { discountsRoutes } from './discounts.routes.js';
import { feedbackRoutes } from './feedback.routes.js';
import { jobsRoutes } from './jobs/index.js';
import { maidsRoutes } from './maids.routes.js';
import { mapsRoutes } from './maps.routes.js';
import { notificationsRoutes } from './notifications.routes.js';
import { onesignalRoutes } from './onesignal.routes.js';
import { outboundRoutes } from './outbound.routes.js';
import { pricingRoutes } from './pricing.routes.js';
import { profileRoutes } from './profile.routes.js';
import { quotesRoutes } from './quotes.routes.js';
import { registrationRoutes } from './registration.routes.js';
import { reportsRoutes } from './reports.routes.js';
import { requestTimeRoutes } from './request-time.routes.js';
import { schedulingRoutes } from './scheduling.routes.js';
import { searchRoutes } from './search.routes.js';
import { settingsRoutes } from './settings.routes.js';
import { switchAccountRoutes } from './switch-account.routes.js';
import { tasksRoutes } from './tasks.routes.js';

/**
 * Every API route family: one file per first path segment (`/tasks/…` in `tasks.routes.ts`), the
 * `/jobs/…` and `/customers/…` families as the folders `jobs/` and `customers/`. A new family adds its
 * `xxxRoutes(deps)` here.
 */
export function apiRoutes(deps: AppDeps): RouteDefinition[] {
  // The spread is needed because each call returns an array: without it the result would hold
  // nested lists instead of definitions. Nothing is merged or checked for duplicates, so two
  // families that define the same method and path would both stay in the list. An import alone has
  // no effect here; a family counts once its call stands in this array.
  return [
    ...authRoutes(deps),
    ...notificationsRoutes(deps),
    ...announcementsRoutes(deps),
    ...onesignalRoutes(deps),
    ...jobsRoutes(deps),
    ...customersRoutes(deps),
    ...pricingRoutes(deps),
    ...discountsRoutes(deps),
    ...couponsRoutes(deps),
    ...searchRoutes(deps),
    ...outboundRoutes(deps),
    ...maidsRoutes(deps),
    ...settingsRoutes(deps),
    ...registrationRoutes(deps),
    ...profileRoutes(deps),
    ...quotesRoutes(deps),
    ...requestTimeRoutes(deps),
    ...dashboardRoutes(deps),
    ...schedulingRoutes(deps),
    ...mapsRoutes(deps),
    ...switchAccountRoutes(deps),
    ...tasksRoutes(deps),
    ...reportsRoutes(deps),
    ...feedbackRoutes(deps),
  ];
}
