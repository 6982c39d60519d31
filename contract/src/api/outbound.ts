import type { Reply } from '../envelope.js';
import { ProfilePath } from './profile.js';

/** Outbound calls to customers, their history and recordings. */
export const OutboundPath = {
  /** POST, both levels on the business base: one of `transaction_id`, `customer_id`, `quote_id`. */
  phoneCall: '/outbound/phone-call',
  callHistories: '/outbound/get-call-histories-app',
  /** POST `call_sid`: the recording's bytes, or the error envelope. */
  downloadRecording: '/outbound/download-call-history',
  /** The signed-in office user's profile (phone, call prompt). */
  profileGetUser: ProfilePath.getUser,
  /** Field base: the technician's profile. */
  fieldProfileGet: ProfilePath.get,
} as const;

export type PhoneCallReply = Reply<{ has_confirmed_twilio_prompt?: boolean }>;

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
export type CallHistoryReply = Reply<{ outbound_call_histories?: CallHistoryEntry[]; has_twilio_number?: boolean }>;

export type UserProfileReply = Reply<{ user?: { user_phone_number: string | null; has_confirmed_twilio_prompt: boolean } }>;
export type FieldProfileReply = Reply<{
  user?: { maid: { phone: string | null }; has_confirmed_twilio_prompt: boolean };
  has_confirmed_twilio_prompt?: boolean;
}>;
