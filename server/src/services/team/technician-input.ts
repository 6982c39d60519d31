import type { UploadedFile } from '../../http/uploads.js';

/*
 * The technician forms' fields (create and edit share them) as their reader gives them to the service.
 * Phones and zips stay texts (leading zeros, "+" and letters survive).
 */

export interface WorkingDay {
  weekday: number;
  /** A day with no row sets no limit: "on" without times. */
  row: { available: 0 | 1; start_time: string; end_time: string } | null;
}

export interface TechnicianInput {
  name: string;
  lastname: string;
  username: string | null;
  email: string;
  /** Empty: unchanged (edit) or refused (create). */
  password: string;
  passwordConfirmation: string;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  birthday: string | null;
  colorTheme: string | null;
  /** Only an uploaded file counts; a text `image` (the stored reference sent back) is ignored. */
  image: UploadedFile | undefined;
  days: WorkingDay[];
}
