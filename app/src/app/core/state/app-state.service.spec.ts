/*
 * Pins how the state service translates, labels and stores the signed-in user's data, along with
 * the unit pipes, the navigation parameter bag and the notification feed. The state cases build
 * the service through a shared helper, load translations or a session reply, and then check what a
 * reader gets. A translated result needs both the list and the profile language set, because an
 * entry counts only when its language matches.
 */
import { TestBed } from '@angular/core/testing';
import type { SessionReply } from '@quivane/contract';
import { EventService } from '../bus/event.service';
import { MAID_LABEL_CLIENT } from '../config/environment';
import { PreferredUnitLongPipe, PreferredUnitShortPipe } from '../pipes/preferred-unit.pipes';
import { AppStateService } from './app-state.service';
import { NavParamsService } from './nav-params.service';
import { NotificationService } from './notification.service';

/**
 * Provides the company setting before the first inject, since TestBed accepts no new providers
 * once the injector exists. With the default '' the label is "Technician" whatever the client id.
 */
function setUp(maidLabelClient = '') {
  TestBed.configureTestingModule({ providers: [{ provide: MAID_LABEL_CLIENT, useValue: maidLabelClient }] });
  return TestBed.inject(AppStateService);
}

describe('AppStateService.t', () => {
  // "Jobs" and "jobs" share the lowercase key "jobs", so the first one's "Trabajos" must win.
  // "Home" exists only in French, so a Spanish lookup falls back to the text itself.
  const entries = [
    { language: 'es', text: 'Jobs', translation: 'Trabajos' },
    { language: 'es', text: 'jobs', translation: 'second entry' },
    { language: 'fr', text: 'Home', translation: 'Accueil' },
  ];

  it.each([
    ['es', 'JOBS', 'Trabajos'],
    ['es', 'jobs', 'Trabajos'],
    ['en', 'JOBS', 'JOBS'],
    ['es', 'Home', 'Home'],
    ['fr', 'home', 'Accueil'],
  ])('in %s, t(%s) is %s', (language, text, expected) => {
    const state = setUp();
    state.setTranslations(entries);
    state.setProfileLanguage(language);
    expect(state.t(text)).toBe(expected);
  });

  it('returns a number or an absent argument unchanged when nothing matches', () => {
    const state = setUp();
    // The number 7 is looked up as the string "7" and finds this entry. 5 finds none and comes
    // back as the number 5, not as "5".
    state.setTranslations([{ language: 'es', text: '7', translation: 'siete' }]);
    state.setProfileLanguage('es');
    expect(state.t(5)).toBe(5);
    expect(state.t(7)).toBe('siete');
    expect(state.t(undefined)).toBeUndefined();
  });

  it('uses translations loaded after an earlier lookup', () => {
    const state = setUp();
    state.setProfileLanguage('es');
    // This lookup indexes the still empty list. Loading the entries puts a different array in the
    // record, which makes the next lookup rebuild the index.
    expect(state.t('Jobs')).toBe('Jobs');
    state.setTranslations(entries);
    expect(state.t('Jobs')).toBe('Trabajos');
  });
});

describe('AppStateService.labelMaid', () => {
  it.each([
    [false, false, 'Technician'],
    [true, false, 'technician'],
    [false, true, 'Technicians'],
    [true, true, 'technicians'],
  ])('lowercase=%s plural=%s gives %s', (lowercase, plural, expected) => {
    expect(setUp().labelMaid(lowercase, plural)).toBe(expected);
  });

  it('says "maids" for the configured company and translates the word', () => {
    // The setting is a string and the admin id a number; they match because the id is converted to
    // "42" before the comparison.
    const state = setUp('42');
    state.setAppState({ admin: { id: 42, plan_label: 'Pro' } } as SessionReply);
    // The word goes from "Maid" to "Maids" to "maids" before it is translated. The entry loaded
    // next covers only the singular, hence the call without arguments.
    expect(state.labelMaid(true, true)).toBe('maids');
    state.setTranslations([{ language: 'es', text: 'Maid', translation: 'Limpiadora' }]);
    state.setProfileLanguage('es');
    expect(state.labelMaid()).toBe('Limpiadora');
  });
});

describe('AppStateService.setAppState', () => {
  it('fills the same record in place and then publishes "success:setappstate"', () => {
    const state = setUp();
    // Taken before the load, so the later checks prove that a reader holding the record sees the
    // new values.
    const record = state.getAppState();
    let seenLevel = '';
    // The level is read inside the callback: had the event come before the copying, seenLevel
    // would still be ''.
    TestBed.inject(EventService).subscribe('success:setappstate', () => (seenLevel = record.userLevel));
    state.setAppState({
      user_level: 'manager',
      user_name: 'Mia',
      user: { id: 3, email: 'm@x.test', name: 'Mia', profile_language: 'en' },
      admin: { id: 9, plan_label: 'Pro' },
      country_localization: {
        currency_symbol: '$',
        currency: 'USD',
        registered_country: 'US',
        label_zipcode: 'Zip',
        label_state: 'State',
        states: [],
      },
      date_now: '2026-03-04',
    });
    expect(state.getAppState()).toBe(record);
    expect(seenLevel).toBe('manager');
    // Both client ids come from the reply's admin id, so 9 appears twice.
    expect(record).toMatchObject({ userId: 3, clientId: 9, userClientId: 9, currencySymbol: '$', labelZipCode: 'Zip' });
    expect(record.dateNowMoment.format('YYYY-MM-DD')).toBe('2026-03-04');
  });
});

describe('unit pipes', () => {
  it.each([
    ['metric', 'Sq/m', 'Square meters'],
    ['', 'Sq/ft', 'Square feet'],
    ['imperial', 'Sq/ft', 'Square feet'],
  ])('%s gives %s and %s', (unit, short, long) => {
    setUp();
    expect(new PreferredUnitShortPipe().transform(unit)).toBe(short);
    // The long pipe translates its result and needs an injection context to be constructed; the
    // short one is built with a plain `new`.
    expect(TestBed.runInInjectionContext(() => new PreferredUnitLongPipe()).transform(unit)).toBe(long);
  });

  it('translates the long unit with the loaded translations', () => {
    const state = setUp();
    state.setTranslations([{ language: 'es', text: 'Square feet', translation: 'Pies cuadrados' }]);
    state.setProfileLanguage('es');
    expect(TestBed.runInInjectionContext(() => new PreferredUnitLongPipe()).transform('')).toBe('Pies cuadrados');
  });
});

describe('NavParamsService and NotificationService', () => {
  it('nav params start empty and are replaced, not merged', () => {
    const navParams = new NavParamsService();
    expect(navParams.getNavParams()).toEqual({});
    navParams.setNavParams({ customerId: 1 });
    // The second object takes the place of the first, so customerId is gone.
    navParams.setNavParams({ onClose: 'open_job_detail' });
    expect(navParams.getNavParams()).toEqual({ onClose: 'open_job_detail' });
  });

  it('a late reader of notifications$ gets only the latest summary, at once', () => {
    const feed = new NotificationService();
    // All three summaries are set before anyone subscribes. The one-item replay buffer drops 1 and
    // 2 and delivers 3 during the subscribe call itself, so the check needs no waiting.
    for (const count of [1, 2, 3]) feed.setSummary({ notification_unread_counts: count });
    const seen: unknown[] = [];
    feed.notifications$.subscribe((s) => seen.push(s.notification_unread_counts));
    expect(seen).toEqual([3]);
  });
});
