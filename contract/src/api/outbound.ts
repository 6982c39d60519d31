import type { Reply } from '../envelope.js';
import { endpoint, publicEndpoint } from './endpoint.js';
import { ProfilePath } from './profile.js';

/** Outbound calls to customers, their history and recordings. */
export const OutboundPath = {
  /** POST, both levels on the business base: one of `transaction_id`, `customer_id`, `quote_id`. */
  phoneCall: '/outbound/phone-call',
  callHistories: '/outbound/get-call-histories-app',
  /** POST `call_sid`: the recording's bytes, or the error envelope. */
  downloadRecording: '/outbound/download-call-history',
  /** The telephony provider's callbacks (public, signed by the provider): a call's status, its recording. */
  statusWebhook: '/outbound/webhooks/status',
  recordingWebhook: '/outbound/webhooks/recording',
  /** The signed-in office user's profile (phone, call prompt). */
  profileGetUser: ProfilePath.getUser,
  /** Field base: the technician's profile. */
  fieldProfileGet: ProfilePath.get,
} as const;

/** Whom to call: the customer of a job (`transaction_id`), of a quote (`quote_id`), or a customer (`customer_id`). */
export interface PhoneCallRequest {
  transaction_id?: number;
  quote_id?: number;
  customer_id?: number;
}

/** The call request as the server reads it: the first of job, quote and customer that it names. */
export type CallSubject = { jobId: number } | { quoteId: number } | { customerId: number };

export interface PhoneCallData {
  has_confirmed_twilio_prompt?: boolean;
}
export type PhoneCallReply = Reply<PhoneCallData>;

export interface CallHistoryEntry {
  call_sid: string;
  status: string;
  formatted_status: string;
  masked_to_number: string;
  formatted_agent_name: string;
  /** "YYYY-MM-DD HH:mm:ss" in the company's time zone. */
  created_at: string;
  formatted_date: string;
  recording_url: string | null;
}

export interface CallHistoryRequest {
  sort_by: string;
  end_date: string;
  start_date: string;
  customer_id: number | string;
}
export interface CallHistoryData {
  outbound_call_histories?: CallHistoryEntry[];
  has_twilio_number?: boolean;
}
export type CallHistoryReply = Reply<CallHistoryData>;

/** The history's filter as the server reads it: the period in calendar days ("" for none) and the agent order. */
export interface CallHistoryFilter {
  customerId: number;
  descending: boolean;
  start: string;
  end: string;
}

export interface RecordingRequest {
  call_sid: string;
}

export type UserProfileReply = Reply<{ user?: { user_phone_number: string | null; has_confirmed_twilio_prompt: boolean } }>;
export type FieldProfileReply = Reply<{
  user?: { maid: { phone: string | null }; has_confirmed_twilio_prompt: boolean };
  has_confirmed_twilio_prompt?: boolean;
}>;

/** The provider's callback: its own form fields (`CallSid`, `CallStatus`, `RecordingUrl`, …), all texts. */
export type TelephonyWebhookRequest = Record<string, string>;

export const OutboundEndpoint = {
  phoneCall: endpoint<PhoneCallRequest, PhoneCallData, CallSubject>('POST', OutboundPath.phoneCall, 'both'),
  callHistories: endpoint<CallHistoryRequest, CallHistoryData, CallHistoryFilter>('POST', OutboundPath.callHistories, 'business'),
  /** Answers the recording's bytes (an envelope only when refused). */
  downloadRecording: endpoint<RecordingRequest, Record<never, never>, { callSid: string }>(
    'POST',
    OutboundPath.downloadRecording,
    'business',
  ),
  statusWebhook: publicEndpoint<TelephonyWebhookRequest>('POST', OutboundPath.statusWebhook),
  recordingWebhook: publicEndpoint<TelephonyWebhookRequest>('POST', OutboundPath.recordingWebhook),
} as const;
