import { ROOM_KEYS, type BookingFormSetup, type RoomKey } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { loadBookingContext } from './booking-context.js';
import {
  bookingSetting,
  countChoices,
  extraGroups,
  productView,
  serviceTypeView,
  squareFeetView,
  subscriptionOptions,
  workHours,
} from './booking-views.js';

const ARRAY_KEY: Record<RoomKey, string> = {
  bedroom: 'bed_array',
  bathroom: 'bath_array',
  kitchen: 'kitchen_array',
  living_room: 'living_room_array',
  dining_room: 'dining_room_array',
  master_bedroom: 'master_bedroom_array',
  master_bathroom: 'master_bathroom_array',
  half_bathroom: 'half_bathroom_array',
  reading_area: 'reading_area_array',
  office: 'office_array',
  basement: 'basement_array',
  theater: 'theater_array',
};

/**
 * The booking form's set-up: settings, choices and the price list's flags. The pricing type of the
 * query only has to be a known one: the choices are the same for both, and the form keeps the type.
 */
export async function bookingSetup(deps: AppDeps, auth: AuthContext, pricingType: string | undefined): Promise<BookingFormSetup> {
  if (pricingType !== undefined && !['', 'SP', 'CH'].includes(pricingType)) {
    throw AppError.validation('pricing_type', 'The pricing type must be "SP" or "CH".');
  }
  const { settings, list } = await loadBookingContext(deps.db, auth.companyId);
  const arrays = Object.fromEntries(ROOM_KEYS.map((room) => [ARRAY_KEY[room], countChoices(list.rooms[room].max_count)])) as Record<
    string,
    number[]
  >;
  return {
    setting: bookingSetting(settings),
    work_hours: workHours(settings),
    product: productView(list),
    bed_array: arrays['bed_array']!,
    bath_array: arrays['bath_array']!,
    kitchen_array: arrays['kitchen_array']!,
    living_room_array: arrays['living_room_array']!,
    dining_room_array: arrays['dining_room_array']!,
    master_bedroom_array: arrays['master_bedroom_array']!,
    master_bathroom_array: arrays['master_bathroom_array']!,
    half_bathroom_array: arrays['half_bathroom_array']!,
    reading_area_array: arrays['reading_area_array']!,
    office_array: arrays['office_array']!,
    basement_array: arrays['basement_array']!,
    theater_array: arrays['theater_array']!,
    square_feets: list.squareFeets.map((r) => squareFeetView(r, settings.preferred_unit)),
    cleaning_types: list.cleaningTypes.map(serviceTypeView),
    subscriptions: subscriptionOptions(list),
    extras: extraGroups(list.extras),
    use_credit_card: settings.use_credit_card,
    // The card forms take the processors' public set-up from their own request; nothing secret goes here.
    stripe_pk: '',
    _merchant_id: '',
    square_application_id: '',
  };
}
