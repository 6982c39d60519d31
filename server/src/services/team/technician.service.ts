/*
 * Reads and saves a company's technicians: the paged list, the summary figures, the weekday time
 * choices, the edit form and the create and update saves. A technician is spread over a user row,
 * which holds the sign-in, and a technician row linked to it by `user_id`, with working days kept
 * separately by the schedule repository. Both saves check the password and the logins first, then
 * hash, and only then enter `withPicture`, whose callback receives the `trx`, the image and the
 * timestamp. The callback passes that one `trx` to the user, technician and day writes, in this
 * order.
 */
import {
  UserLevel,
  WEEKDAY_NAMES,
  formatMoney,
  type DayHours,
  type MaidAnalytics,
  type MaidAvailability,
  type MaidDetail,
  type MaidListTab,
  type MaidRow,
  type PagedList,
} from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { displayStaffDate } from '../../domain/staff-dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as schedule from '../../repositories/schedule/schedule.repository.js';
import * as staffUsers from '../../repositories/team/staff-user.repository.js';
import * as technicians from '../../repositories/team/technician.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import { checkNewPassword } from '../password-reset.service.js';
import { hashPassword } from '../password.js';
import { pictureUrl, withPicture } from './pictures.js';
import type { TechnicianInput } from './technician-input.js';

export const TECHNICIAN_NOT_FOUND = 'The technician was not found.';
/**
 * Also the threshold for a next page: `listTechnicians` announces one only when the repository
 * hands back more rows than this.
 */
export const TECHNICIAN_PAGE_SIZE = 10;
/**
 * Used on creation when the form brings no colour; an edit without one leaves the stored colour
 * alone.
 */
const DEFAULT_COLOUR = '#3f8efc';

/** Opening hours when a company has entered none: every day from 8 to 6. */
const DEFAULT_HOURS = { start_at: '08:00:00', end_at: '18:00:00' };
/**
 * Steps are counted from the opening time, so closing is offered only if it falls on a step: 08:00
 * to 17:45 ends at 17:30.
 */
const STEP_MINUTES = 30;

/** 570 → "9:30 AM". */
function hourLabel(minutes: number): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 0 gives "12:00 AM", 750 gives
  // "12:30 PM".
  const h = Math.floor(minutes / 60);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(minutes % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Seconds are dropped: "08:30:00" gives 510.
 */
function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

/**
 * The choices of each weekday's "From" and "To": every half hour from opening to closing, sent as "HH:mm"
 * and shown as "9:30 AM". A day the company is closed offers the span of its open days, so that a
 * technician's hours can still be kept for it.
 */
export async function hoursOfOperation(deps: AppDeps, auth: AuthContext): Promise<DayHours[]> {
  const rows = await schedule.operatingHours(deps.db, auth.companyId);
  // Closed rows are left out here, so their times influence neither the span nor the day's own
  // lookup below.
  const open = rows.filter((r) => r.closed !== 1);
  // Earliest opening and latest closing may come from different days: 08:00 to 16:00 and 10:00 to
  // 18:00 span 08:00 to 18:00. Sorting as text works because the times are zero-padded. If no day
  // is open, the default hours stand in, which also keeps the `!` assertions valid.
  const span =
    open.length === 0
      ? DEFAULT_HOURS
      : {
          start_at: open.map((r) => r.start_at).sort()[0]!,
          end_at: open
            .map((r) => r.end_at)
            .sort()
            .at(-1)!,
        };
  return WEEKDAY_NAMES.map((day, index) => {
    // The names start at weekday 1 and end with 0: index 0 becomes 1, index 6 becomes 0, the
    // number the starting hours use for Sunday.
    const weekday = (index + 1) % 7;
    // A weekday that is closed, or has no row while others do, takes the span.
    const row = rows.find((r) => r.weekday === weekday && r.closed !== 1) ?? (rows.length === 0 ? DEFAULT_HOURS : span);
    const time = [];
    // The end is inclusive: 08:00 to 18:00 runs from 480 to 1080 and yields 21 choices.
    for (let m = minutesOf(row.start_at); m <= minutesOf(row.end_at); m += STEP_MINUTES) {
      const value = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      time.push({ value, label: hourLabel(m) });
    }
    return { day, time };
  });
}

/** One page of the technician list with each technician's figures. */
export async function listTechnicians(deps: AppDeps, auth: AuthContext, tab: MaidListTab, page: number): Promise<PagedList<MaidRow>> {
  // Pages count from 1, so page 3 starts at offset 20.
  const rows = await technicians.listPage(deps.db, auth.companyId, tab, (page - 1) * TECHNICIAN_PAGE_SIZE, TECHNICIAN_PAGE_SIZE);
  // Any row beyond the page size only signals that another page exists; it is cut off here, before
  // figures and pictures are fetched for it.
  const pageRows = rows.slice(0, TECHNICIAN_PAGE_SIZE);
  const ids = pageRows.map((r) => r.id);
  // Both lookups take the whole page's ids at once and run side by side, instead of one query per
  // technician.
  const [figures, tops] = await Promise.all([
    technicians.figuresOf(deps.db, auth.companyId, ids),
    technicians.topCustomersOf(deps.db, auth.companyId, ids),
  ]);
  const data = await Promise.all(
    pageRows.map(async (row): Promise<MaidRow> => {
      // A technician absent from the map gets null figures, which differs from a technician whose
      // figures are zero.
      const figure = figures.get(row.id);
      return {
        id: row.id,
        full_name: [row.name, row.lastname].filter(Boolean).join(' '),
        signed_image_url: await pictureUrl(deps, row.image),
        color_theme: row.color_theme,
        birthday_formatted: displayStaffDate(row.birthday),
        address: row.address,
        city: row.city,
        state: row.state,
        zipcode: row.zipcode,
        total_bookings_data: figure?.bookings ?? null,
        total_cancelations_data: figure?.cancelations ?? null,
        total_revenue_generated_data: figure ? formatMoney(figure.revenue) : null,
        top_customer_data: tops.get(row.id) ?? null,
      };
    }),
  );
  return { data, next_page_url: rows.length > TECHNICIAN_PAGE_SIZE ? `/maids?page=${page + 1}` : null };
}

/** The six figures above the list. */
export async function technicianAnalytics(deps: AppDeps, auth: AuthContext): Promise<MaidAnalytics> {
  const f = await technicians.companyFigures(deps.db, auth.companyId);
  const now = deps.clock().getTime();
  // Age in months of 30.44 days; a creation time ahead of the clock counts as 0 rather than
  // lowering the average.
  const months = f.createdAts.map((at) => Math.max(0, (now - Date.parse(at)) / (30.44 * 24 * 3600_000)));
  // Rounded once, after averaging: technicians 45 and 100 days old give about 1.48 and 3.29
  // months, so "2 months".
  const tenure = months.length === 0 ? 0 : Math.round(months.reduce((a, b) => a + b, 0) / months.length);
  // The three money averages divide the same paid revenue by technicians, paid jobs and paid
  // customers; a zero divisor yields 0 instead of NaN or Infinity.
  return {
    avg_monthly_transactions: formatMoney(f.technicians === 0 ? 0 : f.paidRevenue / f.technicians),
    average_jobs: formatMoney(f.paidJobs === 0 ? 0 : f.paidRevenue / f.paidJobs),
    avg_customers_val: formatMoney(f.paidCustomers === 0 ? 0 : f.paidRevenue / f.paidCustomers),
    avg_tenure_for_app: `${tenure} ${tenure === 1 ? 'month' : 'months'}`,
    average_workforce: f.activeTechnicians,
    cancellations_count: f.cancelations,
  };
}

/**
 * Cuts the seconds: "08:30:00" becomes "08:30".
 */
const hhmm = (time: string | undefined) => (time ? time.slice(0, 5) : '00:00');

/** The edit form's record and its seven working days ("00:00" where a day sets no hours). */
export async function technicianForEdit(
  deps: AppDeps,
  auth: AuthContext,
  technicianId: number,
): Promise<{ maid: MaidDetail; availabilities: MaidAvailability[] }> {
  const record = await technicians.findRecord(deps.db, auth.companyId, technicianId);
  if (!record) throw AppError.notFound(TECHNICIAN_NOT_FOUND);
  const rows = await schedule.technicianAvailability(deps.db, auth.companyId, [technicianId]);
  return {
    maid: {
      id: record.id,
      name: record.name,
      lastname: record.lastname,
      username: record.username ?? '',
      email: record.email,
      phone: record.phone ?? '',
      address: record.address ?? '',
      city: record.city ?? '',
      state: record.state ?? '',
      zipcode: record.zipcode ?? '',
      image: record.image ?? '',
      signed_image_url: await pictureUrl(deps, record.image),
      color_theme: record.color_theme,
      birthday: record.birthday,
    },
    availabilities: WEEKDAY_NAMES.map((day, index) => {
      // Uses the same index-to-weekday shift as `hoursOfOperation`. A day without a row is
      // reported as available, matching the rule on `WorkingDay`.
      const row = rows.find((r) => r.weekday === (index + 1) % 7);
      return { day, available: row ? row.available === 1 : true, start_time: hhmm(row?.start_time), end_time: hhmm(row?.end_time) };
    }),
  };
}

/**
 * Email and username go through the same lookup. An edit passes the user's own id as the
 * exception, so that keeping an unchanged login is not refused. The email is tested first, so its
 * error hides one on the username.
 */
async function checkLogins(deps: AppDeps, input: TechnicianInput, exceptUserId?: number): Promise<void> {
  if (await staffUsers.isLoginTaken(deps.db, input.email, exceptUserId)) {
    throw AppError.validation('email', 'The email has already been taken.');
  }
  if (input.username !== null && (await staffUsers.isLoginTaken(deps.db, input.username, exceptUserId))) {
    throw AppError.validation('username', 'The username has already been taken.');
  }
}

async function putDays(
  deps: AppDeps,
  trx: Parameters<typeof schedule.putTechnicianAvailability>[0],
  auth: AuthContext,
  technicianId: number,
  input: TechnicianInput,
) {
  // Days with a null row are dropped: a row for weekday 1 and null for weekday 2 sends only
  // weekday 1.
  const rows = input.days.flatMap((d) => (d.row ? [{ weekday: d.weekday, ...d.row }] : []));
  await schedule.putTechnicianAvailability(trx, auth.companyId, technicianId, rows);
}

/** Creates the technician and its field-side sign-in (level "employee"). */
export async function createTechnician(deps: AppDeps, auth: AuthContext, input: TechnicianInput): Promise<number> {
  // Runs unconditionally, unlike in `updateTechnician`, since a new sign-in needs a password.
  checkNewPassword(input.password, input.passwordConfirmation);
  await checkLogins(deps, input);
  // Hashing is finished before `withPicture` is entered, leaving only database writes in its
  // callback.
  const passwordHash = await hashPassword(input.password, deps.config.passwordCost);
  return withPicture(deps, auth, input.image, async (trx, image, now) => {
    // The user comes first because the technician row stores its id. The phone is written to both
    // rows, and `updateTechnician` keeps the two in step.
    const userId = await users.insertUser(trx, {
      company_id: auth.companyId,
      email: input.email,
      username: input.username,
      password_hash: passwordHash,
      level: UserLevel.Employee,
      name: input.name,
      lastname: input.lastname,
      phone: input.phone,
      created_at: now,
      updated_at: now,
    });
    const technicianId = await users.insertTechnician(trx, {
      company_id: auth.companyId,
      user_id: userId,
      color_theme: input.colorTheme ?? DEFAULT_COLOUR,
      phone: input.phone,
      address: input.address,
      city: input.city,
      state: input.state,
      zipcode: input.zipcode,
      birthday: input.birthday,
      image: image ?? null,
      created_at: now,
      updated_at: now,
    });
    await putDays(deps, trx, auth, technicianId, input);
    // Callers receive the technician's id, not the user's.
    return technicianId;
  });
}

/** Saves the edit form; an empty password leaves the old one, a photo is only ever an uploaded file. */
export async function updateTechnician(deps: AppDeps, auth: AuthContext, technicianId: number, input: TechnicianInput): Promise<void> {
  // Besides proving that the technician exists, this record supplies the `user_id` needed for the
  // login check and the user update.
  const record = await technicians.findRecord(deps.db, auth.companyId, technicianId);
  if (!record) throw AppError.notFound(TECHNICIAN_NOT_FOUND);
  // Filling in just one of the two fields is enough to trigger the check, so a lone confirmation
  // is not silently ignored.
  if (input.password !== '' || input.passwordConfirmation !== '') checkNewPassword(input.password, input.passwordConfirmation);
  await checkLogins(deps, input, record.user_id);
  const passwordHash = input.password !== '' ? await hashPassword(input.password, deps.config.passwordCost) : undefined;
  await withPicture(deps, auth, input.image, async (trx, image, now) => {
    // The hash key is left out entirely when no new password was given, while a null username or
    // phone is passed on as null.
    await staffUsers.updateUser(
      trx,
      auth.companyId,
      record.user_id,
      {
        name: input.name,
        lastname: input.lastname,
        email: input.email,
        username: input.username,
        phone: input.phone,
        ...(passwordHash ? { password_hash: passwordHash } : {}),
      },
      now,
    );
    // Colour and image are added only when supplied; the other fields are sent as they stand,
    // nulls included.
    await technicians.updateTechnician(
      trx,
      auth.companyId,
      technicianId,
      {
        phone: input.phone,
        address: input.address,
        city: input.city,
        state: input.state,
        zipcode: input.zipcode,
        birthday: input.birthday,
        ...(input.colorTheme ? { color_theme: input.colorTheme } : {}),
        ...(image !== undefined ? { image } : {}),
      },
      now,
    );
    await putDays(deps, trx, auth, technicianId, input);
  });
}

export function technicianLookups(deps: AppDeps, auth: AuthContext) {
  return technicians.lookups(deps.db, auth.companyId);
}
