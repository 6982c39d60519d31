import { validateNumber } from '../../shared';

export const PHONE_WARNING = 'Please input a valid phone number to continue';
export const ADDITIONAL_PHONE_WARNING = 'Please input a valid additional phone number to continue';

/** The warning the customer forms show for their two phones, or null when both pass (an empty one skips the check). */
export function phoneWarning(phone: string | null | undefined, additional: string | null | undefined): string | null {
  if (phone && !validateNumber(phone)) return PHONE_WARNING;
  if (additional && !validateNumber(additional)) return ADDITIONAL_PHONE_WARNING;
  return null;
}

export { validateNumber };
