export { CustomerService } from './customer.service';
export { DiscountService } from './discount.service';
export { MaidService } from './maid.service';
export { PricingService } from './pricing.service';
export { TransactionService, JOBS_UPDATED } from './transaction.service';
export type { JobResult } from './transaction.service';
export { UserService } from './user.service';
export { pathValue, settleResult } from './service-result';
export type { ServiceResult } from './service-result';
