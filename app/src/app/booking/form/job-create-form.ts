import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import {
  type CreateTotals,
  type Flag,
  type MaskOptions,
  type MoneyValue,
  type TaxRecord,
  type TotalsInputBase,
  computeBookingTotals,
  moneyMaskOptions,
} from '@quivane/contract';
import type { CompanySettings, SubscriptionOption } from '../models/booking-setup';
import type { BookingAddressEntry, Customer } from '../models/customer';
import type { Coupon, Extra, PricingProduct, ServiceType, SquareFeetRange } from '../models/price-list';
import { isOn } from './flags';
import type { Room, RoomField } from '../services-extras/rooms';
import type { DefaultPriceFlags } from '../summary/summary-reasons';

/** The room option lists, by the set-up key they come from. */
export type RoomOptionLists = Partial<Record<RoomField, Array<number | string>>>;

/**
 * Every field of the job booking form, shared by its sections. One instance per page: the sections
 * read and write it, the template binds it two-way, and the save builds its body from it.
 */
@Injectable()
export class JobCreateForm {
  // Frame.
  pricing_type = '';
  setting: CompanySettings = { use_hourly: '' };
  product: PricingProduct = {};
  /** True while the set-up applies its reply; the schedule, grid and estimation requests wait for it. */
  firstLoad = true;
  loadingConfirmButton = false;
  customerId: number | string | null = null;
  onClose = '';
  preferred_unit = '';
  registeredCountry = '';
  states: Array<{ code: string; name: string }> = [];
  labelState = '';
  labelZipCode = '';
  currency_symbol = '';
  money: MaskOptions = moneyMaskOptions('');
  job_notes = '';
  email_confirmation = false;
  applied_tech_or_team_for_future_jobs = 1;

  // Customer section.
  keywords = '';
  customers: Customer[] = [];
  loadingCustomers = false;
  searchingCustomer = false;
  selected_customer_id = 0;
  customer: Customer | null = null;
  customer_address: BookingAddressEntry[] = [];
  address_selected: number | '' = '';
  newCustomer = false;
  companyName = '';
  firstName = '';
  lastName = '';
  email = '';
  /** Kept as typed: a leading zero or "+" is part of the number. */
  phoneNumber = '';
  line1 = '';
  line2 = '';
  city = '';
  state = '';
  zipCode = '';
  /** The customer's last job that the prefill copied (0 when none). */
  transactionId = 0;

  // Schedule (the arrival-time section fills these).
  service_date = dayjs().format('MMMM DD, YYYY');
  service_time = '';
  start_time_hour = '';
  start_time_minute = '';
  start_time_meridian = '';
  stop_time_hour = '';
  stop_time_minute = '';
  stop_time_meridian = '';
  work_hour: number | string = '';
  original_work_hour: number | string = '';
  current_work_hours: Array<number | string> = [];
  transactionFutureStopTime = '';
  transaction_future_stop_time_meridian = '';

  // Pricing type, house details, floor area.
  bedroom: number | string = '1';
  bathroom: number | string = '1';
  kitchen: number | string = 1;
  livingRoom: number | string = '1';
  diningRoom: number | string = '1';
  masterBedroom: number | string = '1';
  masterBathroom: number | string = '1';
  halfBathroom: number | string = '1';
  readingArea: number | string = '1';
  office: number | string = '1';
  basement: number | string = '1';
  theater: number | string = '1';
  roomLists: RoomOptionLists = {};
  square_feets: SquareFeetRange[] = [];
  squarefeet: number | string = '0';

  // Frequency, service types, extras.
  subscriptions: SubscriptionOption[] = [];
  subscription = 'onetime cleaning';
  cleaning_types: ServiceType[] = [];
  cleaning_type_id: number | string | null = null;
  cleaning_type_name = '';
  cleaning_type_price_type = '';
  cleaning_type_amount: MoneyValue = 0;
  useInitialAndFutureServiceType = false;
  selectedFirstSubscriptionServiceType: number | string | null = null;
  selectedAfterSubscriptionServiceType: number | string | null = null;
  cleaning_type_first_subscription_name = '';
  cleaning_type_first_price_type = '';
  cleaning_type_first_amount: MoneyValue = 0;
  cleaning_type_after_subscription_name = '';
  cleaning_type_after_price_type = '';
  cleaning_type_after_amount: MoneyValue = 0;
  loadingServiceType = false;
  extras: Extra[][] = [];
  requiredExtraIds: number[] = [];

  // Money fields: numbers from the mask or the summary, or the text a key release stored.
  schedule_price: MoneyValue = 0;
  schedule_discount: MoneyValue = 0;
  house_detail_price: MoneyValue = 0;
  extras_price: MoneyValue = 0;
  sqfeet_price: MoneyValue = 0;
  cleaning_type_price: MoneyValue = 0;
  cleaning_type_first_subscription_price: MoneyValue = 0;
  cleaning_type_after_subscription_price: MoneyValue = 0;
  hourly_rate: MoneyValue = 0;
  additional_discount: MoneyValue = 0;
  additional_charges: MoneyValue = 0;
  /** Whether the user typed an hourly rate; until then the summary prices it from the price list. */
  hourlyRateTyped = false;

  // What the summary gives and the form only shows or uses.
  schedule = '';
  schedule_label = '';
  one_time_cleaning_price: MoneyValue = 0;
  tax: MoneyValue = 0;
  tax_one_object: TaxRecord | null = null;
  tax_two_object: TaxRecord | null = null;
  tax_active: Flag = null;
  tax_one_active: Flag = null;
  tax_two_active: Flag = null;
  custom_item_total: MoneyValue = 0;
  tips: MoneyValue = 0;
  use_new_calculation_discount: Flag = false;
  applied_coupon: Coupon | '' | null = null;
  applied_coupon_amount: MoneyValue = 0;
  coupon_percentage: MoneyValue = 0;
  coupon_using_percentage: Flag = 0;

  // Price summary.
  /** The default-price flags the next summary raises (1 = price that part from the price list). */
  flags: DefaultPriceFlags = allFlagsRaised();
  first_time_summary_request = 1;
  loadingSummary = false;
  /** The last summary could not be had: the totals on screen are the last good ones. */
  summaryFailed = false;

  // Coupons.
  coupons: Coupon[] = [];
  selected_coupon_id: number | string = '';
  coupon: Coupon | '' = '';
  isLoadingCoupon = false;

  // Duration and estimation (the estimation section fills these).
  job_length: number | string | null = null;
  future_job_length: number | string | null = 0;
  total_job_estimation: number | string = 0;
  future_total_job_estimation: number | string = 0;
  useJobEstimation = false;

  // Payment (the payment section fills these).
  payment_method = '';
  card_id: number | string = '';

  // Technicians and teams (the assignment section fills these).
  selectedMaidIds: number[] = [];
  selectedTeamIds: number[] = [];
  maidsLoader = true;

  /** The client totals, recomputed from the fields above by `recomputeTotals`. */
  totals: CreateTotals = computeBookingTotals({ pricing_type: '' });

  /** True while a customer is chosen from the search (0 means the booking creates a new customer). */
  get hasCustomer(): boolean {
    return this.selected_customer_id !== 0;
  }

  /** The price type of the single service type chosen on the form. */
  get serviceTypeIsPercentage(): boolean {
    return this.cleaning_type_price_type === 'percentage';
  }

  /** Whether the house details show a room's select: the price list prices that room. */
  showsRoom(room: Room): boolean {
    return isOn(this.product[room.active]);
  }

  roomCount(field: RoomField): number | string {
    return this[field];
  }

  setRoomCount(field: RoomField, value: number | string): void {
    this[field] = value;
  }

  /** Copies the country rules and the currency symbol from the app state; the symbol prefixes every amount. */
  changeFormatNumber(state: {
    registeredCountry: string;
    states: Array<{ code: string; name: string }>;
    labelState: string;
    labelZipCode: string;
    currencySymbol: string;
  }): void {
    this.registeredCountry = state.registeredCountry;
    this.states = state.states;
    this.labelState = state.labelState;
    this.labelZipCode = state.labelZipCode;
    this.currency_symbol = state.currencySymbol;
    this.money = moneyMaskOptions(state.currencySymbol);
  }

  /** The amounts every page of the form prices from, as the form holds them. */
  totalsInputBase(): TotalsInputBase {
    return {
      pricing_type: this.pricing_type,
      schedule_price: this.schedule_price,
      house_detail_price: this.house_detail_price,
      hourly_rate: this.hourly_rate,
      job_length: this.job_length,
      extras_price: this.extras_price,
      sqfeet_price: this.sqfeet_price,
      cleaning_type_price: this.cleaning_type_price,
      schedule_discount: this.schedule_discount,
      additional_discount: this.additional_discount,
      additional_charges: this.additional_charges,
      custom_item_total: this.custom_item_total,
      tips: this.tips,
      tax: this.tax,
      tax_one_object: this.tax_one_object,
      tax_two_object: this.tax_two_object,
      coupon: this.coupon,
      applied_coupon_amount: this.applied_coupon_amount,
      coupon_percentage: this.coupon_percentage,
      coupon_using_percentage: this.coupon_using_percentage,
    };
  }

  /** The amounts that are no numbers, in the totals as they stand now. */
  invalidAmounts(): readonly string[] {
    return this.recomputeTotals().invalid;
  }

  /** Recomputes every total at once with the functions both sides share. */
  recomputeTotals(): CreateTotals {
    this.totals = computeBookingTotals({
      ...this.totalsInputBase(),
      use_new_calculation_discount: this.use_new_calculation_discount,
      useInitialAndFutureServiceType: this.useInitialAndFutureServiceType,
      cleaning_type_first_subscription_price: this.cleaning_type_first_subscription_price,
      cleaning_type_after_subscription_price: this.cleaning_type_after_subscription_price,
      useJobEstimation: this.useJobEstimation,
      future_job_length: this.future_job_length,
    });
    return this.totals;
  }
}

export function allFlagsRaised(): DefaultPriceFlags {
  return {
    use_default_schedule_price: 1,
    use_default_house_detail_pricing: 1,
    use_default_extras_pricing: 1,
    use_default_squarefeet_pricing: 1,
    use_default_type_pricing: 1,
  };
}
