import { roundMoney } from '@quivane/contract';
import type { CleaningTypeRow, ExtraRow, SquareFeetRow } from '../db/tables/pricing.js';
import { houseDetailPrice, hourlyRateOf, type PriceList, type PricingModeEntry, type RoomCounts } from './price-list.js';

/** The five parts a summary may price from the price list instead of echoing what the form holds. */
export interface DefaultPriceFlags {
  schedule: boolean;
  houseDetail: boolean;
  extras: boolean;
  squareFeet: boolean;
  type: boolean;
}

export interface ChosenExtra {
  extra: ExtraRow;
  quantity: number;
}

/** The selection of one summary request, already checked against the company's price list. */
export interface SummarySelection {
  pricingType: 'SP' | 'CH';
  mode: PricingModeEntry;
  counts: RoomCounts;
  extras: ChosenExtra[];
  range: SquareFeetRow | null;
  serviceType: CleaningTypeRow | null;
  jobLength: number;
  flags: DefaultPriceFlags;
  /** What the form sent; undefined where it sent nothing (blank or "null"). */
  sent: {
    schedule_price?: number;
    house_detail_price?: number;
    extras_price?: number;
    sqfeet_price?: number;
    hourly_rate?: number;
    cleaning_type_price?: number;
  };
}

export interface SummaryPrices {
  schedule_price: number;
  schedule_discount: number;
  house_detail_price: number;
  extras_price: number;
  sqfeet_price: number;
  hourly_rate: number;
  cleaning_type_price: number;
}

export function extrasPrice(extras: ChosenExtra[]): number {
  return roundMoney(extras.reduce((sum, { extra, quantity }) => sum + extra.price * quantity, 0));
}

/**
 * A part comes from the price list when its flag is raised, or when the form holds no amount for it;
 * otherwise the form's amount stands (a price the user typed is kept).
 */
const pick = (flag: boolean, fromList: number, sent: number | undefined) => (flag || sent === undefined ? fromList : sent);

/** The service type's price: a percentage of the booking's price plus its floor-area price, or its amount. */
export function serviceTypePrice(type: CleaningTypeRow | null, price: number, sqfeetPrice: number): number {
  if (!type) return 0;
  return type.price_type === 'percentage' ? roundMoney((type.amount / 100) * (price + sqfeetPrice)) : type.amount;
}

export function priceSummary(list: PriceList, s: SummarySelection): SummaryPrices {
  const schedule_price = pick(s.flags.schedule, s.mode.base_price, s.sent.schedule_price);
  const house_detail_price = pick(s.flags.houseDetail, roundMoney(houseDetailPrice(list, s.mode, s.counts)), s.sent.house_detail_price);
  const extras_price = pick(s.flags.extras, extrasPrice(s.extras), s.sent.extras_price);
  const sqfeet_price = pick(s.flags.squareFeet, s.range?.price ?? 0, s.sent.sqfeet_price);
  // The hourly rate is the form's whenever it holds one: it is an amount the user may type.
  const hourly_rate = s.sent.hourly_rate ?? hourlyRateOf(list, s.mode);
  const price = s.pricingType === 'CH' ? s.jobLength * hourly_rate : schedule_price + house_detail_price;
  const cleaning_type_price = pick(s.flags.type, serviceTypePrice(s.serviceType, price, sqfeet_price), s.sent.cleaning_type_price);
  return {
    schedule_price,
    schedule_discount: s.mode.discount,
    house_detail_price,
    extras_price,
    sqfeet_price,
    hourly_rate,
    cleaning_type_price,
  };
}
