/*
 * Turns technician requests into checked input: the list's tab and page, the create and update
 * forms, the ids, and the staff grid's query. The form reader is built from small field readers,
 * which trim their text, read blanks as null where a field may be left out, and throw a validation
 * error naming the field. Seven weekday entries are read the same way into working hours. The
 * first check that fails ends the reading, so one refusal names one field.
 */
import type { AvailabilityGridInput } from '../services/schedule/availability-grid.service.js';
import { readAvailabilityGrid } from './scheduling.readers.js';
import { minutesOfTime, WEEKDAY_NAMES, weekdayNumberOf, type MaidListTab, type WeekdayName } from '@quivane/contract';
import { isValidPhone } from '../domain/phone.js';
import { parseStaffDate } from '../domain/staff-dates.js';
import { toTimeOfDay } from '../domain/times.js';
import { AppError } from '../http/app-error.js';
import { bodyOf, file, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import { withoutNullTexts } from './jobs/job-form.readers.js';
import type { TechnicianInput, WorkingDay } from '../services/team/technician-input.js';

/*
 * The readers of the technician requests, and the staff fields the profile and user forms share with
 * them: read into checked values before any service touches the database.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** CSS colours as colour pickers give them; nothing that could leave a style value. */
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\))$/i;

/**
 * Absent, empty and blank-only values all become null, so callers test for one "not given" value.
 * For example "  " gives null and " Leeds " gives "Leeds".
 */
const optional = (body: Body, key: string, max: number, label?: string): string | null => {
  const value = (text(body, key, { max, label }) ?? '').trim();
  return value === '' ? null : value;
};

/**
 * A phone may be left out; one that is given must pass the check. The trimmed text is returned as
 * typed, not rewritten into a standard form.
 */
export function readPhone(body: Body, key = 'phone'): string | null {
  const phone = optional(body, key, 40, 'phone');
  if (phone !== null && !isValidPhone(phone)) throw AppError.validation(key, 'Please input a valid phone number to continue');
  return phone;
}

export function readEmail(body: Body, key = 'email'): string {
  const email = (text(body, key, { required: true, max: 255, label: 'email' }) ?? '').trim().toLowerCase();
  if (!EMAIL.test(email)) throw AppError.validation(key, 'The email must be a valid email address.');
  return email;
}

/**
 * Lower-cased like the email, but optional. Outer blanks are trimmed off first, so the blank test
 * only catches inner ones: " Team1 " becomes "team1", while "team 1" is refused.
 */
export function readUsername(body: Body, key = 'username'): string | null {
  const username = optional(body, key, 100, 'username')?.toLowerCase() ?? null;
  if (username !== null && /\s/.test(username)) throw AppError.validation(key, 'The username may not contain blanks.');
  return username;
}

/** A personal date as the forms send it ("05 March 1990"); empty reads as none. */
export function readStaffDate(body: Body, key: string, label: string): string | null {
  const value = optional(body, key, 40, label);
  if (value === null) return null;
  // The parsed day is returned, not the typed text, so the forms' wording does not reach the
  // services.
  const day = parseStaffDate(value);
  if (!day) throw AppError.validation(key, `The ${label} must be a date such as "05 March 1990".`);
  return day;
}

/**
 * Reads one weekday from three groups of the form, each keyed by the weekday's name: available,
 * start_service_time and end_service_time. The result pairs the weekday's number with its row, or
 * with a null row when the technician works that day but no hours were given.
 */
function readDay(body: Body, name: WeekdayName): WorkingDay {
  // A missing group, a missing day and a value that is not text all read as an empty string, so
  // the checks below need no separate tests for them.
  const field = (group: string) => {
    const value = (body[group] as Record<string, unknown> | undefined)?.[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  // A day left out of the form is refused here and not taken as a day off, so a form has to state
  // "on" or "off" for all the weekdays.
  const available = field('available').toLowerCase();
  if (available !== 'on' && available !== 'off') {
    throw AppError.validation(`available[${name}]`, `Say whether the technician works on ${name}.`);
  }
  // An empty time gives null, meaning not given; a time that is filled in but cannot be parsed is
  // refused.
  const readTime = (group: string) => {
    const raw = field(group);
    if (raw === '') return null;
    const time = toTimeOfDay(raw);
    if (!time) throw AppError.validation(`${group}[${name}]`, `The ${name} hours must be times such as "09:00".`);
    return time;
  };
  // Both times are read before the "off" case is handled, so a malformed time is refused even on a
  // day off.
  const start = readTime('start_service_time');
  const end = readTime('end_service_time');
  const weekday = weekdayNumberOf(name);
  // A day off keeps whatever times were sent and fills a missing one with midnight. Their order is
  // not checked, since the day is marked as not available.
  if (available === 'off') return { weekday, row: { available: 0, start_time: start ?? '00:00:00', end_time: end ?? '00:00:00' } };
  // Working with no hours at all is valid and gives a null row. This test must come before the
  // next one, which refuses a missing time.
  if (start === null && end === null) return { weekday, row: null };
  // One time without the other is refused, and so is a start at or after the end. In minutes,
  // 09:00 to 17:00 is 540 against 1020 and passes; 22:00 to 06:00 is 1320 against 360 and fails,
  // so a working day cannot run past midnight.
  if (start === null || end === null || (minutesOfTime(start) ?? 0) >= (minutesOfTime(end) ?? 0)) {
    throw AppError.validation(`start_service_time[${name}]`, `The ${name} hours must start before they end.`);
  }
  return { weekday, row: { available: 1, start_time: start, end_time: end } };
}

/**
 * Shared by create and update. The two passwords are passed on untrimmed, as blanks may belong to
 * them, and an absent one becomes an empty string; they are not compared here. The last name falls
 * back to an empty string, while the other optional texts stay null.
 */
export function readTechnicianForm(body: Body): TechnicianInput {
  const name = (text(body, 'name', { required: true, max: 100, label: 'first name' }) ?? '').trim();
  const colour = optional(body, 'color_theme', 60, 'colour');
  if (colour !== null && !COLOUR.test(colour)) throw AppError.validation('color_theme', 'The colour must be a colour such as "#3f8efc".');
  return {
    name,
    lastname: optional(body, 'lastname', 100, 'last name') ?? '',
    username: readUsername(body),
    email: readEmail(body),
    password: text(body, 'password', { max: 1024 }) ?? '',
    passwordConfirmation: text(body, 'password_confirmation', { max: 1024 }) ?? '',
    phone: readPhone(body),
    address: optional(body, 'address', 255, 'address'),
    city: optional(body, 'city', 100, 'city'),
    state: optional(body, 'state', 100, 'state'),
    zipcode: optional(body, 'zipcode', 20, 'zip code'),
    birthday: readStaffDate(body, 'birthday', 'birthday'),
    colorTheme: colour,
    image: file(body, 'image'),
    days: WEEKDAY_NAMES.map((day) => readDay(body, day)),
  };
}

const TABS: readonly MaidListTab[] = ['all', 'active', 'inactive'];

/**
 * An absent or blank tab means "all", and an absent page means the first. The tab is tested
 * against the list above before the cast, which by itself checks nothing at run time.
 */
export function readMaidList(request: AuthedRequest): { tab: MaidListTab; page: number } {
  const body = bodyOf(request);
  const tab = (text(body, 'active_tab') ?? 'all').trim() || 'all';
  if (!(TABS as readonly string[]).includes(tab)) throw AppError.validation('active_tab', 'The tab must be "all", "active" or "inactive".');
  return { tab: tab as MaidListTab, page: integer(body, 'page', { min: 1, max: 100_000 }) ?? 1 };
}

export const readMaidStore = (request: AuthedRequest): TechnicianInput => readTechnicianForm(bodyOf(request));

/**
 * The id is read before the form, so a request with a bad id is refused for that whatever else is
 * wrong with it.
 */
export function readMaidUpdate(request: AuthedRequest): { id: number; input: TechnicianInput } {
  const body = bodyOf(request);
  const id = integer(body, 'id', { required: true, min: 1 });
  return { id, input: readTechnicianForm(body) };
}

export const readMaidEdit = (request: AuthedRequest) => ({ id: idParam(request) });

/** The id of the technician a delete names, sent as JSON or as a form field. */
export const readMaidDelete = (request: AuthedRequest) => ({ id: integer(bodyOf(request), 'id', { required: true, min: 1 }) });

/** The staff grid's query ("null" texts read as none); the grid service reads its fields. */
export const readGridQuery = (request: AuthedRequest): AvailabilityGridInput => readAvailabilityGrid(withoutNullTexts(queryOf(request)));

/** A quote books nobody, so its grid is the job grid with no booking of its own left out. */
export function readQuoteGridQuery(request: AuthedRequest): AvailabilityGridInput {
  // The booking id is taken out before the rest is read, so a value sent by the client has no
  // effect on a quote's grid.
  const { transaction_id: _ignored, ...query } = withoutNullTexts(queryOf(request));
  return readAvailabilityGrid(query);
}
