/** Topics of the team and settings pages; the texts are the bus's wire names. */
export const TeamEvent = {
  MaidsUpdated: 'maids_updated',
  RefreshUsers: 'refresh:users',
  RefreshPlan: 'refresh:plan',
  PtoUpdated: 'pto_updated',
} as const;

export const MAIDS_TAB = 'home/tabs/maids';
export const USERS_TAB = 'home/tabs/settings/users';
