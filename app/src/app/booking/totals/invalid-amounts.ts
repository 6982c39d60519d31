/** Names of the money fields as the user sees them, for the message that refuses a save. */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  schedule_price: 'Base price',
  house_detail_price: 'House details',
  hourly_rate: 'Hourly Rate',
  job_length: 'Job duration',
  future_job_length: 'Future Job duration',
  extras_price: 'Extras',
  sqfeet_price: 'Square feet',
  cleaning_type_price: 'Service Type',
  cleaning_type_first_subscription_price: 'Initial Service Type',
  cleaning_type_after_subscription_price: 'Future Service Type',
  schedule_discount: 'Discount',
  additional_discount: 'Additional discounts',
  additional_charges: 'Additional charges',
  custom_item_total: 'Custom item(s) price',
  tips: 'Tip',
  tax: 'Tax',
  coupon: 'Coupon',
  timeZone: 'Time zone',
};

/**
 * The message that refuses a save whose figures rest on amounts that are not numbers (they would be
 * saved as 0 or "NaN"), naming each amount once; null when every amount is a number.
 */
export function invalidAmountsMessage(invalid: readonly string[], t: (text: string) => string): string | null {
  if (invalid.length === 0) return null;
  const names = [...new Set(invalid.map((name) => t(FIELD_LABELS[name.split('.')[0]] ?? name)))];
  return `${t('These amounts are not valid numbers')}: ${names.join(', ')}`;
}
