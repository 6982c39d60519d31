/*
 * Turns a quote row, plus whatever was read beside it, into the one record sent to clients.
 * quotationView does the assembly: it takes a QuoteParts bundle, derives texts through the small
 * helpers here and the job view helpers, and signs the quote's link token. It reads nothing from
 * the database, so the caller decides how much to load. Parts left out become empty lists, empty
 * texts or null, which means a reader cannot tell "none" from "not loaded".
 */
import { quoteLinkToken } from './quote-link-token.js';
import { formatMoney, quoteStatusLabel, type MaidTeam, type Quotation, type StaffPicture } from '@quivane/contract';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { QuoteRow } from '../../db/tables/quotes.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import type * as repo from '../../repositories/quotes/quote.repository.js';
import { compactTime, dayTexts, estimationText, maskedPhone, paymentTypeText } from '../jobs/job-detail-view.js';
import { listDateText } from '../jobs/jobs-list.service.js';

/**
 * Indexed by month number minus one, so the order must stay January to December.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** No expiry: null, or the "0000-00-00" some older records carry. */
export const hasExpiry = (expiredAt: string | null): expiredAt is string =>
  expiredAt !== null && expiredAt !== '' && expiredAt !== '0000-00-00';

/** The expiry as the company's country writes a date: "Mar 05, 2027" (US, Canada), "05 Mar, 2027" (UK and others). */
export function expiryText(expiredAt: string | null, country: string): string {
  // The guard also narrows the type to string for the code below. An empty result means the quote
  // does not expire.
  if (!hasExpiry(expiredAt)) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(expiredAt);
  // A value in another shape, for instance one with a time attached, is shown as stored instead of
  // being dropped.
  if (!match) return expiredAt;
  // "2027-03-05" gives match[2] = "03", so index 2, "Mar". The day and year stay as text, which
  // keeps the leading zero and avoids any timezone shift a Date could bring.
  const month = SHORT_MONTHS[Number(match[2]) - 1];
  // An empty country counts as US order; callers that have no country to give pass ''.
  return country === 'US' || country === 'Canada' || country === ''
    ? `${month} ${match[3]}, ${match[1]}`
    : `${match[3]} ${month}, ${match[1]}`;
}

/**
 * The text "null" is treated like a missing value, so it never shows up inside an address.
 */
const present = (value: string | null | undefined) => (value && value !== 'null' ? value : '');

/** "12 Main St, Springfield, IL 62701": the map pop-up's line. */
export function addressLine(q: Pick<QuoteRow, 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code'>): string {
  // State and zip are joined by a space first, then the city by a comma. Empty parts are filtered
  // out at both levels, so no stray separators remain: city "Springfield", no state and zip
  // "62701" give "Springfield, 62701".
  const place = [present(q.city), [present(q.state), present(q.zip_code)].filter(Boolean).join(' ')].filter(Boolean).join(', ');
  return [present(q.address), present(q.address_line_two), place].filter(Boolean).join(', ');
}

/**
 * Both types follow the repository's return types, so a column changed in those queries surfaces
 * here as a type error.
 */
type Staff = Awaited<ReturnType<typeof repo.quoteTechnicians>>;
type Teams = Awaited<ReturnType<typeof repo.quoteTeams>>;

/**
 * What quotationView needs. Only the row, the country and the link key must hold a value; customer
 * must be named but may be undefined, as it is for list rows.
 */
export interface QuoteParts {
  quote: QuoteRow;
  customer: CustomerRow | undefined;
  /** The row's own customer names (list rows join them). */
  names?: { firstname: string | null; lastname: string | null; email?: string | null; phone?: string | null };
  technicians?: Staff;
  teams?: Teams;
  extras?: Awaited<ReturnType<typeof repo.quoteExtras>>;
  taxes?: Awaited<ReturnType<typeof repo.quoteTaxes>>;
  taxTitle?: string;
  country: string;
  card?: { brand: string; last4: string };
  /** The server key that signs the quote's portal token (`QUOTE_LINK_KEY`). */
  linkKey: Buffer;
}

/**
 * Staff without an image get '' because the record's image fields are texts, not nullable.
 */
const picture = (image: string | null) => image ?? '';

/** The quote record every reader takes, from the row and what was read beside it. */
export function quotationView(p: QuoteParts): Quotation {
  const { quote: q, customer } = p;
  const days = dayTexts(q.service_date);
  const technicians = p.technicians ?? [];
  const teams = p.teams ?? [];
  const multipleMaids: StaffPicture[] = technicians.map((t) => ({
    id: t.id,
    full_name: t.full_name,
    signed_image_url: picture(t.image),
    color_theme: t.color_theme,
  }));
  // Members sit under a nested `maid` object, while each colour stays beside it, unlike the flat
  // shape used for single technicians above.
  const multipleTeams: MaidTeam[] = teams.map((team) => ({
    id: team.id,
    name: team.name,
    color_theme: team.color_theme,
    maid_member: team.members.map((m) => ({
      maid: { full_name: m.full_name, signed_image_url: picture(m.image) },
      color_theme: m.color_theme,
    })),
  }));
  // The "in charge" fields are filled only when one side is assigned. One technician and no team
  // sets the technician; two technicians, or a technician together with a team, leave it
  // undefined, and clients must use the multiple_* lists.
  const soleTechnician = technicians.length === 1 && teams.length === 0 ? technicians[0] : undefined;
  // Here several teams still yield a value, the first in the list. showQuote repeats this
  // condition for its team images, so the two must change together.
  const soleTeam = technicians.length === 0 && teams.length > 0 ? teams[0] : undefined;
  const taxes = p.taxes ?? [];
  // Positions are offset from the field names: position 2 feeds title_tax_one and position 3 feeds
  // title_tax_two, while position 1 is the fallback for tax_title.
  const taxOne = taxes.find((t) => t.position === 2);
  const taxTwo = taxes.find((t) => t.position === 3);
  // A loaded customer wins over the names joined to the row. With `??`, a customer's empty phone
  // is kept and does not fall through to the joined one.
  const phone = customer?.phone ?? p.names?.phone ?? '';
  // Compared with null, not by truthiness, so a coordinate of 0 still counts. The casts in
  // map_location rely on this check.
  const hasPlace = q.latitude !== null && q.longitude !== null;
  // Several values go out twice under different names, so both must be kept in step. Money differs
  // by field: all_cost is formatted text, while sum_cost carries the same amount as stored.
  // tax_title uses `??`, so a caller passing '' suppresses the fallback to the tax lines.
  return {
    id: q.id,
    invoice: q.invoice,
    status: q.status,
    status_label: quoteStatusLabel(q.status),
    created_at: q.created_at,
    quote_transaction_token: quoteLinkToken(p.linkKey, q.id),
    customer_id: q.customer_id,
    customer: customer
      ? {
          id: customer.id,
          firstname: customer.firstname,
          lastname: customer.lastname,
          company_name: customer.company_name || null,
          email: customer.email ?? '',
          phone,
        }
      : null,
    firstname: customer?.firstname ?? p.names?.firstname ?? '',
    lastname: customer?.lastname ?? p.names?.lastname ?? '',
    service_date: q.service_date,
    service_date_clean: q.service_date,
    service_date_formatted_app: listDateText(q.service_date, q.service_time),
    service_date_formatted: days.us,
    service_date_formatted_uk: days.uk,
    service_date_formatted_3: days.long,
    service_time: q.service_time,
    quotation_start_time: q.quotation_start_time,
    quotation_stop_time: q.quotation_stop_time,
    quotation_start_time_formatted: compactTime(q.quotation_start_time),
    quotation_stop_time_formatted: compactTime(q.quotation_stop_time),
    transaction_start_time: q.quotation_start_time,
    transaction_stop_time: q.quotation_stop_time,
    schedule: q.schedule,
    scheduling_label: frequencyByValue(q.schedule)?.label ?? q.schedule,
    pricing_type: q.pricing_type,
    work_hour: q.work_hour,
    job_length: q.job_length,
    job_time_estimation: q.job_time_estimation,
    job_time_estimation_formatted: estimationText(q.job_time_estimation),
    expired_at: hasExpiry(q.expired_at) ? q.expired_at : null,
    expiration_date_localization: expiryText(q.expired_at, p.country),
    reminder_date: q.reminder_date,
    send_reminder: q.send_reminder,
    address: q.address,
    address_line_two: q.address_line_two,
    city: q.city,
    state: q.state,
    zip_code: q.zip_code,
    phone,
    phone_masked: maskedPhone(phone),
    email: customer?.email ?? p.names?.email ?? '',
    map_location: hasPlace ? { latitude: q.latitude as number, longitude: q.longitude as number } : null,
    bookingAddress: addressLine(q),
    bedroom: q.bedroom,
    bathroom: q.bathroom,
    kitchen: q.kitchen,
    living_room: q.living_room,
    dining_room: q.dining_room,
    master_bedroom: q.master_bedroom,
    master_bathroom: q.master_bathroom,
    half_bathroom: q.half_bathroom,
    reading_area: q.reading_area,
    office: q.office,
    basement: q.basement,
    theater: q.theater,
    squarefeet: q.squarefeet,
    sqfeet_id: q.sqfeet_id,
    cleaning_type_id: q.cleaning_type_id,
    cleaning_type: q.cleaning_type_name ? { name: q.cleaning_type_name, price_type: q.cleaning_type_price_type } : null,
    cleaning_type_price: q.cleaning_type_price,
    first_service_type_id: q.first_service_type_id,
    after_service_type_id: q.after_service_type_id,
    extras: (p.extras ?? []).map((e) => ({ id: e.extra_id, name: e.name, price: e.price, quantity: e.quantity })),
    job_notes: q.job_notes || null,
    payment_type: q.payment_type,
    payment_type_formatted: paymentTypeText(q.payment_type, p.card),
    cards: q.card_id === null ? [] : [{ card_id: q.card_id }],
    send_email_confirmation: q.send_email_confirmation,
    all_cost: formatMoney(q.all_cost),
    all_cost_formatted: formatMoney(q.all_cost),
    use_cancelation_fee: q.use_cancelation_fee,
    cancelation_amount: formatMoney(q.cancelation_amount),
    sum_cost: q.all_cost,
    sub_total: q.sub_total,
    tax: q.tax_total,
    tax_one_total: q.tax_one_total,
    tax_two_total: q.tax_two_total,
    tax_title: p.taxTitle ?? taxes.find((t) => t.position === 1)?.title ?? '',
    title_tax_one: taxOne?.title ?? '',
    title_tax_two: taxTwo?.title ?? '',
    tips: q.tips,
    maid_id: soleTechnician?.id ?? null,
    maid_team_id: soleTeam?.id ?? null,
    maid_in_charge: soleTechnician ? { full_name: soleTechnician.full_name, signed_image_url: picture(soleTechnician.image) } : null,
    team_in_charge: soleTeam ? { name: soleTeam.name } : null,
    multiple_maids: multipleMaids,
    multiple_teams: multipleTeams,
  };
}
