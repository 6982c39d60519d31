import { integer, queryOf } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** The customer whose booking the coupons are for: `?customer_id=`. */
export const readAvailableCoupons = (request: AuthedRequest) => ({
  customerId: integer(queryOf(request), 'customer_id', { required: true, min: 1, label: 'customer' }),
});
