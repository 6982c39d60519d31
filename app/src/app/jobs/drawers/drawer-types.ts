/** The prompt that asks whether a job of a subscription goes alone or with its future visits. */
export const DELETE_CONFIRMATION_TYPE = 'transaction-delete-confirmation';
