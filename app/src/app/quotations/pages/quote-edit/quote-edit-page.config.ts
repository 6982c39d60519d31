/*
 * Assembles the settings that turn the shared booking form into the quote edit page. The form
 * comes from its own factory, the load and update services join the form's services, and two
 * tokens are bound to the quote's own classes, so shared code reaches the quote API without
 * knowing about quotes.
 */
import {
  type BookingPageConfig,
  EditLoadService,
  JobEditSections,
  STORED_COUPON_REMOVAL,
  STORED_FORM_SERVICES,
  SUMMARY_REQUEST,
} from '../../../booking';
import { QuoteCouponRemoval } from './quote-coupon-removal';
import { QuoteEditLoadService } from './quote-edit-load.service';
import { QuoteEditRole } from './quote-edit-role';
import { QuoteEditSummaryRequest } from './quote-edit-summary-request';
import { QuoteUpdateService } from './quote-update.service';
import { QuoteEditForm, createQuoteEditForm } from '../../form/quote-edit-form';
import { QUOTE_EDIT_VARIANT } from '../../form/quote-edit-variant';

/**
 * "quotation/edit": the saved quote's form, with the edit rules every stored record's page takes, and
 * the quote's own summary request, coupon removal, load and save.
 */
export const QUOTE_EDIT_PAGE: BookingPageConfig<QuoteEditForm> = {
  variant: QUOTE_EDIT_VARIANT,
  form: { provide: QuoteEditForm, useFactory: createQuoteEditForm },
  replacing: STORED_FORM_SERVICES,
  services: [EditLoadService, QuoteEditLoadService, QuoteUpdateService],
  providers: [
    { provide: SUMMARY_REQUEST, useClass: QuoteEditSummaryRequest },
    { provide: STORED_COUPON_REMOVAL, useClass: QuoteCouponRemoval },
  ],
  sections: JobEditSections,
  page: QuoteEditRole,
  // Getters rather than values, because the id is set when the role is built and the quote is null
  // until its load has finished.
  stored: (form) => ({ transactionId: () => form.quotationId, storedJob: () => form.quotation }),
};
