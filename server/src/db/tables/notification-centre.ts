import type { Generated } from 'kysely';
import type { CreatedAt, Defaulted } from './columns.js';

/** A tip or announcement; `company_id` null for every company. */
export interface AnnouncementsTable {
  id: Generated<number>;
  company_id: number | null;
  /** Who sees it: "all", "business" (office users) or "field" (technicians). */
  audience: Defaulted<string>;
  title: string;
  description: string | null;
  /** Web addresses only (checked when stored and again when listed). */
  action_link: string | null;
  outer_link: string | null;
  created_at: CreatedAt;
}

/** One user's copy of an announcement, made the first time it is listed for them. */
export interface AnnouncementUsersTable {
  id: Generated<number>;
  announcement_id: number;
  user_id: number;
  hidden_at: string | null;
  completed_at: string | null;
  created_at: CreatedAt;
}

/** A payroll report someone ran: its period and technicians; the lines are worked out on each view. */
export interface PayrollReportsTable {
  id: Generated<number>;
  company_id: number;
  generated_by_user_id: number | null;
  report_type: string;
  start_date: string;
  end_date: string;
  /** JSON list of technician ids. */
  technician_ids: string;
  /** JSON text of the request's period and technicians as they were sent. */
  data_array: string;
  created_at: CreatedAt;
}

/** A customer's rating of a job, one per job. */
export interface FeedbackTable {
  id: Generated<number>;
  company_id: number;
  transaction_id: number;
  customer_id: number | null;
  rating: string;
  comment: Defaulted<string>;
  created_at: CreatedAt;
}

/** Who did the job when it was rated: a technician or a team per row. */
export interface FeedbackStaffTable {
  feedback_id: number;
  company_id: number;
  technician_id: number | null;
  team_id: number | null;
}
