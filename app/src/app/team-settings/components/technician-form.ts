import { WEEKDAY_NAMES, type DayHours, type HourOption, type MaidAvailability, type MaidDetail, type WeekdayName } from '@quivane/contract';
import { MONTH_NAMES_EN } from './staff-dates';

/** One weekday of the technician forms. */
export interface TechnicianDay {
  name: WeekdayName;
  /** Whether the day's "From" and "To" are open. */
  show: boolean;
  available: boolean;
  start_service_time: string;
  end_service_time: string;
  hours_of_operations: HourOption[];
}

/** What the create and edit forms hold; texts as typed. */
export interface TechnicianForm {
  name: string;
  lastname: string;
  username: string;
  password: string;
  password_confirmation: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  /** "YYYY-MM-DD", or empty: nothing is sent for a birthday nobody entered. */
  birthday: string;
  color_theme: string;
  /** The picked photo; a stored photo is never sent back. */
  imageObject: File | null;
  /** What the photo area shows: the stored photo's address or the picked file as a data address. */
  imageShow: string;
  days: TechnicianDay[];
}

export function emptyTechnicianForm(): TechnicianForm {
  return {
    name: '',
    lastname: '',
    username: '',
    password: '',
    password_confirmation: '',
    email: '',
    phone: '',
    address: '',
    city: '',
    state: '',
    zipcode: '',
    birthday: '',
    color_theme: '',
    imageObject: null,
    imageShow: '',
    days: WEEKDAY_NAMES.map((name) => ({
      name,
      show: false,
      available: true,
      start_service_time: '',
      end_service_time: '',
      hours_of_operations: [],
    })),
  };
}

const unset = (time: string) => time === '' || time === '00:00';

/**
 * The setup's hour lists, matched to the days ignoring case (the last match counts). A day keeps the
 * times it already holds and otherwise takes its first and last hour, so this and the detail load give
 * the same days in either order.
 */
export function applyHours(form: TechnicianForm, hours: DayHours[] | undefined): void {
  for (const day of form.days) {
    const match = (hours ?? []).filter((h) => String(h.day).toLowerCase() === day.name).at(-1);
    if (!match || match.time.length === 0) continue;
    day.hours_of_operations = match.time;
    if (unset(day.start_service_time)) day.start_service_time = match.time[0]!.value;
    if (unset(day.end_service_time)) day.end_service_time = match.time.at(-1)!.value;
  }
}

/** The stored working days, matched exactly; "00:00" leaves the day's default in place. */
export function applyAvailabilities(form: TechnicianForm, availabilities: MaidAvailability[] | undefined): void {
  for (const day of form.days) {
    const stored = (availabilities ?? []).find((a) => a.day === day.name);
    if (!stored) continue;
    day.available = stored.available === true || String(stored.available) === '1';
    if (!unset(stored.start_time)) day.start_service_time = stored.start_time;
    if (!unset(stored.end_time)) day.end_service_time = stored.end_time;
  }
}

export function applyDetail(form: TechnicianForm, maid: MaidDetail): void {
  for (const key of ['name', 'lastname', 'username', 'email', 'phone', 'address', 'city', 'state', 'zipcode'] as const) {
    form[key] = maid[key] ?? '';
  }
  form.imageShow = maid.signed_image_url ?? '';
  form.color_theme = maid.color_theme ?? '';
  form.birthday = maid.birthday ? maid.birthday.slice(0, 10) : '';
}

/** "1990-03-05" → "05 March 1990"; anything else → "". */
export function longDate(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]} ${MONTH_NAMES_EN[Number(m[2]) - 1]} ${m[1]}` : '';
}

/** The store and update form, fields in their order; every day's three fields, an unavailable day too. */
export function technicianFormData(form: TechnicianForm, id?: number | string): FormData {
  const data = new FormData();
  if (id !== undefined) data.append('id', String(id));
  if (form.imageObject) data.append('image', form.imageObject, form.imageObject.name);
  else data.append('image', '');
  for (const key of [
    'name',
    'lastname',
    'username',
    'password',
    'password_confirmation',
    'email',
    'phone',
    'address',
    'city',
    'state',
    'zipcode',
  ] as const) {
    data.append(key, form[key] ?? '');
  }
  data.append('birthday', longDate(form.birthday));
  data.append('color_theme', form.color_theme ?? '');
  for (const day of form.days) {
    data.append(`available[${day.name}]`, day.available ? 'on' : 'off');
    data.append(`start_service_time[${day.name}]`, day.start_service_time);
    data.append(`end_service_time[${day.name}]`, day.end_service_time);
  }
  return data;
}
