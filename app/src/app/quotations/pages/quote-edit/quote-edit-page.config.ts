import {
  type BookingPageConfig,
  CouponsService,
  CustomerSectionService,
  EditCustomerSectionService,
  EditServicesExtrasService,
  PriceSummaryService,
  ServicesExtrasService,
} from '../../../booking';
import { QuoteEditCouponsService } from './quote-edit-coupons.service';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteEditSections } from './quote-edit-sections';
import { QuoteEditSummaryService } from './quote-edit-summary.service';
import { QuoteUpdateService } from './quote-update.service';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QUOTE_EDIT_VARIANT } from '../../form/quote-edit-variant';

/**
 * "quotation/edit": the saved quote's form, with the edit rules of the extras and the customer, and
 * the quote's own summary, coupon removal, load and save.
 */
export const QUOTE_EDIT_PAGE: BookingPageConfig<QuoteEditForm> = {
  variant: QUOTE_EDIT_VARIANT,
  form: QuoteEditForm,
  replacing: [
    [PriceSummaryService, QuoteEditSummaryService],
    [CouponsService, QuoteEditCouponsService],
    [ServicesExtrasService, EditServicesExtrasService],
    [CustomerSectionService, EditCustomerSectionService],
  ],
  services: [QuoteEditLoadService, QuoteUpdateService],
  sections: QuoteEditSections,
  stored: (form) => ({ transactionId: () => form.quotationId, storedJob: () => form.quotation }),
};
