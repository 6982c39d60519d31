/**
 * A phone number as people type it: an optional "+", an area code perhaps in brackets, then digits
 * separated by blanks, dashes, dots or slashes. The number stays text all the way to the server, so a
 * leading zero or "+" is never lost.
 */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export function validateNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}
