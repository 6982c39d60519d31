import { API_BASE, OutboundPath, type CallHistoryEntry, type CallHistoryFilter, type CallSubject } from '@quivane/contract';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as calls from '../../repositories/telephony/call.repository.js';
import * as companies from '../../repositories/team/company.repository.js';
import { findCustomer } from '../../repositories/customers/customer.repository.js';
import { isFieldCaller, requireOwnedCustomer, requireOwnedJob } from '../access/owned.js';
import { QUOTE_NOT_FOUND, requireQuote } from '../quotes/quote-access.js';
import { dayForms, localDateTime } from '../customers/day-forms.js';
import { TelephonyError, type Recording } from './telephony.js';
import { telephonyOf } from './telephony-of.js';

export const NO_TELEPHONY = 'Integrations is REQUIRED to make calls.';
export const NO_USER_PHONE = 'Please enter a valid phone number in your profile to use this feature.';
/** A second tap within this time, while the first call is still being placed, places no second call. */
const DOUBLE_TAP_SECONDS = 20;
const HISTORY_LIMIT = 500;
export const WEBHOOK_PATHS = { status: OutboundPath.statusWebhook, recording: OutboundPath.recordingWebhook } as const;

/** Whether calls can be placed for a company with these settings: its number is set and a provider serves. */
export function hasTelephony(deps: AppDeps, settings: { telephony_number?: string | null } | undefined): boolean {
  return Boolean(settings?.telephony_number?.trim()) && telephonyOf(deps) !== null;
}

async function telephonyNumber(deps: AppDeps, companyId: number): Promise<string> {
  return ((await companies.findSettings(deps.db, companyId))?.telephony_number ?? '').trim();
}

/** Which customer a call request is about: its customer's, or the customer of its job (the field side: a job it works) or quote. */
async function subjectOf(
  deps: AppDeps,
  auth: AuthContext,
  subject: CallSubject,
): Promise<{ customerId: number; jobId: number | null; quoteId: number | null }> {
  if ('jobId' in subject) {
    const { job } = await requireOwnedJob(deps, auth, subject.jobId);
    return { customerId: job.customer_id, jobId: job.id, quoteId: null };
  }
  if ('quoteId' in subject) {
    // Quotes are the office's: a technician reaches none.
    if (isFieldCaller(auth)) throw AppError.notFound(QUOTE_NOT_FOUND);
    const quote = await requireQuote(deps.db, auth, subject.quoteId);
    return { customerId: quote.customer_id, jobId: null, quoteId: quote.id };
  }
  await requireOwnedCustomer(deps, auth, subject.customerId);
  return { customerId: subject.customerId, jobId: null, quoteId: null };
}

/**
 * POST "/outbound/phone-call" of both levels: the provider rings the user's phone and bridges it to the
 * customer, recording the call. Refused without the company's number, the user's phone or the
 * customer's; a repeat tap while the first call is still being placed places no second call.
 */
export async function placeCall(deps: AppDeps, auth: AuthContext, request: CallSubject): Promise<{ has_confirmed_twilio_prompt: boolean }> {
  const subject = await subjectOf(deps, auth, request);
  const from = await telephonyNumber(deps, auth.companyId);
  const telephony = telephonyOf(deps);
  if (!from || !telephony) throw new AppError(NO_TELEPHONY);
  const agent = await calls.userPhone(deps.db, auth.userId, auth.technicianId);
  if (!agent.phone) throw new AppError(NO_USER_PHONE);
  const customer = await findCustomer(deps.db, auth.companyId, subject.customerId);
  const to = customer?.phone.trim() ?? '';
  if (!to) throw new AppError('The customer has no phone number.');

  const now = deps.clock();
  const since = new Date(now.getTime() - DOUBLE_TAP_SECONDS * 1000).toISOString();
  const recent = await calls.recentCall(deps.db, auth.companyId, auth.userId, subject.customerId, since);
  if (recent && ['queued', 'initiated', 'ringing'].includes(recent.status)) {
    throw new AppError('A call to this customer is already being placed. Please answer your phone.');
  }

  const base = `${deps.config.publicUrl}${API_BASE}`;
  let placed;
  try {
    placed = await telephony.placeCall({
      from,
      agentPhone: agent.phone,
      customerPhone: to,
      statusUrl: `${base}${WEBHOOK_PATHS.status}`,
      recordingUrl: `${base}${WEBHOOK_PATHS.recording}`,
    });
  } catch (error) {
    if (error instanceof TelephonyError) throw new AppError(error.message);
    throw error;
  }
  const at = now.toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    await calls.insertCall(trx, {
      company_id: auth.companyId,
      call_sid: placed.callSid,
      user_id: auth.userId,
      customer_id: subject.customerId,
      transaction_id: subject.jobId,
      quote_id: subject.quoteId,
      to_number: to,
      status: placed.status,
      duration_s: placed.durationSeconds ?? null,
      recording_ref: placed.recordingRef ?? null,
      created_at: at,
    });
    await calls.confirmCallPrompt(trx, auth.userId, at);
  });
  return { has_confirmed_twilio_prompt: true };
}

/** "(555) 123-4567" → "***-***-4567": only the last four digits are shown. */
export function maskNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length <= 4 ? digits : `***-***-${digits.slice(-4)}`;
}

const STATUS_TEXTS: Record<string, string> = {
  queued: 'Queued',
  initiated: 'Initiated',
  ringing: 'Ringing',
  'in-progress': 'In progress',
  completed: 'Completed',
  busy: 'Busy',
  'no-answer': 'No answer',
  failed: 'Failed',
  canceled: 'Canceled',
};

/**
 * POST "/outbound/get-call-histories-app": the customer's calls, sorted by the agent's name ("a-z" or
 * "z-a", newest first within one agent), limited to a period of calendar days in the company's zone
 * when both dates are given.
 */
export async function callHistory(
  deps: AppDeps,
  auth: AuthContext,
  { customerId, descending, start, end }: CallHistoryFilter,
): Promise<{ outbound_call_histories: CallHistoryEntry[]; has_twilio_number: boolean }> {
  await requireOwnedCustomer(deps, auth, customerId);
  const settings = await companies.findSettings(deps.db, auth.companyId);
  const zone = settings?.timezone || 'UTC';
  const rows = (await calls.customerCalls(deps.db, auth.companyId, customerId, HISTORY_LIMIT)).map((call) => ({
    call,
    agent: [call.agent_name, call.agent_lastname].filter(Boolean).join(' ').trim(),
    local: localDateTime(call.created_at, zone),
  }));
  const inPeriod = start && end ? rows.filter((r) => r.local.slice(0, 10) >= start && r.local.slice(0, 10) <= end) : rows;
  inPeriod.sort((a, b) => {
    const byAgent = a.agent.localeCompare(b.agent, 'en', { sensitivity: 'base' });
    return byAgent !== 0 ? (descending ? -byAgent : byAgent) : b.local.localeCompare(a.local);
  });
  return {
    outbound_call_histories: inPeriod.map(({ call, agent, local }) => ({
      call_sid: call.call_sid,
      status: call.status,
      formatted_status: STATUS_TEXTS[call.status] ?? call.status,
      masked_to_number: maskNumber(call.to_number),
      formatted_agent_name: agent || 'Unknown',
      created_at: local,
      formatted_date: dayForms(local.slice(0, 10)).us,
      recording_url: call.recording_ref ? `${OutboundPath.downloadRecording}?call_sid=${encodeURIComponent(call.call_sid)}` : null,
    })),
    has_twilio_number: hasTelephony(deps, settings),
  };
}

/** POST "/outbound/download-call-history": the recording of a call of the caller's company, with its own content type. */
export async function callRecording(deps: AppDeps, auth: AuthContext, sid: string): Promise<Recording> {
  const call = await calls.findCallOfCompany(deps.db, auth.companyId, sid);
  if (!call) throw AppError.notFound('The call was not found.');
  const telephony = telephonyOf(deps);
  if (!call.recording_ref || !telephony) throw new AppError('This call has no recording.');
  try {
    return await telephony.fetchRecording(call.recording_ref);
  } catch (error) {
    if (error instanceof TelephonyError) throw new AppError(error.message);
    throw error;
  }
}

/**
 * The provider's webhooks: refused unless signed by the provider for exactly this address. The call
 * status and the recording's reference are stored on the call they name.
 */
export async function telephonyWebhook(
  deps: AppDeps,
  kind: keyof typeof WEBHOOK_PATHS,
  params: Record<string, string>,
  signature: string | undefined,
): Promise<void> {
  const telephony = telephonyOf(deps);
  const url = `${deps.config.publicUrl}${API_BASE}${WEBHOOK_PATHS[kind]}`;
  if (!telephony || !telephony.verifyWebhook(url, params, signature)) throw new AppError('FORBIDDEN', 'The request could not be verified.');
  const sid = params['CallSid'] ?? '';
  if (!/^CA[0-9a-f]{32}$/i.test(sid)) return;
  const now = deps.clock().toISOString();
  if (kind === 'status') {
    const status = (params['CallStatus'] ?? '').toLowerCase();
    if (!STATUS_TEXTS[status]) return;
    const duration = Number(params['CallDuration']);
    await calls.updateCallBySid(deps.db, sid, { status, duration_s: Number.isFinite(duration) ? duration : null }, now);
  } else if (params['RecordingUrl']) {
    await calls.updateCallBySid(deps.db, sid, { recording_ref: params['RecordingUrl'] }, now);
  }
}
