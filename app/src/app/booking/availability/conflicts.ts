import { CONFLICT_CODES, CONFLICT_LINES, type ConflictCode, isConflictCode } from '@quivane/contract';

export const CONFLICT_INTRO = 'We noticed a scheduling conflict in the future due to the changes that were just made. Please check below:';

/** The prompt's lines for the codes it knows, in the fixed order, each once; other codes are ignored. */
export function conflictLines(codes: unknown): string[] {
  const known = knownConflictCodes(codes);
  return CONFLICT_CODES.filter((code) => known.includes(code)).map((code) => CONFLICT_LINES[code]);
}

export function knownConflictCodes(codes: unknown): ConflictCode[] {
  return Array.isArray(codes) ? [...new Set(codes.filter(isConflictCode))] : [];
}

/**
 * What a check reply means: no conflict (save), conflicts the user may save over (the prompt), or a
 * refusal of the check itself, which is an error to show and never something to confirm.
 */
export type CheckOutcome =
  { kind: 'clear' } | { kind: 'conflicts'; codes: ConflictCode[] } | { kind: 'refused'; message: string | undefined };

export function checkOutcome(reply: { error?: unknown; error_codes?: unknown; error_message?: string }): CheckOutcome {
  if (reply.error !== true) return { kind: 'clear' };
  const codes = knownConflictCodes(reply.error_codes);
  return codes.length > 0 ? { kind: 'conflicts', codes } : { kind: 'refused', message: reply.error_message };
}
