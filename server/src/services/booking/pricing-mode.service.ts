/*
 * Answers with the details of one price mode, chosen by a key that names a frequency or another
 * kind of price. The key is resolved before the booking context is loaded, so an unknown one is
 * refused without that read. Frequencies take their figures from the company's mode entry, other
 * keys from the product or room prices, and both share one reply shape.
 */
import { OTHER_ROOM_KEYS, ONE_TIME_BOOKING_KEY, type PricingModeDetail } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { frequencyByModeKey, resolveFrequency } from '../../domain/frequencies.js';
import { modeOf } from '../../domain/price-list.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { loadBookingContext } from './booking-context.js';
import { ROOM_TITLES } from '../pricing/pricing-views.js';
import { extraView, productView, serviceTypeView } from './booking-views.js';

const OTHER_MODES: Record<string, string> = {
  price_per_bed: 'Price Per Bedroom',
  price_per_bath: 'Price Per Bathroom',
  base_price: 'Base Price',
  hourly_rate: 'Hourly Rate',
  tax: 'Tax',
  ...ROOM_TITLES,
};

/**
 * One entry of the price list (GET "/pricing/manage/" + key): a frequency, with what its bookings
 * must carry, or one of the other price modes. The booking form asks for the one-time frequency as
 * "onetme cleaning"; the price-list editor as "oneTimeCleaning". Any other key is refused.
 */
export async function pricingModeDetail(deps: AppDeps, auth: AuthContext, key: string): Promise<PricingModeDetail> {
  const frequency =
    key === ONE_TIME_BOOKING_KEY ? frequencyByModeKey('oneTimeCleaning') : (frequencyByModeKey(key) ?? resolveFrequency(key));
  if (!frequency && !OTHER_MODES[key]) throw new AppError(RefusalCode.NotFound, 'This price mode does not exist.', { type: 'not_found' });

  const { settings, list } = await loadBookingContext(deps.db, auth.companyId);
  // Undefined for a key that is no frequency, and also when the company has no entry for the
  // frequency; the reply then falls back to zeros, nulls and empty lists.
  const mode = frequency ? modeOf(list, frequency.modeKey) : undefined;
  const roomPrice = (OTHER_ROOM_KEYS as string[]).includes(key) ? list.rooms[key as (typeof OTHER_ROOM_KEYS)[number]].price : 0;

  const requiredType = mode?.required_cleaning_type_id ?? null;
  // Both ids must be set: a first type of 4 with no after type gives null. This is what lets the
  // reply assert both as non-null.
  const pair = mode && mode.first_service_type_id && mode.after_service_type_id ? mode : null;
  // One price is enough for the reply to carry both: bedroom 20 with no bathroom price gives 20
  // and 0, and null means neither is set.
  const bed = mode?.roomPrices.bedroom;
  const bath = mode?.roomPrices.bathroom;
  return {
    title: frequency?.title ?? (OTHER_MODES[key] as string),
    product: productView(list),
    setting: {
      minimum_hours_worked: settings.minimum_hours_worked ?? 0,
      maximum_hours_worked: settings.maximum_hours_worked,
      work_hours_increment: settings.work_hours_increment ?? 0,
    },
    discount: mode?.discount ?? 0,
    basePrice: frequency ? (mode?.base_price ?? 0) : key === 'base_price' ? list.product.base_price : roomPrice,
    useHourly: settings.use_hourly === 'CH',
    cleaning_types: list.cleaningTypes.map(serviceTypeView),
    extras: list.extras.map(extraView),
    subscription_required_service_type: requiredType ? { cleaning_type_id: requiredType } : null,
    subscription_required_first_time_service_type: pair
      ? { first_subscription_service_type_id: pair.first_service_type_id!, after_subscription_service_type_id: pair.after_service_type_id! }
      : null,
    subscription_required_extras: mode?.requiredExtraIds ?? [],
    subscription_bed_bath_pricing: bed !== undefined || bath !== undefined ? { bed_price: bed ?? 0, bath_price: bath ?? 0 } : null,
  };
}
