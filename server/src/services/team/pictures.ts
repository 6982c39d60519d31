import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import type { UploadedFile } from '../../http/form.js';

/** The address a stored picture is shown from; empty when there is none. */
export async function pictureUrl(_deps: AppDeps, stored: string | null): Promise<string> {
  return stored ?? '';
}

/** Keeps an uploaded picture and returns its stored reference. */
export async function storePicture(_deps: AppDeps, _auth: AuthContext, _file: UploadedFile): Promise<string> {
  throw new AppError('Pictures cannot be uploaded yet.');
}
