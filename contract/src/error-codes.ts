/** Refusal codes the app acts on. */
export const ErrorCode = {
  InactiveAccount: 'INACTIVE_ACCOUNT',
  Validation: 'VALIDATION',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

export const ErrorType = { NotFound: 'not_found' } as const;
