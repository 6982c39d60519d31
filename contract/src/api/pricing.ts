import type { PagedList, Reply } from '../envelope.js';
import type { AMOUNT_COUPON_TYPE, PERCENT_COUPON_TYPE } from '../money/coupon-discount.js';
import type { DiscountAnalytics, DiscountDetail, DiscountRow } from './discounts.js';
import { endpoint } from './endpoint.js';
import type { FormFile } from './job-notes.js';

export const PricingPath = {
  /** A price-list key, e.g. "/pricing/manage/weeklySubscription". */
  manage: '/pricing/manage/:key',
} as const;

/** The frequency values a booking stores and sends as `subscription`. */
export const FREQUENCY_VALUES = [
  'onetime cleaning',
  'daily cleaning',
  'weekly',
  'bi weekly',
  'monthly cleaning',
  'quarterly cleaning',
  'every 3 weeks',
  'every 4 weeks',
  'every 6 weeks',
  'every 8 weeks',
] as const;
export type FrequencyValue = (typeof FREQUENCY_VALUES)[number];

/** The price-list keys of the ten frequencies, as the price-list editor names them. */
export const FREQUENCY_MODE_KEYS = [
  'oneTimeCleaning',
  'dailySubscription',
  'weeklySubscription',
  'biWeeklySubscription',
  'monthlySubscription',
  'quarterlySubscription',
  '3weeksSubscription',
  '4weeksSubscription',
  '6weeksSubscription',
  '8weeksSubscription',
] as const;
export type FrequencyModeKey = (typeof FREQUENCY_MODE_KEYS)[number];

/** The key the booking form asks for the one-time frequency (spelled so on the wire). */
export const ONE_TIME_BOOKING_KEY = 'onetme cleaning';

/** The key the booking form sends to "/pricing/manage/" for each frequency value. */
export const BOOKING_KEY_OF_FREQUENCY: Record<FrequencyValue, string> = {
  'onetime cleaning': ONE_TIME_BOOKING_KEY,
  'daily cleaning': 'dailySubscription',
  weekly: 'weeklySubscription',
  'bi weekly': 'biWeeklySubscription',
  'monthly cleaning': 'monthlySubscription',
  'quarterly cleaning': 'quarterlySubscription',
  'every 3 weeks': '3weeksSubscription',
  'every 4 weeks': '4weeksSubscription',
  'every 6 weeks': '6weeksSubscription',
  'every 8 weeks': '8weeksSubscription',
};

/** The twelve room counts, under the keys they travel with in every booking request. */
export const ROOM_KEYS = [
  'bedroom',
  'bathroom',
  'kitchen',
  'living_room',
  'dining_room',
  'master_bedroom',
  'master_bathroom',
  'half_bathroom',
  'reading_area',
  'office',
  'basement',
  'theater',
] as const;
export type RoomKey = (typeof ROOM_KEYS)[number];
/** A count for each of the twelve rooms, as a job or a booking carries them. */
export type RoomCounts = Record<RoomKey, number>;

/** The ten rooms beside bedrooms and bathrooms, which are also price-list keys of their own. */
export const OTHER_ROOM_KEYS = ROOM_KEYS.slice(2) as Exclude<RoomKey, 'bedroom' | 'bathroom'>[];

export const PERCENTAGE_PRICE_TYPE = 'percentage';

export const AMOUNT_PRICE_TYPE = 'amount';

export type ServiceTypePriceType = typeof PERCENTAGE_PRICE_TYPE | typeof AMOUNT_PRICE_TYPE;

/** A service type (the server's "cleaning type"). */
export interface ServiceType {
  id: number;
  name: string;
  price_type: ServiceTypePriceType;
  /** A money amount, or a whole percent of the booking's price plus its floor-area price. */
  amount: number;
  price_formatted: string;
  iframe_active: number;
}

/** An extra as the booking set-up lists it, with the form's starting state. */
export interface Extra {
  id: number;
  name: string;
  description: string;
  /** The price as text with two decimals ("25.00"); the form shows it as sent. */
  price: string;
  price_formatted: string;
  /** 1 when a quantity can be chosen. */
  multiple: number;
  /** The counts offered ([1] when no quantity can be chosen). */
  quantity: number[];
  is_selected: boolean;
  selected_quantity: number;
}

export interface SquareFeetRange {
  id: number;
  sq_feet_from: number;
  sq_feet_to: number;
  /** "0 - 1000". */
  name: string;
  /** "0 - 1000 Sq/ft": what the booking stores as `squarefeet`. */
  name_formatted: string;
  price: number;
  price_formatted: string;
  active: number;
  iframe_active: number;
}

export interface CustomLineItem {
  id: number;
  custom_item_name: string;
  custom_item_price: number;
}

/** A discount code as the booking form reads it. */
export interface Coupon {
  id: number;
  code: string;
  name: string;
  coupon_type: typeof PERCENT_COUPON_TYPE | typeof AMOUNT_COUPON_TYPE;
  amount: number;
  /** "unlimited", or how many uses the code has left. */
  used: 'unlimited' | number;
}

/** The company's price-list flags and amounts (`product` of the set-up and of "/pricing/manage/"). */
export type PricingProduct = Record<string, number | string | null>;

export interface RequiredFirstTimeServiceType {
  first_subscription_service_type_id: number;
  after_subscription_service_type_id: number;
}

/** `data` of GET "/pricing/manage/" + key. */
export interface PricingModeDetail {
  title: string;
  product: PricingProduct;
  setting: { minimum_hours_worked: number; maximum_hours_worked: number | null; work_hours_increment: number } | null;
  discount: number;
  basePrice: number;
  useHourly: boolean;
  cleaning_types: ServiceType[];
  extras: Extra[];
  subscription_required_service_type: { cleaning_type_id: number } | null;
  subscription_required_first_time_service_type: RequiredFirstTimeServiceType | null;
  subscription_required_extras: number[];
  subscription_bed_bath_pricing: { bed_price: number; bath_price: number } | null;
}

export type PricingModeReply = Reply<{ data?: PricingModeDetail }>;

/** The price-list editor's requests (the pricing page, its tables and edit pages). */
export const PriceListPath = {
  loadAnalytics: '/pricing/load-analytics',
  getProduct: '/pricing/get-product',
  update: '/pricing/update',
  /** POST `search_terms`, `page`, `active_tab` "extras": the extras table. */
  list: '/pricing',
  extrasStore: '/pricing/extras/store',
  extrasEdit: '/pricing/extras/edit/:id',
  extrasUpdate: '/pricing/extras/update',
  extrasUpdateSequence: '/pricing/extras/update-sequence',
  /** GET ?page=. */
  cleaningTypes: '/pricing/cleaning-type',
  cleaningTypeStore: '/pricing/cleaning-type/store',
  cleaningTypeUpdate: '/pricing/cleaning-type/update',
  /** GET ?page=. */
  squarefeet: '/pricing/squarefeet',
  squarefeetStore: '/pricing/squarefeet/store',
  squarefeetUpdate: '/pricing/squarefeet/update',
  customItemHistory: '/pricing/save-line-items/custom-item-history',
  customItemStore: '/pricing/save-line-items/store',
  customItemGet: '/pricing/save-line-items/get-custom-item/:id',
  customItemUpdate: '/pricing/save-line-items/update-custom-item',
  /** Form field `mode`: the price-list key of a whole pricing mode. */
  deletePrice: '/pricing/delete-price',
  extrasDelete: '/pricing/extras/delete',
  squarefeetDelete: '/pricing/squarefeet/delete',
  cleaningTypeDelete: '/pricing/cleaning-type/delete',
  customItemDelete: '/pricing/save-line-items/delete-custom-item',
} as const;

/** The pricing page's five figures, ready to show. */
export interface PricingAnalytics {
  average_job_booking: string;
  average_extras: string;
  active_extras: number;
  average_beds: number;
  average_baths: number;
  most_common_subscription: string | null;
}

/** One card of the standard price cards beyond the base, bedroom and bathroom cards. */
export interface ProductListEntry {
  icon: string;
  title: string;
  /** The entry's pricing mode key; "tax" marks the tax entry. */
  url: string;
  description: string;
  /** Net price, room price or tax percent; null when none is set. */
  price: number | null;
  type: string | null;
  status: number;
}

export interface ProductReplyData {
  product: PricingProduct;
  setting: { use_hourly: 'SP' | 'CH' };
  product_list: ProductListEntry[];
}

/** An extra of the price list as the extras table and the extra editor read it. */
export interface CatalogueExtra {
  id: number;
  name: string;
  description: string;
  /** Two decimals without separators ("12.50"). */
  price: string;
  price_formatted: string;
  active: number;
  iframes_active: number;
  multiple: number;
  /** The highest quantity a booking may choose when `multiple` is set. */
  quantity: number;
  sequence: number;
  /** The stored photo's key, or null without a photo. */
  file_url: string | null;
  /** A short-lived address of the photo ("" without one). */
  signed_file_url: string;
  /** Shown in a circle where there is no photo. */
  initial: string;
}

export interface CustomLineItemRow {
  id: number;
  custom_item_name: string;
  /** Two decimals without separators ("25.00"). */
  custom_item_price: string;
}

export type PricingAnalyticsReply = Reply<{ analytics?: PricingAnalytics }>;
export type ProductReply = Reply<Partial<ProductReplyData>>;
export type ExtrasListReply = Reply<{ extras?: PagedList<CatalogueExtra> }>;
export type ExtraDetailReply = Reply<{ extra?: CatalogueExtra; quantity_array?: number[] }>;
export type ServiceTypesReply = Reply<{ cleaning_types?: PagedList<ServiceType> }>;
export type SquareFeetsReply = Reply<{ square_feets?: PagedList<SquareFeetRange> }>;
export type CustomItemHistoryReply = Reply<{ custom_items?: CustomLineItemRow[] }>;
export type CustomItemDetailReply = Reply<{ custom_item?: CustomLineItemRow }>;
export type DiscountAnalyticsReply = Reply<{ analytics?: DiscountAnalytics }>;
export type DiscountsReply = Reply<{ coupons?: PagedList<DiscountRow> }>;
export type DiscountDetailReply = Reply<{ coupon?: DiscountDetail }>;
/** The success replies of the editors' saves. */
export type SavedReply = Reply<{ success_message?: string }>;

/** A price-list key in the path ("weeklySubscription", or the booking form's "onetme cleaning"). */
export interface PricingModeRequest {
  key: string;
}

/**
 * One pricing mode's group of values: `mode` names it, the other fields are the mode's own (a field
 * left out keeps what is stored; `selected_required_extras` repeats for each extra, so the form is built).
 */
export interface PricingModeUpdateRequest {
  mode: string;
  [field: string]: string;
}

/** One page of the extras table; the previous reply's cursor last. */
export interface ExtrasListRequest {
  search_terms: string;
  page: number;
  active_tab: 'extras';
  after?: string;
}

/** A request naming one record of the price list by its id (in the path, or as the form field `id`). */
export interface PriceListIdRequest {
  id: number | string;
}

/** An extra's form; `quantity` only when the extra is taken in a quantity, `image` only with a new photo. */
export interface ExtraFormRequest {
  name: string;
  description: string;
  price: string;
  active: string;
  iframes_active: string;
  multiple: string;
  quantity?: string;
  image?: FormFile;
}

/** An edit sends every field: `image` "" without a new photo, `quantity` even where none can be chosen. */
export interface ExtraUpdateRequest extends Omit<ExtraFormRequest, 'image' | 'quantity'> {
  id: string;
  image: FormFile | '';
  quantity: string;
}

export interface ExtraSequenceRequest extends PriceListIdRequest {
  sequence: string;
}

/** A service type's form: `amount` is money for "amount", a whole percent for "percentage". */
export interface ServiceTypeFormRequest {
  name: string;
  price_type: string;
  amount: string | number;
  iframe_active: string | number;
  id?: string | number;
}

export interface SquareFeetFormRequest {
  sq_feet_from: string | number;
  sq_feet_to: string | number;
  price: string | number;
  active: string | number;
  iframe_active: string | number;
  id?: string | number;
}

export interface CustomItemFormRequest {
  custom_item_name: string;
  custom_item_price: string | number;
  id?: string | number;
}

/** A whole frequency taken off the price list, named by its price-list key. */
export interface DeletePriceRequest {
  mode: string;
}

/** What the server reads a paged request into: the page asked for and the previous reply's cursor. */
export interface PriceListPageInput {
  page: number;
  sortBy?: string | undefined;
  after?: string | undefined;
}

/** The pages of the lists travel in the query (`?page=&after=`), so their requests carry no fields. */
type NoFields = Record<never, never>;

export const PricingEndpoint = {
  mode: endpoint<PricingModeRequest, { data?: PricingModeDetail }, { key: string }>('GET', PricingPath.manage, 'business'),
  analytics: endpoint<NoFields, { analytics?: PricingAnalytics }>('GET', PriceListPath.loadAnalytics, 'business'),
  product: endpoint<NoFields, Partial<ProductReplyData>>('GET', PriceListPath.getProduct, 'business'),
  updateMode: endpoint<PricingModeUpdateRequest>('POST', PriceListPath.update, 'business'),
  extras: endpoint<ExtrasListRequest, { extras?: PagedList<CatalogueExtra> }, { search: string; page: PriceListPageInput }>(
    'POST',
    PriceListPath.list,
    'business',
  ),
  extra: endpoint<PriceListIdRequest, { extra?: CatalogueExtra; quantity_array?: number[] }, { id: number }>(
    'GET',
    PriceListPath.extrasEdit,
    'business',
  ),
  storeExtra: endpoint<ExtraFormRequest>('POST', PriceListPath.extrasStore, 'business'),
  updateExtra: endpoint<ExtraUpdateRequest>('POST', PriceListPath.extrasUpdate, 'business'),
  updateExtraSequence: endpoint<ExtraSequenceRequest, NoFields, { id: number; sequence: number }>(
    'POST',
    PriceListPath.extrasUpdateSequence,
    'business',
  ),
  serviceTypes: endpoint<NoFields, { cleaning_types?: PagedList<ServiceType> }, PriceListPageInput>(
    'GET',
    PriceListPath.cleaningTypes,
    'business',
  ),
  storeServiceType: endpoint<ServiceTypeFormRequest>('POST', PriceListPath.cleaningTypeStore, 'business'),
  updateServiceType: endpoint<ServiceTypeFormRequest>('POST', PriceListPath.cleaningTypeUpdate, 'business'),
  squareFeets: endpoint<NoFields, { square_feets?: PagedList<SquareFeetRange> }, PriceListPageInput>(
    'GET',
    PriceListPath.squarefeet,
    'business',
  ),
  storeSquareFeet: endpoint<SquareFeetFormRequest>('POST', PriceListPath.squarefeetStore, 'business'),
  updateSquareFeet: endpoint<SquareFeetFormRequest>('POST', PriceListPath.squarefeetUpdate, 'business'),
  customItems: endpoint<NoFields, { custom_items?: CustomLineItemRow[] }>('GET', PriceListPath.customItemHistory, 'business'),
  customItem: endpoint<PriceListIdRequest, { custom_item?: CustomLineItemRow }, { id: number }>(
    'GET',
    PriceListPath.customItemGet,
    'business',
  ),
  storeCustomItem: endpoint<CustomItemFormRequest>('POST', PriceListPath.customItemStore, 'business'),
  updateCustomItem: endpoint<CustomItemFormRequest>('POST', PriceListPath.customItemUpdate, 'business'),
  deletePrice: endpoint<DeletePriceRequest, NoFields, { mode: string }>('POST', PriceListPath.deletePrice, 'business'),
  deleteExtra: endpoint<PriceListIdRequest, NoFields, { id: number }>('POST', PriceListPath.extrasDelete, 'business'),
  deleteSquareFeet: endpoint<PriceListIdRequest, NoFields, { id: number }>('POST', PriceListPath.squarefeetDelete, 'business'),
  deleteServiceType: endpoint<PriceListIdRequest, NoFields, { id: number }>('POST', PriceListPath.cleaningTypeDelete, 'business'),
  deleteCustomItem: endpoint<PriceListIdRequest, NoFields, { id: number }>('POST', PriceListPath.customItemDelete, 'business'),
} as const;
