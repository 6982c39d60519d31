import {
  OTHER_ROOM_KEYS,
  formatMoney,
  roundMoney,
  type CatalogueExtra,
  type CustomLineItemRow,
  type ProductListEntry,
} from '@quivane/contract';
import type { CustomLineItemRow as CustomItemRecord, ExtraRow } from '../../db/tables/pricing.js';
import { FREQUENCIES } from '../../domain/frequencies.js';
import { modeOf, type PriceList, type PricingModeEntry } from '../../domain/price-list.js';

/** The price-list records in the shapes the editor pages read. */

export const ROOM_TITLES: Record<(typeof OTHER_ROOM_KEYS)[number], string> = {
  kitchen: 'Kitchen',
  living_room: 'Living Room',
  dining_room: 'Dining Room',
  master_bedroom: 'Master Bedroom',
  master_bathroom: 'Master Bathroom',
  half_bathroom: 'Half Bathroom',
  reading_area: 'Reading Area',
  office: 'Office',
  basement: 'Basement',
  theater: 'Theater',
};

const FREQUENCY_ICONS: Record<string, string> = {
  oneTimeCleaning: 'OT',
  dailySubscription: 'DS',
  weeklySubscription: 'WS',
  biWeeklySubscription: 'BW',
  monthlySubscription: 'MS',
  quarterlySubscription: 'QS',
  '3weeksSubscription': '3W',
  '4weeksSubscription': '4W',
  '6weeksSubscription': '6W',
  '8weeksSubscription': '8W',
};

/** The leading letters of each word, at most two ("Living Room" → "LR"). */
export function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w[0]!.toUpperCase());
  return letters.slice(0, 2).join('');
}

/**
 * A frequency's own bedroom or bathroom price when it has one, else the general one; an own price of 0
 * means none, as the booking prices it.
 */
const ownOrGeneral = (own: number | undefined, general: number) => (own !== undefined && own !== 0 ? own : general);

/** What a booking of one bedroom and one bathroom costs under the frequency, less its discount. */
export function netPrice(list: PriceList, mode: PricingModeEntry | undefined): number {
  const base = mode?.base_price ?? 0;
  const bed = ownOrGeneral(mode?.roomPrices.bedroom, list.rooms.bedroom.price);
  const bath = ownOrGeneral(mode?.roomPrices.bathroom, list.rooms.bathroom.price);
  const sum = base + bed + bath;
  return roundMoney(sum - (sum * (mode?.discount ?? 0)) / 100);
}

/** The cards after the base price, bedroom and bathroom cards: the frequencies, the rooms, the taxes. */
export function productList(list: PriceList): ProductListEntry[] {
  const entries: ProductListEntry[] = FREQUENCIES.map((f) => {
    const mode = modeOf(list, f.modeKey);
    return {
      icon: FREQUENCY_ICONS[f.modeKey] ?? initialsOf(f.title),
      title: f.title,
      url: f.modeKey,
      description: `${formatMoney(mode?.discount ?? 0)}% discount`,
      price: netPrice(list, mode),
      type: f.modeKey === 'oneTimeCleaning' ? 'One time' : 'Subscription',
      status: mode?.active ? 1 : 0,
    };
  });
  for (const room of OTHER_ROOM_KEYS) {
    const r = list.rooms[room];
    entries.push({
      icon: initialsOf(ROOM_TITLES[room]),
      title: ROOM_TITLES[room],
      url: room,
      description: `Cost per ${ROOM_TITLES[room].toLowerCase()}`,
      price: r.price,
      type: null,
      status: r.active,
    });
  }
  const tax = list.taxes.find((t) => t.position === 1);
  entries.push({
    icon: 'TX',
    title: 'Tax',
    url: 'tax',
    description: tax?.title ? tax.title : 'Tax on every booking',
    price: tax ? tax.percent : null,
    type: 'Tax',
    status: tax?.active ? 1 : 0,
  });
  return entries;
}

/** Two decimals without separators, as the editors put a price back into their inputs. */
export const plainMoney = (value: number) => formatMoney(value, 2, '.', '');

/** An extra with the signed address of its photo ("" without one). */
export function catalogueExtraView(e: ExtraRow, signedUrl: string): CatalogueExtra {
  return {
    id: e.id,
    name: e.name,
    description: e.description,
    price: plainMoney(e.price),
    price_formatted: formatMoney(e.price),
    active: e.active,
    iframes_active: e.iframes_active,
    multiple: e.multiple,
    quantity: e.quantity,
    sequence: e.sequence,
    file_url: e.image,
    signed_file_url: e.image ? signedUrl : '',
    initial: initialsOf(e.name) || 'E',
  };
}

export function customItemView(item: CustomItemRecord): CustomLineItemRow {
  return { id: item.id, custom_item_name: item.custom_item_name, custom_item_price: plainMoney(item.custom_item_price) };
}
