import { UserLevel, isUserLevel, type UserDetail, type UserRow } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { User } from '../../db/tables/staff.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as staffUsers from '../../repositories/team/staff-user.repository.js';
import * as technicians from '../../repositories/team/technician.repository.js';
import * as tokens from '../../repositories/access/token.repository.js';
import { USER_NOT_FOUND } from './staff-accounts.service.js';
import { checkNewPassword } from '../password-reset.service.js';
import { hashPassword } from '../password.js';
import { pictureUrl, withPicture } from './pictures.js';
import type { UploadedFile } from '../../http/uploads.js';

export const ADMIN_ONLY = 'Only an admin can change an admin user.';
export const LAST_ADMIN = 'The company needs at least one active admin.';

/** A technician's own fields of the user form (texts trimmed, dates "YYYY-MM-DD"; empty reads as none). */
export interface TechnicianFields {
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  birthday: string | null;
  kids_birthday: string | null;
  anniversary: string | null;
  start_date: string | null;
  end_date: string | null;
}

/** The user edit form as read; the type and status left out keep the user's. */
export interface UserChange {
  /** None when the form names no user. */
  id: number | null;
  type: string | null;
  activation: string | null;
  name: string;
  lastname: string;
  email: string;
  username: string | null;
  /** Empty (with its confirmation): unchanged. */
  password: string;
  passwordConfirmation: string;
  /** Read only for a technician: an office user's form carries none of them. */
  technicianFields: () => TechnicianFields;
  upload: UploadedFile | undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** GET "/settings/users/list": every sign-in user of the company, technicians too. */
export async function listUsers(deps: AppDeps, auth: AuthContext): Promise<UserRow[]> {
  const rows = await staffUsers.listCompanyUsers(deps.db, auth.companyId);
  return rows.map((u) => {
    const created = new Date(u.created_at);
    const [d, m, y] = [pad(created.getUTCDate()), pad(created.getUTCMonth() + 1), created.getUTCFullYear()];
    return {
      id: u.id,
      full_name: [u.name, u.lastname].filter(Boolean).join(' '),
      is_admin: u.level === UserLevel.Admin,
      user_level: u.level,
      creation_date: `${m}/${d}/${y}`,
      creation_date_uk: `${d}/${m}/${y}`,
      activation_status: u.active === 1 ? 'Active' : 'Inactive',
    };
  });
}

/** The user the caller may manage: any of the company's users, but a manager never an admin. */
async function manageableUser(deps: AppDeps, auth: AuthContext, userId: number): Promise<User> {
  const user = await staffUsers.findCompanyUser(deps.db, auth.companyId, userId);
  if (!user) throw AppError.notFound(USER_NOT_FOUND);
  if (auth.level !== UserLevel.Admin && user.level === UserLevel.Admin) throw new AppError(RefusalCode.Forbidden, ADMIN_ONLY);
  return user;
}

/** GET "/settings/users/" + id: the edit form's values; technicians bring their field record. */
export async function userDetail(deps: AppDeps, auth: AuthContext, userId: number): Promise<UserDetail> {
  const user = await manageableUser(deps, auth, userId);
  const detail: UserDetail = {
    id: user.id,
    user_level: user.level,
    name: user.name,
    lastname: user.lastname,
    username: user.username ?? '',
    email: user.email,
    activation_status: user.active === 1 ? '1' : '0',
    image_url: '',
    signed_user_profile_picture: await pictureUrl(deps, user.picture),
  };
  if (user.level === UserLevel.Employee) {
    const t = await technicians.findByUser(deps.db, auth.companyId, user.id);
    if (t) {
      detail.maid_detail = {
        phone: t.phone ?? '',
        address: t.address ?? '',
        city: t.city ?? '',
        state: t.state ?? '',
        zipcode: t.zipcode ?? '',
        activation_status: t.active === 1 && user.active === 1 ? '1' : '0',
        image_url: '',
        signed_image_url: await pictureUrl(deps, t.image ?? user.picture),
        birthday: t.birthday,
        kids_birthday: t.kids_birthday,
        anniversary: t.anniversary,
        start_date: t.start_date,
        end_date: t.end_date,
      };
    }
  }
  return detail;
}

/**
 * POST "/settings/users/update". Level rules: a manager never makes an admin or edits one; a technician
 * stays a technician (its jobs and pay hang on the field record); nobody changes their own level or
 * switches themselves off; the last active admin stays an active admin. An empty password keeps the old.
 */
export async function updateUser(deps: AppDeps, auth: AuthContext, change: UserChange): Promise<void> {
  if (change.id === null) throw AppError.notFound(USER_NOT_FOUND);
  const user = await manageableUser(deps, auth, change.id);

  const type = change.type ?? user.level;
  if (!isUserLevel(type)) throw AppError.validation('type', 'The type must be admin, manager or employee.');
  if (type === UserLevel.Admin && auth.level !== UserLevel.Admin) throw new AppError(RefusalCode.Forbidden, ADMIN_ONLY);
  if ((user.level === UserLevel.Employee) !== (type === UserLevel.Employee)) {
    throw AppError.validation('type', 'A technician stays a technician and an office user stays an office user.');
  }
  if (user.id === auth.userId && type !== user.level) throw AppError.validation('type', 'You cannot change your own user type.');
  const activation = change.activation ?? (user.active === 1 ? '1' : '0');
  if (activation !== '1' && activation !== '0') throw AppError.validation('activation_status', 'The status must be active or inactive.');
  const active = activation === '1' ? 1 : 0;
  if (user.id === auth.userId && active === 0) throw AppError.validation('activation_status', 'You cannot switch off your own user.');

  const { name, lastname, email, username, password, passwordConfirmation: confirmation, upload } = change;
  if (password !== '' || confirmation !== '') checkNewPassword(password, confirmation);
  if (await staffUsers.isLoginTaken(deps.db, email, user.id)) throw AppError.validation('email', 'The email has already been taken.');
  if (username !== null && (await staffUsers.isLoginTaken(deps.db, username, user.id))) {
    throw AppError.validation('username', 'The username has already been taken.');
  }
  const isTechnician = user.level === UserLevel.Employee;
  const technicianFields = isTechnician ? change.technicianFields() : null;

  const passwordHash = password !== '' ? await hashPassword(password, deps.config.passwordCost) : undefined;

  await withPicture(deps, auth, upload, async (trx, picture, now) => {
    const losesAdmin = user.level === UserLevel.Admin && (type !== UserLevel.Admin || active === 0);
    if (losesAdmin && (await staffUsers.countOtherAdmins(trx, auth.companyId, user.id)) === 0) {
      throw new AppError(RefusalCode.Forbidden, LAST_ADMIN);
    }
    await staffUsers.updateUser(
      trx,
      auth.companyId,
      user.id,
      {
        name,
        lastname,
        email,
        username,
        level: type,
        active,
        ...(passwordHash ? { password_hash: passwordHash } : {}),
        ...(picture !== undefined && !isTechnician ? { picture } : {}),
        ...(technicianFields ? { phone: technicianFields.phone } : {}),
      },
      now,
    );
    if (technicianFields) {
      const t = await technicians.findByUser(trx, auth.companyId, user.id);
      if (t) {
        await technicians.updateTechnician(
          trx,
          auth.companyId,
          t.id,
          { ...technicianFields, active, ...(picture !== undefined ? { image: picture } : {}) },
          now,
        );
      }
    }
    // A user switched off, or given a new password by someone else, signs in again everywhere.
    if (active === 0 || (passwordHash && user.id !== auth.userId)) await tokens.revokeAllForUser(trx, user.id, now);
  });
}
