import { createDurationRows, createEstimateRows, editDurationRows, editEstimateRows } from '../estimation/estimation-rows';
import type { BookingVariant } from './booking-variant';

/** "jobs/create": a new job, perhaps for a new customer, perhaps the first visit of a series. */
export const JOB_CREATE_VARIANT: BookingVariant = {
  title: 'Create jobs',
  customer: { offersNewCustomer: true, translatesSearch: true, outsideTapClosesResults: true, addressLabelWithLineTwo: false },
  schedule: { waitsForSetup: true, separateLaterVisits: true, translatedMonths: false, durationTwoDecimals: true, copiedTimes: 'fitted' },
  estimation: {
    asksSummaries: true,
    extraFields: {},
    estimateRows: createEstimateRows,
    durationRows: createDurationRows,
    failure: 'connection',
  },
  staff: { rules: 'booking', offersLaterVisits: true },
  storedRecord: { gridKey: 'transaction_id', cardsKey: 'transaction_id' },
  offersConfirmationEmail: true,
  checkSource: 'create-job',
  payment: { chooseCard: 'last-job-or-first', translatesRefusals: true, paypalLabel: 'Paypal' },
  totals: {
    serviceTypePrefix: 'Service Type: ',
    discountPrefix: 'Initial: ',
    couponRemovable: false,
    chargesBeforeTotal: false,
    recalculates: false,
  },
  houseDetails: { translatesExtrasHeading: true },
};

/** "jobs/edit": one stored visit, started from its stored times, staff and card. */
export const JOB_EDIT_VARIANT: BookingVariant = {
  title: 'Edit job',
  customer: { offersNewCustomer: false, translatesSearch: false, outsideTapClosesResults: false, addressLabelWithLineTwo: true },
  schedule: { waitsForSetup: false, separateLaterVisits: false, translatedMonths: true, durationTwoDecimals: false, copiedTimes: 'fitted' },
  estimation: {
    asksSummaries: false,
    extraFields: { estimation_type: 'edit_job', from_edit: 'true' },
    estimateRows: editEstimateRows,
    durationRows: editDurationRows,
    failure: 'try-later',
  },
  staff: { rules: 'edit', offersLaterVisits: false },
  storedRecord: { gridKey: 'transaction_id', cardsKey: 'transaction_id' },
  offersConfirmationEmail: true,
  checkSource: 'edit-job',
  payment: { chooseCard: 'marked-selected', translatesRefusals: false, paypalLabel: 'PayPal' },
  totals: { serviceTypePrefix: '', discountPrefix: '', couponRemovable: true, chargesBeforeTotal: true, recalculates: true },
  houseDetails: { kitchenZeroLabel: 'Kitchens', translatesExtrasHeading: false },
};
