/** A call to place: the provider rings `agentPhone` from `from`, then bridges it to `customerPhone` and records. */
export interface CallRequest {
  from: string;
  agentPhone: string;
  customerPhone: string;
  /** Where the provider reports the call's progress and its recording (public, signed by the provider). */
  statusUrl: string;
  recordingUrl: string;
}

export interface PlacedCall {
  callSid: string;
  status: string;
  /** The stand-in knows the end at once: the recording it offers. */
  recordingRef?: string;
  durationSeconds?: number;
}

export interface Recording {
  data: Buffer;
  contentType: string;
}

/** The one way the server telephones. */
export interface Telephony {
  readonly kind: 'twilio' | 'local';
  placeCall(call: CallRequest): Promise<PlacedCall>;
  fetchRecording(ref: string): Promise<Recording>;
  /** Whether a webhook request really comes from the provider. */
  verifyWebhook(url: string, params: Record<string, string>, signature: string | undefined): boolean;
}

export class TelephonyError extends Error {}
