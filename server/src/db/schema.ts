/*
 * Maps table names to the row types that Kysely checks queries against: a handle typed
 * `Kysely<DB>`, as the pool sizing and the start-up lock take it, accepts these names and columns.
 * The interface exists only for the type checker, so adding an entry here creates no table, and
 * the database itself has to be changed separately. Each row type tells Kysely apart what a column
 * gives when read and what it takes on insert or update; a `Generated` id, for example, may be
 * left out of an insert.
 */
import type { CompaniesTable, CompanyGroupsTable, CompanySequencesTable, CompanySettingsTable } from './tables/companies.js';
import type { TeamMembersTable, TeamsTable, TechniciansTable, UsersTable } from './tables/staff.js';
import type { ApiTokensTable, LoginAttemptsTable, PasswordResetsTable } from './tables/auth.js';
import type { TranslationsTable } from './tables/translations.js';
import type { DevicesTable, NotificationsTable } from './tables/notifications.js';
import type { OutboundMessagesTable } from './tables/outbound.js';
import type { CustomerAddressesTable, CustomersTable, SavedCardsTable } from './tables/customers.js';
import type {
  CleaningTypesTable,
  CouponsTable,
  CustomLineItemsTable,
  ExtrasTable,
  PricingModeRequiredExtrasTable,
  PricingModeRoomsTable,
  PricingModesTable,
  PricingProductsTable,
  PricingRoomsTable,
  PricingTaxesTable,
  SquareFeetsTable,
} from './tables/pricing.js';
import type {
  JobSeriesTable,
  TransactionCouponsTable,
  TransactionExtrasTable,
  TransactionTaxesTable,
  TransactionTeamsTable,
  TransactionTechniciansTable,
  TransactionsTable,
} from './tables/jobs.js';
import type {
  CustomLinesTable,
  JobStatusEventsTable,
  PaymentsTable,
  ReviewRequestsTable,
  TimerEntriesTable,
} from './tables/job-activity.js';
import type { JobMessagesTable } from './tables/job-messages.js';
import type { AttachmentsTable, FilesTable, NotesTable, PendingFileDeletesTable, ServerSecretsTable } from './tables/notes-files.js';
import type {
  InvoiceSendJobsTable,
  InvoiceSendsTable,
  TemplateSettingsTable,
  TransactionMaidPayrollSettingsTable,
} from './tables/invoices.js';
import type {
  ChecklistCategoriesTable,
  ChecklistItemImagesTable,
  DefaultChecklistItemsTable,
  JobChecklistCategoryOrderTable,
  JobChecklistItemsTable,
} from './tables/checklists.js';
import type { OperatingHoursTable, TechnicianAvailabilityTable, TimeOffRequestsTable } from './tables/schedule.js';
import type { DateBlocksTable, TasksTable } from './tables/home.js';
import type { CallsTable } from './tables/calls.js';
import type {
  AnnouncementUsersTable,
  AnnouncementsTable,
  FeedbackStaffTable,
  FeedbackTable,
  PayrollReportsTable,
} from './tables/notification-centre.js';
import type { CompanyCardAccountsTable } from './tables/card-accounts.js';
import type { RequestKeysTable } from './tables/request-keys.js';
import type {
  QuoteCouponsTable,
  QuoteExtrasTable,
  QuoteSendsTable,
  QuoteTaxesTable,
  QuoteTeamsTable,
  QuoteTechniciansTable,
  QuotesTable,
  ScheduledRunsTable,
} from './tables/quotes.js';

/**
 * Every table of the database, one per line, grouped by the file of `tables/` that declares its row
 * (the column conventions are in `tables/columns.ts`).
 */
export interface DB {
  // companies
  company_groups: CompanyGroupsTable;
  companies: CompaniesTable;
  /**
   * Has no id of its own: a row is found by `company_id`. `updated_at` is a plain string, so the
   * type demands it on insert but does not ask for it on update.
   */
  company_settings: CompanySettingsTable;
  /**
   * Invoices and quotes count separately within a company: `next_invoice` can stand at 42 while
   * `next_quote` is 7.
   */
  company_sequences: CompanySequencesTable;
  // staff
  users: UsersTable;
  technicians: TechniciansTable;
  teams: TeamsTable;
  team_members: TeamMembersTable;
  // auth
  api_tokens: ApiTokensTable;
  /**
   * Holds more than logins: `kind` also covers password resets, the country check, feedback and
   * the quote portal. A count for one limit has to filter by `kind`, or attempts of another sort
   * add to it.
   */
  login_attempts: LoginAttemptsTable;
  /**
   * Keeps `token_hash` rather than the token, so a lookup has to hash the token it was given
   * first.
   */
  password_resets: PasswordResetsTable;
  // translations
  translations: TranslationsTable;
  // notifications
  devices: DevicesTable;
  notifications: NotificationsTable;
  // outbound
  outbound_messages: OutboundMessagesTable;
  // customers
  customers: CustomersTable;
  customer_addresses: CustomerAddressesTable;
  saved_cards: SavedCardsTable;
  // pricing
  pricing_products: PricingProductsTable;
  pricing_rooms: PricingRoomsTable;
  pricing_modes: PricingModesTable;
  pricing_mode_rooms: PricingModeRoomsTable;
  pricing_mode_required_extras: PricingModeRequiredExtrasTable;
  pricing_taxes: PricingTaxesTable;
  cleaning_types: CleaningTypesTable;
  extras: ExtrasTable;
  /**
   * The key is the table name that queries use, so correcting the plural here alone would make
   * them ask for another table.
   */
  square_feets: SquareFeetsTable;
  custom_line_items: CustomLineItemsTable;
  coupons: CouponsTable;
  // jobs
  job_series: JobSeriesTable;
  /**
   * A job is a row here: the checklist tables and `calls` point to it as `transaction_id`.
   */
  transactions: TransactionsTable;
  transaction_extras: TransactionExtrasTable;
  transaction_taxes: TransactionTaxesTable;
  transaction_coupons: TransactionCouponsTable;
  transaction_technicians: TransactionTechniciansTable;
  transaction_teams: TransactionTeamsTable;
  // job-activity
  job_status_events: JobStatusEventsTable;
  payments: PaymentsTable;
  timer_entries: TimerEntriesTable;
  custom_lines: CustomLinesTable;
  review_requests: ReviewRequestsTable;
  // job-messages
  job_messages: JobMessagesTable;
  // notes-files
  server_secrets: ServerSecretsTable;
  pending_file_deletes: PendingFileDeletesTable;
  files: FilesTable;
  notes: NotesTable;
  attachments: AttachmentsTable;
  // invoices
  template_settings: TemplateSettingsTable;
  transaction_maid_payroll_settings: TransactionMaidPayrollSettingsTable;
  invoice_sends: InvoiceSendsTable;
  invoice_send_jobs: InvoiceSendJobsTable;
  // checklists
  checklist_categories: ChecklistCategoriesTable;
  /**
   * `category_id` may be null, so an inner join to the categories would lose the items without
   * one.
   */
  default_checklist_items: DefaultChecklistItemsTable;
  /**
   * Carries its own `name`, `required` and `sequence` instead of an id of the default item, so
   * editing a default item does not by itself change the jobs that already have a copy.
   */
  job_checklist_items: JobChecklistItemsTable;
  /**
   * The order is kept per job and per list: one category can be first on a job's "own" list and
   * third on its "default" one.
   */
  job_checklist_category_order: JobChecklistCategoryOrderTable;
  checklist_item_images: ChecklistItemImagesTable;
  // schedule
  operating_hours: OperatingHoursTable;
  technician_availability: TechnicianAvailabilityTable;
  time_off_requests: TimeOffRequestsTable;
  // home
  tasks: TasksTable;
  date_blocks: DateBlocksTable;
  // calls
  calls: CallsTable;
  // notification-centre
  announcements: AnnouncementsTable;
  announcement_users: AnnouncementUsersTable;
  payroll_reports: PayrollReportsTable;
  feedback: FeedbackTable;
  feedback_staff: FeedbackStaffTable;
  // card-accounts
  company_card_accounts: CompanyCardAccountsTable;
  // request-keys
  request_keys: RequestKeysTable;
  // quotes
  quotes: QuotesTable;
  /**
   * Quotes have the same five side tables as jobs (extras, taxes, coupons, technicians, teams),
   * but with row types of their own, so a column added to one side has to be added to the other
   * separately.
   */
  quote_extras: QuoteExtrasTable;
  quote_taxes: QuoteTaxesTable;
  quote_coupons: QuoteCouponsTable;
  quote_technicians: QuoteTechniciansTable;
  quote_teams: QuoteTeamsTable;
  quote_sends: QuoteSendsTable;
  /**
   * Stands among the quotes because its row type comes from `tables/quotes.ts`.
   */
  scheduled_runs: ScheduledRunsTable;
}
