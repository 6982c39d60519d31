import type { Reply } from '../envelope.js';
import type { UserLevel } from '../levels.js';
import { HomePath } from './dashboard.js';
import { endpoint, publicEndpoint } from './endpoint.js';

export const AuthPath = {
  login: '/auth/login',
  passwordEmail: '/auth/password/email',
  loadUserLevel: '/auth/load-user-level',
} as const;

export interface LoginRequest {
  username: string;
  password: string;
}
/** A new bearer token (sign-in, a location switch). */
export interface ApiKeyData {
  api_key?: string;
}
export type LoginReply = Reply<ApiKeyData>;

export interface PasswordEmailRequest {
  email: string;
}
export type PasswordEmailReply = Reply;

/** One translation: the English `text` and its `translation` in `language`. */
export interface TranslationEntry {
  language: string;
  text: string;
  translation: string;
}

export interface CountryState {
  code: string;
  name: string;
}

export interface CountryLocalization {
  currency_symbol: string;
  currency: string;
  registered_country: string;
  label_zipcode: string;
  label_state: string;
  states: CountryState[];
}

/** Another location (account) of the same company group the user may switch to. */
export interface GroupAccount {
  id: number;
  label_locations: string;
  city: string;
}

export interface SessionUser {
  id: number;
  email: string;
  name: string;
  profile_language: string;
}

/** The reply of GET /auth/load-user-level. */
export interface SessionData {
  user_level: UserLevel;
  user_name: string;
  profile_pic: string;
  user: SessionUser;
  admin: { id: number; plan_label: string };
  setting: { city: string; timezone: string; label_locations: string };
  country_localization: CountryLocalization;
  group_accounts: GroupAccount[];
  can_access_multiple_location: boolean;
  app_storage: Record<string, unknown>;
  notification_unread_counts: number;
  date_now: string;
  translations: TranslationEntry[];
  preferred_unit: string;
}
export type SessionReply = Reply<Partial<SessionData>>;

/** Revokes the presented bearer token; the app calls it, best effort, when it signs out. */
export const SignOutPath = {
  logout: '/auth/logout',
} as const;

/** No body; the reply carries `message` on success. */
export type LogoutReply = Reply;

/** The home's location switch: `id`, a location of the caller's group. */
export interface SwitchAccountRequest {
  id: number;
}

export const AuthEndpoint = {
  login: publicEndpoint<LoginRequest, ApiKeyData, { username: string; password: string }>('POST', AuthPath.login),
  passwordEmail: publicEndpoint<PasswordEmailRequest, Record<never, never>, { email: string }>('POST', AuthPath.passwordEmail),
  session: endpoint<Record<never, never>, Partial<SessionData>>('GET', AuthPath.loadUserLevel, 'both'),
  logout: endpoint<Record<never, never>>('POST', SignOutPath.logout, 'both'),
  switchAccount: endpoint<SwitchAccountRequest, ApiKeyData, { locationId: number }>('POST', HomePath.switchAccount, 'business'),
} as const;
