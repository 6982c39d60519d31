/*
 * Reads and saves the signed-in user's own profile and picture. Where the session carries a
 * technician id and its record is found, address and picture belong to that record; otherwise they
 * belong to the user row. Reads merge the two sources and sign the picture's address, while saves
 * do their lookups first and then write through `withPicture`, so that the changes of one save
 * share a transaction.
 */
import type { BusinessProfile, FieldProfile, ProfileChange } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import type { UploadedFile } from '../../http/uploads.js';
import * as staffUsers from '../../repositories/team/staff-user.repository.js';
import * as technicians from '../../repositories/team/technician.repository.js';
import * as tokens from '../../repositories/access/token.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import { checkNewPassword } from '../password-reset.service.js';
import { hashPassword } from '../password.js';
import { pictureUrl, withPicture } from './pictures.js';

/*
 * The signed-in user's own profile, in the two shapes of the two sides: the business side reads and
 * writes a flat record (`user_zip_code` on write), the field side the user with its technician record
 * (`user_zipcode` on write). An empty password keeps the old one; a new one needs its confirmation.
 */

async function me(deps: AppDeps, auth: AuthContext) {
  // Both profile reads and the form save start here, so a missing user row ends them before
  // anything else is looked up or written.
  const user = await users.findById(deps.db, auth.userId);
  if (!user) throw AppError.notFound('The user was not found.');
  return user;
}

/**
 * Answers from the user row alone, with null contact columns turned into empty strings. The
 * picture travels only as the signed address; `user_profile_picture` stays empty.
 */
export async function businessProfile(deps: AppDeps, auth: AuthContext): Promise<BusinessProfile> {
  const user = await me(deps, auth);
  return {
    username: user.username ?? '',
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    user_phone_number: user.phone ?? '',
    user_address: user.address ?? '',
    user_city: user.city ?? '',
    user_state: user.state ?? '',
    user_zipcode: user.zipcode ?? '',
    profile_language: user.profile_language,
    user_profile_picture: '',
    signed_user_profile_picture: await pictureUrl(deps, user.picture),
    has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt === 1,
  };
}

export async function fieldProfile(deps: AppDeps, auth: AuthContext): Promise<FieldProfile> {
  const user = await me(deps, auth);
  // `t` is undefined for a session without a technician id and also when no record is found, so
  // each use below needs a fallback.
  const t = auth.technicianId !== undefined ? await technicians.findByUser(deps.db, auth.companyId, auth.userId) : undefined;
  // Phone and picture fall back to the user row, but the address does not: without a technician
  // record its four fields are empty even if the user row has an address. A null technician phone
  // with "555" on the user row gives "555".
  return {
    username: user.username ?? '',
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    profile_language: user.profile_language,
    has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt === 1,
    maid: {
      phone: t?.phone ?? user.phone ?? '',
      address: t?.address ?? '',
      city: t?.city ?? '',
      state: t?.state ?? '',
      zipcode: t?.zipcode ?? '',
      image_url: '',
      signed_image_url: await pictureUrl(deps, t?.image ?? user.picture),
    },
  };
}

/** Saves the profile form of either side; no language sent keeps the user's. */
export async function updateProfile(deps: AppDeps, auth: AuthContext, change: ProfileChange): Promise<void> {
  const user = await me(deps, auth);
  const { name, lastname, email, username, phone, address, password, passwordConfirmation: confirmation } = change;
  const language = change.language ?? user.profile_language;
  // Either field being filled starts the check, so a confirmation typed without a password is
  // examined too instead of being dropped silently.
  if (password !== '' || confirmation !== '') checkNewPassword(password, confirmation);
  // E-mail and username go through the same lookup because both count as logins. The user's own id
  // goes along, since an unchanged login already belongs to this user. A null username means none
  // is wanted and skips its check.
  if (await staffUsers.isLoginTaken(deps.db, email, user.id)) throw AppError.validation('email', 'The email has already been taken.');
  if (username !== null && (await staffUsers.isLoginTaken(deps.db, username, user.id)))
    throw AppError.validation('username', 'The username has already been taken.');
  // Hashing is slow by design, so it is done before the write transaction opens and does not
  // lengthen it.
  const passwordHash = password !== '' ? await hashPassword(password, deps.config.passwordCost) : undefined;
  const technician = auth.technicianId !== undefined ? await technicians.findByUser(deps.db, auth.companyId, user.id) : undefined;

  // Without a picture, `withPicture` just runs the callback in a write transaction and supplies
  // the time; the key is then undefined and goes unused.
  await withPicture(deps, auth, undefined, async (trx, _key, now) => {
    // The phone is written to the user row in either case, but the address only when there is no
    // technician record. The password column is left out unless a new hash was made, which keeps
    // the old password.
    await staffUsers.updateUserById(
      trx,
      user.id,
      {
        name,
        lastname,
        email,
        username,
        profile_language: language,
        phone,
        ...(technician ? {} : address),
        ...(passwordHash ? { password_hash: passwordHash } : {}),
      },
      now,
    );
    // Runs in the same transaction as the user row, so the phone kept in both places changes
    // together or not at all.
    if (technician) await technicians.updateTechnician(trx, auth.companyId, technician.id, { phone, ...address }, now);
    // A new password ends the user's other sessions; this one goes on.
    if (passwordHash) await tokens.revokeOthersForUser(trx, user.id, auth.tokenId, now);
  });
}

/** Keeps an uploaded picture as the user's own (the technician record's, on the field side). */
export async function updateProfilePicture(deps: AppDeps, auth: AuthContext, picture: UploadedFile): Promise<void> {
  // The record found here decides which row gets the picture; a session with a technician id but
  // no record falls back to the user row, matching where `fieldProfile` looks next.
  const technician = auth.technicianId !== undefined ? await technicians.findByUser(deps.db, auth.companyId, auth.userId) : undefined;
  await withPicture(deps, auth, picture, async (trx, key, now) => {
    // The contact columns are sent back with the values just read, so that this update changes the
    // image alone.
    if (technician)
      await technicians.updateTechnician(
        trx,
        auth.companyId,
        technician.id,
        {
          phone: technician.phone,
          address: technician.address,
          city: technician.city,
          state: technician.state,
          zipcode: technician.zipcode,
          image: key,
        },
        now,
      );
    else await staffUsers.updateUserById(trx, auth.userId, { picture: key }, now);
  });
}
