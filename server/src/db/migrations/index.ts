import type { Migration } from 'kysely';
import * as createCompanies from './20261226T0900-create-companies.js';
import * as createUsers from './20261226T0910-create-users.js';
import * as createAuth from './20261226T0920-create-auth.js';
import * as createTranslations from './20261226T0930-create-translations.js';
import * as createNotificationsAndDevices from './20261226T0940-create-notifications-and-devices.js';
import * as createOutboundMessages from './20261226T0950-create-outbound-messages.js';
import * as createCustomers from './20261227T1000-create-customers.js';
import * as createPriceList from './20261227T1010-create-price-list.js';
import * as createTeams from './20261227T1020-create-teams.js';
import * as createJobs from './20261227T1030-create-jobs.js';
import * as createJobMessages from './20261227T1400-create-job-messages.js';
import * as createSchedule from './20261228T0900-create-schedule.js';
import * as companySetupVersions from './20261228T1500-company-setup-versions.js';
import * as customerSearchIndex from './20261228T1510-customer-search-index.js';
import * as jobsByCustomerIndex from './20261228T1520-jobs-by-customer-index.js';
import * as jobStatusAndPayments from './20261230T1000-job-status-and-payments.js';
import * as notesFilesTimer from './20261230T1010-notes-files-timer.js';
import * as requestKeys from './20261230T0900-request-keys.js';
import * as companyCardAccounts from './20261230T0910-company-card-accounts.js';
import * as jobsLists from './20261230T1100-jobs-lists.js';
import * as jobListVersions from './20261230T1101-job-list-versions.js';
import * as jobsListCoveringIndexes from './20261230T1102-jobs-list-covering-indexes.js';
import * as createHomeSchedule from './20261230T1200-create-home-schedule.js';
import * as homeCalendarIndex from './20261230T1201-home-calendar-index.js';
import * as newCustomersIndex from './20261230T1202-new-customers-index.js';
import * as invoicesAndJobPay from './20261230T1300-invoices-and-job-pay.js';
import * as customersPortalAndCalls from './20261230T1400-customers-portal-and-calls.js';
import * as customerListIndexes from './20261230T1410-customer-list-indexes.js';
import * as discountCodeUnique from './20261230T1500-discount-code-unique.js';
import * as priceListListIndexes from './20261230T1510-price-list-list-indexes.js';
import * as teamSettings from './20261230T1600-team-settings.js';
import * as staffServiceDates from './20261230T1900-staff-service-dates.js';
import * as customerSearchText from './20261230T1910-customer-search-text.js';
import * as jobChecklists from './20261230T1700-job-checklists.js';
import * as notificationCentre from './20261230T1800-notification-centre.js';
import * as paymentsByJobIndex from './20261230T2000-payments-by-job-index.js';
import * as customerSearchPlans from './20261230T2100-customer-search-plans.js';
import * as jobsByCustomerWithId from './20261230T2110-jobs-by-customer-with-id.js';
import * as quotes from './20261231T0900-quotes.js';
import * as staffCustomers from './20261231T1000-staff-customers.js';
import * as dayListVersions from './20261231T1100-day-list-versions.js';
import * as linkTokenHashes from './20261231T1200-link-token-hashes.js';
import * as pendingFileDeletes from './20261231T1210-pending-file-deletes.js';
import * as listPagesAtAnyDepth from './20261231T1600-list-pages-at-any-depth.js';
import * as defaultChecklistSetupVersion from './20261231T1610-default-checklist-setup-version.js';
import * as jobPageAnchors from './20261231T1620-job-page-anchors.js';

/**
 * Every migration, by its sortable name. Listed by hand (not read from the folder) so that the same
 * list runs from the TypeScript sources in tests and from the compiled build.
 * Add new migrations at the end with a later timestamp; never edit one that has shipped.
 */
export const migrations: Record<string, Migration> = {
  '20261226T0900-create-companies': createCompanies,
  '20261226T0910-create-users': createUsers,
  '20261226T0920-create-auth': createAuth,
  '20261226T0930-create-translations': createTranslations,
  '20261226T0940-create-notifications-and-devices': createNotificationsAndDevices,
  '20261226T0950-create-outbound-messages': createOutboundMessages,
  '20261227T1000-create-customers': createCustomers,
  '20261227T1010-create-price-list': createPriceList,
  '20261227T1020-create-teams': createTeams,
  '20261227T1030-create-jobs': createJobs,
  '20261227T1400-create-job-messages': createJobMessages,
  '20261228T0900-create-schedule': createSchedule,
  '20261228T1500-company-setup-versions': companySetupVersions,
  '20261228T1510-customer-search-index': customerSearchIndex,
  '20261228T1520-jobs-by-customer-index': jobsByCustomerIndex,
  '20261230T1000-job-status-and-payments': jobStatusAndPayments,
  '20261230T1010-notes-files-timer': notesFilesTimer,
  '20261230T0900-request-keys': requestKeys,
  '20261230T0910-company-card-accounts': companyCardAccounts,
  '20261230T1100-jobs-lists': jobsLists,
  '20261230T1101-job-list-versions': jobListVersions,
  '20261230T1102-jobs-list-covering-indexes': jobsListCoveringIndexes,
  '20261230T1200-create-home-schedule': createHomeSchedule,
  '20261230T1201-home-calendar-index': homeCalendarIndex,
  '20261230T1202-new-customers-index': newCustomersIndex,
  '20261230T1300-invoices-and-job-pay': invoicesAndJobPay,
  '20261230T1400-customers-portal-and-calls': customersPortalAndCalls,
  '20261230T1410-customer-list-indexes': customerListIndexes,
  '20261230T1500-discount-code-unique': discountCodeUnique,
  '20261230T1510-price-list-list-indexes': priceListListIndexes,
  '20261230T1600-team-settings': teamSettings,
  '20261230T1900-staff-service-dates': staffServiceDates,
  '20261230T1910-customer-search-text': customerSearchText,
  '20261230T1700-job-checklists': jobChecklists,
  '20261230T1800-notification-centre': notificationCentre,
  '20261230T2000-payments-by-job-index': paymentsByJobIndex,
  '20261230T2100-customer-search-plans': customerSearchPlans,
  '20261230T2110-jobs-by-customer-with-id': jobsByCustomerWithId,
  '20261231T0900-quotes': quotes,
  '20261231T1000-staff-customers': staffCustomers,
  '20261231T1100-day-list-versions': dayListVersions,
  '20261231T1200-link-token-hashes': linkTokenHashes,
  '20261231T1210-pending-file-deletes': pendingFileDeletes,
  '20261231T1600-list-pages-at-any-depth': listPagesAtAnyDepth,
  '20261231T1610-default-checklist-setup-version': defaultChecklistSetupVersion,
  '20261231T1620-job-page-anchors': jobPageAnchors,
};
