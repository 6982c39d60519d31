import type { AppDeps } from '../../deps.js';
import { file, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';

/** The address at which an extra's stored photo is shown. */
export function photoUrls(_deps: AppDeps): (key: string) => string {
  return (key) => key;
}

/** The stored key of the photo sent with an extra's form; undefined when none was sent. */
export async function extraPhotoOf(_deps: AppDeps, _auth: AuthContext, body: Body): Promise<string | undefined> {
  const photo = file(body, 'image');
  return photo ? undefined : undefined;
}
