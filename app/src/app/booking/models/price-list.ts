export type { Coupon, Extra, PricingModeDetail, PricingProduct, ServiceType, SquareFeetRange } from '@quivane/contract';
