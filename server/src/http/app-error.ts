/** The refusal of a request without a valid token. */
export const UNAUTHENTICATED = 'Unauthenticated.';

/** Refusal codes of this server besides the ones the app acts on (`ErrorCode` of the contract). */
export const RefusalCode = {
  Unauthenticated: 'UNAUTHENTICATED',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  BadRequest: 'BAD_REQUEST',
  TooManyAttempts: 'TOO_MANY_ATTEMPTS',
  /** The database could not be reached for a moment; the same request may be sent again. */
  Unavailable: 'UNAVAILABLE',
} as const;

export interface RefusalDetails {
  /** With "VALIDATION": the form field that failed. */
  key?: string;
  /** "not_found" on detail loads. */
  type?: string;
  /** Several codes at once (the availability check). */
  codes?: string[];
  /** The names of what stands in the way, sent as `item_names` (a job's open checklist items). */
  itemNames?: string[];
}

/**
 * A refusal that a service throws; the error handler turns it into the reply envelope
 * (HTTP 200, `error: true`). Use `new AppError(message)` or `new AppError(code, message, details)`.
 */
export class AppError extends Error {
  readonly code: string | undefined;
  readonly details: RefusalDetails;

  constructor(message: string);
  constructor(code: string | undefined, message: string, details?: RefusalDetails);
  constructor(codeOrMessage: string | undefined, message?: string, details: RefusalDetails = {}) {
    super(message ?? codeOrMessage ?? '');
    this.name = 'AppError';
    this.code = message === undefined ? undefined : codeOrMessage;
    this.details = details;
  }

  /** A form field that failed its check; the app marks the field named by `key`. */
  static validation(key: string, message: string): AppError {
    return new AppError('VALIDATION', message, { key });
  }

  /**
   * A record that is missing or belongs to another company: both read the same, so a refusal
   * never tells whether another company's id exists.
   */
  static notFound(message = 'The record was not found.'): AppError {
    return new AppError(RefusalCode.NotFound, message, { type: 'not_found' });
  }
}
