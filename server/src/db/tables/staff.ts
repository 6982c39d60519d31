import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';
import type { UserLevel } from '@quivane/contract';
import type { Flag, CreatedAt, Defaulted } from './columns.js';

/* The people of a company: sign-in users, technicians and the teams technicians are booked in. */

/** Everyone who signs in: office users ("admin", "manager") and technicians ("employee"). */
export interface UsersTable {
  id: Generated<number>;
  /** The location the user belongs to; a token may act for another location of the same group. */
  company_id: number;
  /** Lower-cased; unique over all companies because it signs in. */
  email: string;
  /** Lower-cased; optional second sign-in name, unique when set. */
  username: string | null;
  /** scrypt, with its parameters and salt (see services/password.ts). */
  password_hash: string;
  level: UserLevel;
  name: Defaulted<string>;
  lastname: Defaulted<string>;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  profile_language: Defaulted<string>;
  /** Storage key (or address) of the profile picture. */
  picture: string | null;
  can_access_multiple_location: Defaulted<Flag>;
  /** The period the home page opens on ("Today", "Yesterday", "Tomorrow", "This Week"); null: "Today". */
  dashboard_jobs_period: ColumnType<string | null, string | null | undefined, string | null>;
  has_confirmed_twilio_prompt: Defaulted<Flag>;
  active: Defaulted<Flag>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

/** A technician ("maid"): the field record of a user of level "employee". */
export interface TechniciansTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  color_theme: Defaulted<string>;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  image: string | null;
  birthday: string | null;
  kids_birthday: string | null;
  anniversary: string | null;
  start_date: string | null;
  end_date: string | null;
  /** Standing pay: "fixed", "percentage" or "hourly", with its amount. */
  payroll_method: string | null;
  payroll_value: number | null;
  active: Defaulted<Flag>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export type User = Selectable<UsersTable>;

export type NewUser = Insertable<UsersTable>;

export type Technician = Selectable<TechniciansTable>;

export type NewTechnician = Insertable<TechniciansTable>;

export interface TeamsTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  color_theme: Defaulted<string>;
  created_at: CreatedAt;
  updated_at: string;
  deleted_at: string | null;
}

export interface TeamMembersTable {
  team_id: number;
  technician_id: number;
}
