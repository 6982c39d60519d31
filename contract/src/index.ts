export * from './envelope.js';
export * from './error-codes.js';
export * from './levels.js';
export * from './api/auth.js';
export * from './api/notifications.js';
export * from './money/index.js';
export * from './api/sign-out.js';
export * from './api/booking.js';
export * from './api/customers.js';
export * from './api/pricing.js';
export * from './api/entities.js';
export * from './api/search.js';
export * from './api/booking-schedule.js';
export * from './api/cards.js';
export * from './api/job-edit.js';
export * from './schedule/operating-hours.js';
export * from './api/price-list-editor.js';
export * from './jobs/job-status.js';
export * from './api/invoices.js';
export * from './invoice/invoice-sheet.js';
export * from './api/jobs-list.js';
export * from './api/job-detail.js';
export * from './api/customer-pages.js';
export * from './api/outbound.js';
export * from './api/team.js';
export * from './team/plans.js';
export * from './api/home.js';
export * from './api/schedule-views.js';
<<<<<<< HEAD
export * from './api/checklists.js';
=======
export * from './api/notification-centre.js';
>>>>>>> main
