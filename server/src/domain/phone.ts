/**
 * A phone number as people type it: any "+" signs, at most one "(", one to four digits, at most one
 * ")", then digits, blanks, "-", "." and "/". Kept as text, so a leading 0 or "+" survives.
 */
const PHONE = /^[+]*[(]?[0-9]{1,4}[)]?[-\s./0-9]*$/;

export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}
