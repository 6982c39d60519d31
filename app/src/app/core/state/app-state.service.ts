import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { SessionReply, TranslationEntry } from '@quivane/contract';
import { EventService } from '../bus/event.service';
import { AppEvent } from '../bus/app-events';
import { MAID_LABEL_CLIENT } from '../config/environment';
import type { AppStateRecord } from './app-state.record';

function emptyRecord(): AppStateRecord {
  const now = dayjs();
  return {
    userLevel: '',
    userName: '',
    userImage: '',
    userId: 0,
    clientId: 0,
    userClientId: 0,
    currencySymbol: '',
    currency: '',
    registeredCountry: '',
    labelZipCode: '',
    labelState: '',
    states: [],
    city: '',
    timezone: '',
    label_locations: '',
    groupAccounts: [],
    can_access_multiple_location: false,
    appStorage: {},
    unreadNotificationCounts: 0,
    dateNowMoment: now,
    dateNow: now.format('MMM DD'),
    translations: [],
    profile_language: '',
    preferredUnit: '',
  };
}

@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly events = inject(EventService);
  private readonly maidLabelClient = inject(MAID_LABEL_CLIENT);
  /** Kept as one object for the whole run: readers holding it see later loads in place. */
  private readonly record: AppStateRecord = emptyRecord();

  getAppState(): AppStateRecord {
    return this.record;
  }

  /** Copies the user-level reply into the record, then tells subscribers the state is complete. */
  setAppState(reply: SessionReply): void {
    const r = this.record;
    const localization = reply.country_localization;
    r.userLevel = reply.user_level ?? '';
    r.userName = reply.user_name ?? '';
    r.userImage = reply.profile_pic ?? '';
    r.userId = reply.user?.id ?? 0;
    r.clientId = reply.admin?.id ?? 0;
    r.userClientId = reply.admin?.id ?? 0;
    r.currencySymbol = localization?.currency_symbol ?? '';
    r.currency = localization?.currency ?? '';
    r.registeredCountry = localization?.registered_country ?? '';
    r.labelZipCode = localization?.label_zipcode ?? '';
    r.labelState = localization?.label_state ?? '';
    r.states = localization?.states ?? [];
    r.city = reply.setting?.city ?? '';
    r.timezone = reply.setting?.timezone ?? '';
    r.label_locations = reply.setting?.label_locations ?? '';
    r.groupAccounts = reply.group_accounts ?? [];
    r.can_access_multiple_location = reply.can_access_multiple_location === true;
    r.appStorage = reply.app_storage ?? {};
    r.unreadNotificationCounts = reply.notification_unread_counts ?? 0;
    const today = reply.date_now ? dayjs(reply.date_now) : null;
    if (today?.isValid()) r.dateNowMoment = today;
    this.events.publish(AppEvent.AppStateSet);
  }

  setTranslations(translations: TranslationEntry[] | undefined): void {
    this.record.translations = Array.isArray(translations) ? translations : [];
  }

  setProfileLanguage(language: string | undefined): void {
    this.record.profile_language = language ?? '';
  }

  setPreferredUnit(unit: string | undefined): void {
    this.record.preferredUnit = unit ?? '';
  }

  /**
   * The translation of `text` into the profile language (texts compared ignoring case, first entry
   * wins), else `text` itself, unchanged in case and type.
   */
  t(text: string): string;
  t<T>(text: T): T | string;
  t<T>(text: T): T | string {
    if (text === undefined || text === null) return text;
    const translation = this.index().get(String(text).toLowerCase());
    return translation ?? text;
  }

  /**
   * Templates call `t` on every change detection, so the entries of the profile language are indexed
   * once per change of the list or the language instead of being searched on each call.
   */
  private indexed: { list: TranslationEntry[]; language: string; map: Map<string, string> } | null = null;

  private index(): Map<string, string> {
    const { translations: list, profile_language: language } = this.record;
    if (this.indexed?.list !== list || this.indexed.language !== language) {
      const map = new Map<string, string>();
      for (const entry of list) {
        if (entry.language !== language) continue;
        const key = String(entry.text).toLowerCase();
        if (!map.has(key)) map.set(key, entry.translation);
      }
      this.indexed = { list, language, map };
    }
    return this.indexed.map;
  }

  /** "Technician(s)" in the wanted case and number, or "Maid(s)" for the one configured company. */
  labelMaid(lowercase = false, plural = false): string {
    const maids = this.maidLabelClient !== '' && String(this.record.clientId) === this.maidLabelClient;
    let word = maids ? 'Maid' : 'Technician';
    if (plural) word += 's';
    if (lowercase) word = word.toLowerCase();
    return this.t(word);
  }
}
