import { QuotePath } from '@quivane/contract';
import {
  type BookingPageConfig,
  type BookingVariant,
  LAST_RECORD_PREFILL,
  JOB_CREATE_VARIANT,
  JobCreateSections,
  JobSetupService,
  SUMMARY_REQUEST,
} from '../../booking';
import { CreateQuoteRole } from '../pages/create-quote/create-quote-role';
import { QuoteCreateForm, createQuoteCreateForm } from './quote-create-form';
import { QuotePrefill } from './quote-prefill';
import { QuoteSaveService } from './quote-save.service';
import { QuoteSummaryRequest } from './quote-summary-request';

/**
 * "quotation/create-quote": the job booking form offering the job instead of booking it. The grid
 * shows who is free for the quote's times, with no reset of the selection.
 */
export const QUOTE_CREATE_VARIANT: BookingVariant = {
  ...JOB_CREATE_VARIANT,
  title: 'Create quote',
  // A quote goes to one of the customer's stored addresses; a typed change would only be refused.
  customer: { ...JOB_CREATE_VARIANT.customer, singleAddressReadOnly: true },
  // A quote books nobody's time: the last quote's times stand, a window only where the day offers it.
  schedule: { ...JOB_CREATE_VARIANT.schedule, copiedTimes: 'offered' },
  offersConfirmationEmail: false,
  staff: { ...JOB_CREATE_VARIANT.staff, offersReset: false, gridPath: QuotePath.quoteTeam },
};

/** The new quote's form and services: the job booking's set-up, the quote's summary, prefill and save. */
export const QUOTE_CREATE_PAGE: BookingPageConfig<QuoteCreateForm> = {
  variant: QUOTE_CREATE_VARIANT,
  form: { provide: QuoteCreateForm, useFactory: createQuoteCreateForm },
  services: [JobSetupService, QuoteSaveService],
  providers: [
    { provide: SUMMARY_REQUEST, useClass: QuoteSummaryRequest },
    { provide: LAST_RECORD_PREFILL, useClass: QuotePrefill },
  ],
  sections: JobCreateSections,
  page: CreateQuoteRole,
};
