import { bodyOf, integer } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** The location to switch to: the form's `id`. */
export const readSwitchAccount = (request: AuthedRequest) => ({
  locationId: integer(bodyOf(request), 'id', { required: true, min: 1, label: 'location' }),
});
