/** The docked drawer type of the availability conflict prompt. */
export const MAID_AVAILABILITY_TYPE = 'maid-availability-confirmation' as const;

export interface MaidAvailabilityPayload {
  type?: string;
  error_codes?: string[];
  confirmFunction?: () => void;
}
