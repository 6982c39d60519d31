// What other areas use of the team settings: the technician's own profile and time-off pages share their base.
export { TimeOffFormComponent } from './time-off/time-off-form.component';
export { CreateTimeOffPageBase, EditTimeOffPageBase, FIELD_TIME_OFF } from './time-off/time-off-pages';
export { ProfilePageBase } from './time-off/profile-page';
export { ProfileInfoCardComponent, ProfilePictureCardComponent } from './time-off/profile-cards.component';
export type { ProfileValues, TimeOffRow } from './time-off/profile-page';
