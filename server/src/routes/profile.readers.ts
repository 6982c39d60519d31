/*
 * Reads the profile forms of both sides into one ProfileChange, so that a single service function
 * can save either. The sides differ only in the name of their zip field, and the e-mail, username
 * and phone checks are shared with maids.readers.ts. A failed check throws, so the order of the
 * reads decides which error is reported.
 */
import type { ProfileChange } from '@quivane/contract';
import { AppError } from '../http/app-error.js';
import { bodyOf, file, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { UploadedFile } from '../http/uploads.js';
import { readEmail, readPhone, readUsername } from './maids.readers.js';

/* The readers of the profile requests: each side's form in, the profile service's input out. */

export const LANGUAGES = ['en', 'es'];

/**
 * A blank field becomes null: " Boston " gives "Boston", while spaces alone give null.
 */
const clean = (body: Body, key: string, max: number) => (text(body, key, { max }) ?? '').trim() || null;

/** The profile form of either side (`zipKey` names the side's zip field). */
function profileChangeOf(body: Body, zipKey: 'user_zip_code' | 'user_zipcode'): ProfileChange {
  const name = (text(body, 'name', { required: true, max: 100, label: 'first name' }) ?? '').trim();
  const lastname = (text(body, 'lastname', { max: 100, label: 'last name' }) ?? '').trim();
  const email = readEmail(body);
  const username = readUsername(body);
  const language = (text(body, 'language') ?? '').trim() || null;
  // A blank language is allowed and stays null. Otherwise the match is exact, so "EN" is refused.
  if (language !== null && !LANGUAGES.includes(language)) throw AppError.validation('language', 'The language must be English or Spanish.');
  const phone = readPhone(body, 'user_phone_number');
  const address = {
    address: clean(body, 'user_address', 255),
    city: clean(body, 'user_city', 100),
    state: clean(body, 'user_state', 100),
    zipcode: clean(body, zipKey, 20),
  };
  // Both passwords are passed on untrimmed, as spaces may belong to them, and are not compared
  // here. A password left out becomes ''.
  return {
    name,
    lastname,
    email,
    username,
    language,
    phone,
    address,
    password: text(body, 'password', { max: 1024 }) ?? '',
    passwordConfirmation: text(body, 'password_confirmation', { max: 1024 }) ?? '',
  };
}

export const readProfileUpdate = (request: AuthedRequest) => profileChangeOf(bodyOf(request), 'user_zip_code');
export const readFieldProfileUpdate = (request: AuthedRequest) => profileChangeOf(bodyOf(request), 'user_zipcode');

export function readProfilePicture(request: AuthedRequest): { picture: UploadedFile } {
  const picture = file(bodyOf(request), 'user_profile_picture');
  // The picture is all this request is for, so it is required, unlike the photo of an extra.
  if (!picture) throw AppError.validation('user_profile_picture', 'Please choose a picture.');
  return { picture };
}
