/** Docked drawer types of the prompts a change to a recurring job asks. */
export const EDIT_CONFIRMATION_TYPE = 'transaction-edit-confirmation' as const;
export const EDIT_SUBSCRIPTION_CONFIRMATION_TYPE = 'transaction-edit-subscription-confirmation' as const;

export interface EditConfirmationPayload {
  type?: string;
  /** Called with the answer after the prompt has closed itself. */
  confirmFunction?: (answer: string) => void;
}
