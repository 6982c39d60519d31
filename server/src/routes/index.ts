import type { AppDeps } from '../deps.js';
import type { RouteDefinition } from '../http/route.js';
import { authRoutes } from './auth.routes.js';
import { bookingRoutes } from './booking.routes.js';
import { bookingScheduleRoutes } from './booking-schedule.routes.js';
import { cardsRoutes } from './cards.routes.js';
import { customersRoutes } from './customers.routes.js';
import { customerNotesRoutes } from './customer-notes.routes.js';
import { customerPagesRoutes, fieldCustomerPagesRoutes } from './customer-pages.routes.js';
import { entityActionsRoutes } from './entity-actions.routes.js';
import { homeRoutes } from './home.routes.js';
import { jobEditRoutes } from './job-edit.routes.js';
import { jobActionsRoutes } from './job-actions.routes.js';
import { jobsListRoutes } from './jobs-list.routes.js';
import { invoicesRoutes } from './invoices.routes.js';
import { notificationsRoutes } from './notifications.routes.js';
import { onesignalRoutes } from './onesignal.routes.js';
import { outboundRoutes } from './outbound.routes.js';
import { pricingRoutes } from './pricing.routes.js';
import { discountsRoutes, priceListEditorRoutes } from './price-list-editor.routes.js';
import { searchRoutes } from './search.routes.js';
import { jobDetailRoutes } from './jobs/job-detail.routes.js';
import { jobNotesRoutes } from './jobs/job-notes.routes.js';
import { jobStatusRoutes } from './jobs/job-status.routes.js';
import { maidsRoutes } from './maids.routes.js';
import { settingsRoutes } from './settings.routes.js';
import { locationsRoutes } from './locations.routes.js';
import { requestTimeRoutes } from './request-time.routes.js';
import { profileRoutes } from './profile.routes.js';
import { notificationCentreRoutes } from './notification-centre.routes.js';
import { tasksRoutes } from './tasks.routes.js';
import { reportsRoutes } from './reports.routes.js';
import { feedbackRoutes } from './feedback.routes.js';

/** Every API route family. A new family adds its `xxxRoutes(deps)` here. */
export function apiRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...authRoutes(deps),
    ...notificationsRoutes(deps),
    ...onesignalRoutes(deps),
    ...bookingRoutes(deps),
    ...customersRoutes(deps),
    ...pricingRoutes(deps),
    ...bookingScheduleRoutes(deps),
    ...jobEditRoutes(deps),
    ...cardsRoutes(deps),
    ...entityActionsRoutes(deps),
    ...jobActionsRoutes(deps),
    ...searchRoutes(deps),
    ...priceListEditorRoutes(deps),
    ...discountsRoutes(deps),
    ...jobStatusRoutes(deps),
    ...jobNotesRoutes(deps),
    ...jobsListRoutes(deps),
    ...jobDetailRoutes(deps),
    ...invoicesRoutes(deps),
    ...customerPagesRoutes(deps),
    ...fieldCustomerPagesRoutes(deps),
    ...outboundRoutes(deps),
    ...customerNotesRoutes(deps),
    ...maidsRoutes(deps),
    ...settingsRoutes(deps),
    ...homeRoutes(deps),
    ...locationsRoutes(deps),
    ...requestTimeRoutes(deps),
    ...profileRoutes(deps),
    ...notificationCentreRoutes(deps),
    ...tasksRoutes(deps),
    ...reportsRoutes(deps),
    ...feedbackRoutes(deps),
  ];
}
