import {
  type BookingPageConfig,
  CustomerSectionService,
  EditCustomerSectionService,
  EditServicesExtrasService,
  PriceSummaryService,
  ServicesExtrasService,
} from '../../../booking';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteEditSections } from './quote-edit-sections';
import { QuoteEditSummaryService } from './quote-edit-summary.service';
import { QuoteUpdateService } from './quote-update.service';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QUOTE_EDIT_VARIANT } from '../../form/quote-edit-variant';

/**
 * "quotation/edit": the saved quote's form, with the edit rules of the extras and the customer, the
 * quote's own summary, load and save. The coupons are the booking form's: a quote's applied coupon
 * is shown, not removed here.
 */
export const QUOTE_EDIT_PAGE: BookingPageConfig<QuoteEditForm> = {
  variant: QUOTE_EDIT_VARIANT,
  form: QuoteEditForm,
  replacing: [
    [PriceSummaryService, QuoteEditSummaryService],
    [ServicesExtrasService, EditServicesExtrasService],
    [CustomerSectionService, EditCustomerSectionService],
  ],
  services: [QuoteEditLoadService, QuoteUpdateService],
  sections: QuoteEditSections,
  stored: (form) => ({ transactionId: () => form.quotationId, storedJob: () => form.quotation }),
};
