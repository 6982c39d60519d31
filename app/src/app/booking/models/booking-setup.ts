import type { BookingSetting } from '@quivane/contract';

export type { BookingFormSetup, PriceSummary, SubscriptionOption } from '@quivane/contract';

/** The company settings as the form holds them: empty until the set-up arrives, then the server's record. */
export type CompanySettings = Partial<Omit<BookingSetting, 'use_hourly'>> & { use_hourly?: string };
