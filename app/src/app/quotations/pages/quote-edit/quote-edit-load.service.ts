import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { BookingFormSetup } from '@quivane/contract';
import { FailureText, StandardAlerts } from '../../../core';
import {
  BookingSections,
  CustomerSectionService,
  Latest,
  PriceSummaryService,
  ROOMS,
  allFlagsRaised,
  calendarDay,
  entryAtAddress,
  isOn,
  latestReply,
  roomListsOf,
  tickOnly,
} from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import type { Customer, QuoteEditSetup } from '@quivane/contract';
import type { QuoteEditRecord } from '../../form/quote-edit-record';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/** Countries that write a date month first. */
const MONTH_FIRST = ['US', 'Canada'];

/** A stored expiry as a calendar day; "" for none ("0000-00-00" is how an unset expiry may be stored). */
export function expiryDay(expiredAt: string | null | undefined): string {
  if (!expiredAt || expiredAt.startsWith('0000-00-00')) return '';
  return calendarDay(expiredAt);
}

/**
 * Loads the quote being edited (GET "/quotes/edit-quote/" + id) and fills the booking form with it:
 * the customer and address, date and times, expiry, house details, service type, extras, frequency,
 * notes, prices, payment and staff.
 */
@Injectable()
export class QuoteEditLoadService {
  private readonly form = inject(QuoteEditForm);
  private readonly api = inject(QuoteEditApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);
  private readonly customers = inject(CustomerSectionService);
  private readonly loads = new Latest();

  /** Returns whether the quote was loaded. */
  async getQuotesDetails(): Promise<boolean> {
    const form = this.form;
    const ticket = this.loads.next();
    this.clearQuoteState();
    const reply = await latestReply(this.loads, ticket, this.alerts, () => this.api.editQuote(form.quotationId), false);
    if (!reply) return false;
    try {
      if (!reply.quotes) throw new Error('The quote edit reply came without its quote');
      this.apply(reply, reply.quotes);
      await this.afterApply(reply.quotes, ticket);
    } catch (error) {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return false;
    }
    return this.loads.isLatest(ticket);
  }

  /** Everything that belongs to one quote goes, so nothing of an earlier load can be saved with this one. */
  private clearQuoteState(): void {
    const form = this.form;
    this.summary.invalidate();
    form.quotation = null;
    form.squarefeet = '0';
    form.sqfeet_price = 0;
    form.cleaning_type_id = null;
    form.cleaning_type_name = '';
    form.cleaning_type_price_type = '';
    form.cleaning_type_price = 0;
    form.selected_coupon_id = '';
    form.applied_coupon = null;
    form.coupon = '';
    form.extras = [];
    form.extras_price = 0;
    form.schedule_price = 0;
    form.schedule_discount = 0;
    form.house_detail_price = 0;
    form.additional_charges = 0;
    form.additional_discount = 0;
    form.card_id = '';
    form.first_time_summary_request = 1;
    form.flags = allFlagsRaised();
    form.customer_address = [];
    form.selectedMaidIds = [];
    form.selectedTeamIds = [];
    form.isLoading = true;
    this.sections.clearCardForms();
  }

  private apply(setup: Partial<QuoteEditSetup>, quote: QuoteEditRecord): void {
    const form = this.form;
    form.firstLoad = true;
    form.setting = setup.setting ?? { use_hourly: '' };
    form.quotation = quote;
    form.work_hour = quote.work_hour ?? '';
    form.useJobEstimation = isOn(form.setting.use_job_estimation);
    form.pricing_type = quote.pricing_type || (form.setting.use_hourly ?? '');

    form.selected_customer_id = quote.customer_id;
    if (quote.customer) {
      // The quote's customer carries what the search box and the address list read of a customer.
      const customer = { ...quote.customer } as Customer;
      form.customer = customer;
      form.keywords = `${customer.firstname} ${customer.lastname}`;
      this.customers.fillAdditionalAddress(customer);
    }
    // The quote's own address, whether or not it is still one of the customer's.
    const entry = entryAtAddress(form.customer_address, quote.address, quote.address_line_two);
    if (entry) {
      tickOnly(form.customer_address, entry.id);
      form.customerAddressId = entry.id;
      form.address_selected = entry.id;
    }

    const day = dayjs(calendarDay(quote.service_date_clean || quote.service_date));
    form.service_date = day.isValid() ? day.format(MONTH_FIRST.includes(form.registeredCountry) ? 'MMMM DD YYYY' : 'DD MMMM YYYY') : '';
    form.expired_date = expiryDay(quote.expired_at);

    form.product = setup.product ?? {};
    form.roomLists = roomListsOf(setup as Partial<BookingFormSetup>);
    for (const room of ROOMS) {
      const count = quote[room.key as keyof QuoteEditRecord];
      form.setRoomCount(room.field, count === null || count === undefined ? '' : String(count as number | string));
    }
    form.squarefeet = quote.sqfeet_id ?? '0';
    form.square_feets = setup.square_feets ?? [];

    form.cleaning_types = setup.cleaning_types ?? [];
    if (quote.cleaning_type_id !== null && quote.cleaning_type_id !== undefined) {
      form.cleaning_type_id = quote.cleaning_type_id;
      if (quote.cleaning_type) {
        form.cleaning_type_price_type = quote.cleaning_type.price_type;
        form.cleaning_type_name = quote.cleaning_type.name;
        form.cleaning_type_price = quote.cleaning_type_price;
      }
    }
    form.extras = setup.extras ?? [];
    form.current_work_hours = setup.work_hours ?? [];
    if (form.subscriptions.length === 0) form.subscriptions = setup.subscriptions ?? [];
    form.subscription = quote.schedule;
    form.recomputeTotals();
  }

  private async afterApply(quote: QuoteEditRecord, ticket: number): Promise<void> {
    const form = this.form;
    form.firstLoad = false;
    await this.sections.loadJobServiceTimes(quote);
    if (!this.loads.isLatest(ticket)) return;
    form.job_notes = quote.job_notes ?? '';
    this.summary.getSummary();
    form.payment_method = quote.payment_type ?? '';
    // The quote's card is the chosen one until the saved cards say otherwise; only a card payment has one.
    form.card_id = form.payment_method === 'credit_card' && quote.card_id !== null && quote.card_id !== undefined ? quote.card_id : '';
    void this.sections.getCustomerCards();
    form.maid_id = quote.maid_id ?? null;
    form.team_id = quote.maid_team_id ?? null;
    form.selectedMaidIds = (quote.multiple_maids ?? []).map((m) => Number(m.id));
    form.selectedTeamIds = (quote.multiple_teams ?? []).map((t) => Number(t.id));
    this.sections.loadTechnicianGrid();
    form.email_confirmation = Number(quote.send_email_confirmation) === 1;
    form.isLoading = false;
  }
}
