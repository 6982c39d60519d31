import { AppError } from '../../http/app-error.js';

/** How long a processor may take before the request is given up. */
export const PROCESSOR_TIMEOUT_MS = 20_000;

export const PROCESSOR_UNREACHABLE = 'The card processor could not be reached. Please try again in a moment.';
export const PROCESSOR_REFUSED = 'The card processor refused the card. Please check the card details and try again.';

export interface ProcessorResponse {
  status: number;
  body: Record<string, unknown>;
}

/**
 * One request to a processor's REST interface. A network failure or a time-out is a refusal with a
 * plain text; the request (which carries the secret key) and the card data are never logged or
 * repeated in a message.
 */
export async function processorRequest(fetcher: typeof fetch, url: string, init: RequestInit): Promise<ProcessorResponse> {
  let response: Response;
  try {
    response = await fetcher(url, { ...init, signal: AbortSignal.timeout(PROCESSOR_TIMEOUT_MS) });
  } catch {
    throw new AppError('CARD_PROCESSOR', PROCESSOR_UNREACHABLE);
  }
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = await response.json();
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: judged by the status alone.
  }
  return { status: response.status, body };
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
