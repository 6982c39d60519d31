import type { FormFile } from './job-notes.js';
import { CardPath, type CardProcessorSetup } from './customers.js';
import { endpoint } from './endpoint.js';

/** The signed-in user's own profile, on each base in its own shape. */
export const ProfilePath = {
  /** Business base. */
  getUser: '/profile/get-user',
  /** Field base: the user with its technician record. */
  get: '/profile/get',
  /** Both bases; each reads its own zip key. */
  update: '/profile/update',
  updateImage: '/profile/update-profile-image',
} as const;

/** The office user's profile, flat. */
export interface BusinessProfile {
  username: string;
  name: string;
  lastname: string;
  email: string;
  user_phone_number: string;
  user_address: string;
  user_city: string;
  user_state: string;
  user_zipcode: string;
  profile_language: string;
  user_profile_picture: string;
  signed_user_profile_picture: string;
  has_confirmed_twilio_prompt: boolean;
}

/** The technician's profile: the address and picture are its technician record's. */
export interface FieldProfile {
  username: string;
  name: string;
  lastname: string;
  email: string;
  profile_language: string;
  has_confirmed_twilio_prompt: boolean;
  maid: {
    phone: string;
    address: string;
    city: string;
    state: string;
    zipcode: string;
    image_url: string;
    signed_image_url: string;
  };
}

/** The profile form; an empty password keeps the old one. */
interface ProfileFormRequest {
  name: string;
  lastname: string;
  username: string;
  email: string;
  /** "en" or "es"; left out or empty keeps the user's. */
  language: string;
  user_phone_number: string;
  user_address: string;
  user_city: string;
  user_state: string;
  password: string;
  password_confirmation: string;
}
/** The business side names its zip `user_zip_code`. */
export interface ProfileUpdateRequest extends ProfileFormRequest {
  user_zip_code: string;
}
/** The field side names its zip `user_zipcode`. */
export interface FieldProfileUpdateRequest extends ProfileFormRequest {
  user_zipcode: string;
}

export interface ProfilePictureRequest {
  user_profile_picture: FormFile;
}

/** The profile form as the server reads it: empty texts read as none. */
export interface ProfileChange {
  name: string;
  lastname: string;
  email: string;
  username: string | null;
  /** None: the user's own stays. */
  language: string | null;
  phone: string | null;
  address: { address: string | null; city: string | null; state: string | null; zipcode: string | null };
  /** Empty (with its confirmation): unchanged. */
  password: string;
  passwordConfirmation: string;
}

interface ProfileData<U> {
  user?: U;
  has_confirmed_twilio_prompt?: boolean;
}

export const ProfileEndpoint = {
  get: endpoint<Record<never, never>, ProfileData<BusinessProfile>>('GET', ProfilePath.getUser, 'business'),
  update: endpoint<ProfileUpdateRequest, Record<never, never>, ProfileChange>('POST', ProfilePath.update, 'business'),
  updateImage: endpoint<ProfilePictureRequest>('POST', ProfilePath.updateImage, ['business', 'field']),
  fieldGet: endpoint<Record<never, never>, ProfileData<FieldProfile>>('GET', ProfilePath.get, 'field'),
  fieldUpdate: endpoint<FieldProfileUpdateRequest, Record<never, never>, ProfileChange>('POST', ProfilePath.update, 'field'),
  /** The card processors' public set-up, for the card forms. */
  cardSetup: endpoint<Record<never, never>, Partial<CardProcessorSetup>>('GET', CardPath.stripePk, 'business'),
} as const;
