/** One way the customer may be charged. */
export interface PaymentMethod {
  value: string;
  elementId: string;
  label: string;
  /** Whether the label passes through `t`. */
  translate: boolean;
  /** The company setting whose link must be set for the method to show. */
  link?: 'cash_app_url' | 'venmo_url' | 'paypal_url';
}

/** The methods in the order shown. */
export const PAYMENT_METHOD_LIST: readonly PaymentMethod[] = [
  { value: 'credit_card', elementId: 'payment_method_cc', label: 'Credit card', translate: true },
  { value: 'cash', elementId: 'payment_method_cash', label: 'Cash', translate: true },
  { value: 'personal_check', elementId: 'payment_method_check', label: 'Check', translate: true },
  { value: 'invoice', elementId: 'payment_method_invoice', label: 'Invoice', translate: true },
  { value: 'cash_app', elementId: 'payment_method_cash_app', label: 'Cash App', translate: true, link: 'cash_app_url' },
  { value: 'venmo', elementId: 'payment_method_venmo', label: 'Venmo', translate: false, link: 'venmo_url' },
  { value: 'paypal', elementId: 'payment_method_paypal', label: 'Paypal', translate: false, link: 'paypal_url' },
];

/** The methods a company offers: the link methods only where its link is set. */
export function offeredMethods(
  setting: Partial<Record<'cash_app_url' | 'venmo_url' | 'paypal_url', string | null | undefined>>,
): PaymentMethod[] {
  return PAYMENT_METHOD_LIST.filter((m) => {
    if (!m.link) return true;
    const link = setting[m.link];
    return link !== null && link !== undefined && link !== '';
  });
}

/** The badge shown for the card brands that have one. */
export function brandBadge(brand: string): string | null {
  switch (brand) {
    case 'Visa':
    case 'VISA':
      return 'VISA';
    case 'American Express':
    case 'AMEX':
      return 'AMEX';
    case 'MasterCard':
    case 'MASTERCARD':
      return 'MC';
    default:
      return null;
  }
}
