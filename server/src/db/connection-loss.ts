/** The refusal of a request that needed the database while it could not be reached. */
export const DATABASE_UNAVAILABLE = 'The service is briefly unavailable. Please try again in a moment.';

/** Socket failures of a connection to the database, as Node reports them. */
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);

/** What the pg driver says of a connection that broke, never opened, or stayed busy past the wait. */
const DRIVER_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error and is not queryable',
  'Client was closed and is not queryable',
];

/**
 * Whether `error` says the database went away (a restart, a failover, a terminated backend) or could not
 * be reached, rather than that a statement failed: SQLSTATE class 08 and the shutdown codes 57P01–57P03,
 * the socket errors and the driver's own texts.
 */
export function isConnectionLoss(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && (code.startsWith('08') || /^57P0[123]$/.test(code) || SOCKET_CODES.has(code))) return true;
    if (DRIVER_MESSAGES.some((text) => e instanceof Error && e.message.startsWith(text))) return true;
  }
  return false;
}
