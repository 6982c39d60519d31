import {
  type BookingPageConfig,
  CouponsService,
  CustomerSectionService,
  EditCustomerSectionService,
  EditLoadService,
  EditPriceSummaryService,
  EditServicesExtrasService,
  JobEditSections,
  PriceSummaryService,
  RemovableCouponsService,
  STORED_COUPON_REMOVAL,
  SUMMARY_REQUEST,
  ServicesExtrasService,
} from '../../../booking';
import { QuoteCouponRemoval } from './quote-coupon-removal';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteEditSummaryRequest } from './quote-edit-summary-request';
import { QuoteUpdateService } from './quote-update.service';
import { QuoteEditForm, createQuoteEditForm } from '../../form/quote-edit-form';
import { QUOTE_EDIT_VARIANT } from '../../form/quote-edit-variant';

/**
 * "quotation/edit": the saved quote's form, with the edit rules of the extras and the customer, and
 * the quote's own summary, coupon removal, load and save.
 */
export const QUOTE_EDIT_PAGE: BookingPageConfig<QuoteEditForm> = {
  variant: QUOTE_EDIT_VARIANT,
  form: { provide: QuoteEditForm, useFactory: createQuoteEditForm },
  replacing: [
    [PriceSummaryService, EditPriceSummaryService],
    [CouponsService, RemovableCouponsService],
    [ServicesExtrasService, EditServicesExtrasService],
    [CustomerSectionService, EditCustomerSectionService],
  ],
  services: [EditLoadService, QuoteEditLoadService, QuoteUpdateService],
  providers: [
    { provide: SUMMARY_REQUEST, useClass: QuoteEditSummaryRequest },
    { provide: STORED_COUPON_REMOVAL, useClass: QuoteCouponRemoval },
  ],
  sections: JobEditSections,
  stored: (form) => ({ transactionId: () => form.quotationId, storedJob: () => form.quotation }),
};
