import { type BookingVariant, editDurationRows, editEstimateRows } from '../../booking';

/**
 * "quotation/edit": a saved quote on the booking form. It reads like the job edit page: the quote's
 * single service type, the edit rules of the staff grid, the saved card the server marks, a
 * "Recalculate" per tax, the applied coupon with "Remove coupon".
 */
export const QUOTE_EDIT_VARIANT: BookingVariant = {
  title: 'Edit quote',
  customer: { offersNewCustomer: false, translatesSearch: false, outsideTapClosesResults: true, addressLabelWithLineTwo: true },
  schedule: {
    waitsForSetup: false,
    separateLaterVisits: false,
    translatedMonths: true,
    durationTwoDecimals: false,
    copiedTimes: 'offered',
  },
  estimation: {
    asksSummaries: false,
    extraFields: { estimation_type: 'edit_job', from_edit: 'true' },
    estimateRows: editEstimateRows,
    durationRows: editDurationRows,
    failure: 'try-later',
  },
  staff: { rules: 'edit', offersLaterVisits: false, offersReset: false },
  storedRecord: { gridKey: 'quote_id', cardsKey: 'quotation_id' },
  offersConfirmationEmail: true,
  // A quote books nobody: its save makes no availability check.
  checkSource: 'edit-job',
  payment: { chooseCard: 'marked-selected', translatesRefusals: false, paypalLabel: 'PayPal' },
  totals: { serviceTypePrefix: '', discountPrefix: '', couponRemovable: true, chargesBeforeTotal: true, recalculates: true },
  houseDetails: { kitchenZeroLabel: 'Kitchens', translatesExtrasHeading: false },
};
