import { Topics, resetTabTopic as resetTab } from './topics';

/**
 * The shell's topic names, taken from the topic catalog (`topics.ts`), for code that needs the plain
 * name. New code passes `Topics.X` itself.
 */
export const AppEvent = {
  UserLogin: Topics.UserLogin.name,
  UserLogout: Topics.UserLogout.name,
  ReloadUserData: Topics.ReloadUserData.name,
  UpdatedUserProfile: Topics.UpdatedUserProfile.name,
  AppStateSet: Topics.AppStateSet.name,
  OpenDockedDrawer: Topics.OpenDockedDrawer.name,
  OpenFullDrawer: Topics.OpenFullDrawer.name,
  CloseDrawers: Topics.CloseDrawers.name,
  CloseDrawer: Topics.CloseDrawer.name,
  NotificationsPageOpened: Topics.NotificationsPageOpened.name,
  ResetQuotationsTab: resetTab('quotations').name,
  ClickMap: Topics.ClickMap.name,
} as const;

/** "reset_tab_page_" + the tab's route segment ("home", "jobs", "employee-scheduling", …). */
export function resetTabTopic(segment: string): string {
  return resetTab(segment).name;
}

/** The window event with which a page sends the user to a tab after saving. */
export const OPEN_TAB_ACTION = 'open_tab_action';
export interface OpenTabActionDetail {
  tab: string;
}
