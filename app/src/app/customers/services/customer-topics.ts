/** The `onClose` value with which a page reopens the customer detail when it is left. */
export const OPEN_CUSTOMER_DETAIL = 'open_customer_detail';

/** The customer's address parts of one line: "city, state, zip", each only when set and not the text "null". */
export function cityLine(record: { city?: string | null; state?: string | null; zip_code?: string | null }): string {
  const shown = (value: string | null | undefined) => value !== undefined && value !== null && value !== '' && value !== 'null';
  return [record.city, record.state, record.zip_code].filter(shown).join(', ');
}
