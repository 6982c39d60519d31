/** The booking form's prompts show their button texts as written ("Confirm", "Only this job"), not in the kit's capitals. */
export const AS_WRITTEN_BUTTONS = 'ion-button { text-transform: none; }';
