/** The docked drawer type of the limited-use coupon prompt. */
export const COUPON_CONFIRMATION_TYPE = 'transaction-coupon-confirmation' as const;
