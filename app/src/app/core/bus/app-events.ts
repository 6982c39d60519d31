/**
 * Topics of the app shell. Other areas declare their own topics beside their code; the texts are the
 * bus's wire names and must not change.
 */
export const AppEvent = {
  UserLogin: 'user:login',
  UserLogout: 'user:logout',
  ReloadUserData: 'reload_user_data',
  UpdatedUserProfile: 'updated_user_profile',
  AppStateSet: 'success:setappstate',
  OpenDockedDrawer: 'bottom-drawer:open:docked',
  OpenFullDrawer: 'bottom-drawer:open:full',
  CloseDrawers: 'bottom-drawer:close',
  CloseDrawer: 'close-drawer',
  NotificationsPageOpened: 'notifications:page-opened',
  ResetQuotationsTab: 'reset_tab_page_quotations',
  ClickMap: 'click_map',
} as const;

/** "reset_tab_page_" + the tab's route segment ("home", "jobs", "employee-scheduling", …). */
export function resetTabTopic(segment: string): string {
  return `reset_tab_page_${segment}`;
}

/** The window event with which a page sends the user to a tab after saving. */
export const OPEN_TAB_ACTION = 'open_tab_action';
export interface OpenTabActionDetail {
  tab: string;
}
