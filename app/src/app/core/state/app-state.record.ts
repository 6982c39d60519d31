import type { CountryState, GroupAccount, TranslationEntry, UserLevel } from '@quivane/contract';
import type { Dayjs } from 'dayjs';

/** The signed-in user and company, filled in place by each successful user-level load. */
export interface AppStateRecord {
  userLevel: UserLevel | '';
  userName: string;
  userImage: string;
  userId: number;
  clientId: number;
  userClientId: number;
  currencySymbol: string;
  currency: string;
  registeredCountry: string;
  labelZipCode: string;
  labelState: string;
  states: CountryState[];
  city: string;
  timezone: string;
  label_locations: string;
  groupAccounts: GroupAccount[];
  can_access_multiple_location: boolean;
  appStorage: Record<string, unknown>;
  unreadNotificationCounts: number;
  /** The server's today; the phone's current date and time before the first load. */
  dateNowMoment: Dayjs;
  /** The phone's date when the app started, "MMM DD". */
  dateNow: string;
  translations: TranslationEntry[];
  profile_language: string;
  /** "metric", or any other value for feet. */
  preferredUnit: string;
}
