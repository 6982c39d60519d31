/*
 * The maker's plans a company can be on: names, taglines, storage lines, monthly prices at each billing
 * period and the feature table of the plan pages. A constant on both sides; a plan change only records
 * the plan and the period (no billing subscription is made).
 */

export type PlanId = '1' | '2' | '3';
export type PlanPeriod = 'annually' | 'monthly';

export interface PlanInfo {
  plan: PlanId;
  name: string;
  tagline: string;
  storage: string;
  /** Whole currency units per month. */
  annualPrice: number;
  monthlyPrice: number;
}

export const PLANS: readonly PlanInfo[] = [
  { plan: '1', name: 'Taluma', tagline: 'Our basic plan:', storage: 'Limited storage and 1 user', annualPrice: 21, monthlyPrice: 25 },
  { plan: '2', name: 'Korrin', tagline: 'Our basic plan:', storage: '3GB storage and 3 users', annualPrice: 46, monthlyPrice: 55 },
  { plan: '3', name: 'Korrin+', tagline: 'MORE value:', storage: '10GB storage and 10 users', annualPrice: 80, monthlyPrice: 95 },
];

export function findPlan(plan: string): PlanInfo | undefined {
  return PLANS.find((p) => p.plan === plan);
}

export function isPlanId(value: unknown): value is PlanId {
  return typeof value === 'string' && PLANS.some((p) => p.plan === value);
}

/** The monthly price of a plan at a billing period; any period but "annually" bills monthly. */
export function planPrice(plan: PlanInfo, period: string): number {
  return period === 'annually' ? plan.annualPrice : plan.monthlyPrice;
}

/** One row of the plan details' feature table: its text per plan and whether each plan includes it. */
export interface PlanFeature {
  text: string;
  /** The first row reads differently on plan "1". */
  textOnFirstPlan?: string;
  included: Record<PlanId, boolean>;
}

const all = { '1': true, '2': true, '3': true } as const;
const none = { '1': false, '2': false, '3': false } as const;
const topOnly = { '1': false, '2': false, '3': true } as const;

export const PLAN_FEATURES: readonly PlanFeature[] = [
  { text: '1 User (employees/cleaners)', textOnFirstPlan: '1 User (technician)', included: all },
  { text: '1 GB File Storage', included: all },
  { text: 'Support', included: all },
  { text: 'Dashboard & Reports', included: all },
  { text: 'Customizable Reports', included: none },
  { text: 'Standard Email Templates', included: all },
  { text: 'Email Notifications', included: all },
  { text: 'Online Booking Forms', included: all },
  { text: 'Customizable Online Checkout', included: none },
  { text: 'Stripe Integration', included: all },
  { text: 'WordPress Integration', included: all },
  { text: 'Mailchimp Integration', included: all },
  { text: 'Twilio Integration', included: all },
  { text: 'GPS Pin Tracking', included: all },
  { text: 'Start/Stop Job Timer', included: all },
  { text: 'Refund Processing', included: all },
  { text: '24/7 Customer Service', included: topOnly },
  { text: 'Calendar Drag and Drop', included: all },
  { text: 'Calendar Map', included: all },
  { text: 'Collections', included: topOnly },
  { text: 'Proposal', included: topOnly },
  { text: 'Customizable Templates (All templates)', included: none },
  { text: 'Dedicated Tech Team', included: none },
  { text: 'Custom Function Build Requests', included: none },
  { text: 'Custom Integration Requests', included: none },
];
