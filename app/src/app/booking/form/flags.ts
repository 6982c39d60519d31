/** Whether a yes/no value is set; the server sends these as booleans, as 1/0 or as "1"/"0". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
