import type { FieldJobDetailReply, JobDetailCommon, JobDetailRecord, JobDetailReply, MaidTeam, StaffPicture } from '@quivane/contract';
import { checklistCounts } from '../checklists/checklist-read.js';
import type { AppDeps } from '../../deps.js';
import { activeTax } from '../../domain/price-list.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as detail from '../../repositories/jobs/job-detail.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import { AppError } from '../../http/app-error.js';
import { fieldTechnician, JOB_NOT_FOUND } from '../access/owned.js';
import { subscriptionOptions } from '../booking/booking-views.js';
import { amountTexts, arrivalText, compactTime, dayTexts, estimationText, maskedPhone, paymentTypeText } from './job-detail-view.js';
import { jobRecordView } from './job-views.js';
import { hasTelephony } from '../telephony/calls.service.js';
import { pictureUrl } from '../team/pictures.js';

/** The money keys of a job record that a technician sees only where the company shows job totals. */
const MONEY_KEYS = [
  'sub_total',
  'additional_discount',
  'additional_charges',
  'discount_price',
  'coupon_discount',
  'tax_total',
  'tax',
  'tax_one_total',
  'tax_two_total',
  'tips',
  'all_cost',
  'all_cost_formatted',
  'all_cost_dollar_format',
  'cleaning_type_price',
  'coupons',
  'cards',
] as const;

/** `withNeighbours`: the business side also names the previous and next visit; read with the rest. */
async function detailParts(deps: AppDeps, auth: AuthContext, jobId: number, withNeighbours = false) {
  // The job, its customer, its lists and the setup version in one read; the ownership check is part of it.
  const shown = await detail.readJobShow(deps.db, auth.companyId, jobId, fieldTechnician(auth), withNeighbours);
  if (!shown) throw AppError.notFound(JOB_NOT_FOUND);
  const { job, customer, lines: jobLines, visitsAhead: recordsInFront, card } = shown;
  // The price list, the settings and the default checklist are kept under that setup version.
  const version = Promise.resolve(shown.setupVersion);
  const [list, settings, counts] = await Promise.all([
    loadPriceList(deps.db, auth.companyId, version),
    companies.findSettings(deps.db, auth.companyId, version),
    checklistCounts(deps.db, auth.companyId, job.id, { flags: job, version }),
  ]);
  const { technicians, teams, coupons, extras, taxes, lines, ledger, neighbours } = jobLines;
  // Stored pictures are upload keys: the reply carries their signed addresses, never the keys.
  const stored = [...technicians.map((t) => t.image), ...teams.flatMap((t) => t.members.map((m) => m.image))];
  const signed = new Map(await Promise.all(stored.map(async (key) => [key, await pictureUrl(deps, key)] as const)));
  const picture = (image: string | null) => signed.get(image) ?? '';
  const staffTechs = technicians.map((t) => ({ transaction_id: job.id, id: t.id, name: t.full_name, color_theme: t.color_theme }));
  const staffTeams = teams.map((t) => ({ transaction_id: job.id, id: t.id, name: t.name, color_theme: t.color_theme }));
  const base = jobRecordView({
    job,
    customer,
    technicians: staffTechs,
    teams: staffTeams,
    coupons,
    taxTitle: activeTax(list, 1)?.title ?? '',
    recordsInFront,
  });
  const days = dayTexts(job.service_date);
  const multipleMaids: StaffPicture[] = technicians.map((t) => ({
    id: t.id,
    full_name: t.full_name,
    signed_image_url: picture(t.image),
    color_theme: t.color_theme,
  }));
  const multipleTeams: MaidTeam[] = teams.map((team) => ({
    id: team.id,
    name: team.name,
    color_theme: team.color_theme,
    maid_member: team.members.map((m) => ({
      maid: { full_name: m.full_name, signed_image_url: picture(m.image) },
      color_theme: m.color_theme,
    })),
  }));
  // One technician alone, or teams alone, is "in charge"; the assignment select preselects it.
  const soleTechnician = technicians.length === 1 && teams.length === 0 ? technicians[0] : undefined;
  const soleTeam = technicians.length === 0 && teams.length > 0 ? teams[0] : undefined;
  // Position 1 is the main tax (`tax`); "tax one" and "tax two" are the second and third.
  const taxOne = taxes.find((t) => t.position === 2);
  const taxTwo = taxes.find((t) => t.position === 3);
  const transaction: JobDetailRecord = {
    ...base,
    customer: customer
      ? ({
          ...(base.customer as NonNullable<typeof base.customer>),
          company_name: customer.company_name || null,
        } as JobDetailRecord['customer'])
      : null,
    // Unformatted, as the assignment page sends it back to the grid and the availability check.
    service_date_clean: job.service_date,
    scheduling_label: base.schedule_label,
    service_date_formatted: days.us,
    service_date_formatted_uk: days.uk,
    service_date_formatted_3: days.long,
    transaction_start_time_formatted: compactTime(job.transaction_start_time),
    transaction_stop_time_formatted: compactTime(job.transaction_stop_time),
    job_time_estimation_formatted: estimationText(job.job_time_estimation),
    phone: customer?.phone ?? '',
    phone_masked: maskedPhone(customer?.phone ?? ''),
    email: customer?.email ?? '',
    maid_in_charge: soleTechnician ? { signed_image_url: picture(soleTechnician.image), full_name: soleTechnician.full_name } : null,
    maid_id: soleTechnician?.id ?? null,
    team_in_charge: soleTeam ? { name: soleTeam.name } : null,
    maid_team_id: soleTeam?.id ?? null,
    multiple_maids: multipleMaids as unknown as JobDetailRecord['multiple_maids'],
    multiple_teams: multipleTeams as unknown as JobDetailRecord['multiple_teams'],
    payment_type_formatted: paymentTypeText(job.payment_type, card),
    cards: card ? [{ last4: card.last4 }] : [],
    tax: job.tax_total,
    title_tax_one: taxOne?.title ?? '',
    title_tax_two: taxTwo?.title ?? '',
    tax_one_total: job.tax_one_total,
    tax_two_total: job.tax_two_total,
    all_cost_dollar_format: `${settings?.currency_symbol ?? '$'}${base.all_cost_formatted}`,
    custom_field_value: [],
    is_default_job_checklist: job.is_default_job_checklist,
    added_to_calendar: job.added_to_calendar,
    use_cancelation_fee: job.use_cancelation_fee,
    latitude: job.latitude,
    longitude: job.longitude,
  };
  const common: JobDetailCommon = {
    transaction,
    formatted_number: { service_time: arrivalText(job.service_time, settings?.arrival_window ?? 2), ...amountTexts(job, ledger) },
    finalExtras: extras.length ? [extras.map((e) => ({ name: e.name, pivot: { qty: e.quantity } }))] : [],
    extras_count: String(extras.length),
    customItems: lines,
    customItemCount: lines.length,
    maidTeamImgs: soleTeam ? soleTeam.members.map((m) => picture(m.image)) : [],
    has_twilio_number: hasTelephony(deps, settings),
  };
  return { job, list, settings, common, neighbours, counts };
}

/** GET "/jobs/show/{id}" of the business side: the whole job with its display texts. */
export async function showJobDetail(deps: AppDeps, auth: AuthContext, jobId: number): Promise<JobDetailReply> {
  const { job, list, common, neighbours, counts } = await detailParts(deps, auth, jobId, true);
  return {
    ...common,
    schedule: frequencyByValue(job.schedule)?.label ?? job.schedule,
    previous_job_id: neighbours.previous,
    next_job_id: neighbours.next,
    transaction_checklist_completed: counts.completed,
    transaction_checklist_incomplete: counts.incomplete,
    active_subscriptions: subscriptionOptions(list),
  };
}

/**
 * GET "-maid/jobs/show/{id}": a technician's own job. Where the company does not show job totals to
 * its technicians, the reply carries no amount at all (not just hidden by the app).
 */
export async function showFieldJobDetail(deps: AppDeps, auth: AuthContext, jobId: number): Promise<FieldJobDetailReply> {
  const { settings, common, counts } = await detailParts(deps, auth, jobId);
  const showTotal = settings?.show_job_total === 1;
  const reply: FieldJobDetailReply = {
    ...common,
    formatted_number: {
      ...common.formatted_number,
      tax_one_total: common.transaction.tax_one_total as number,
      tax_two_total: common.transaction.tax_two_total as number,
    },
    show_job_total: showTotal,
    total_transaction_checklist: { total_completed: counts.completed, total_in_complete: counts.incomplete },
  };
  if (!showTotal) {
    const transaction: Record<string, unknown> = { ...common.transaction };
    for (const key of MONEY_KEYS) delete transaction[key];
    reply.transaction = transaction as JobDetailRecord;
    reply.formatted_number = { service_time: common.formatted_number.service_time };
    reply.customItems = common.customItems.map(({ id, custom_item_name }) => ({ id, custom_item_name }));
  }
  return reply;
}
