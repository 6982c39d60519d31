const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for markup, attribute values included: every value from a reply shows literally. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A colour from a reply, or `fallback` when it is not a plain colour (hex, rgb/hsl notation or a colour
 * name). Colours go into style attributes, where escaping alone would still let `url(…)` through.
 */
export function safeColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const color = value.trim();
  const plain = /^#[0-9a-f]{3,8}$/i.test(color) || /^(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)$/i.test(color) || /^[a-z]{3,20}$/i.test(color);
  return plain ? color : fallback;
}

/** A reply flag: set unless it is 0, "0", false, empty or missing. */
export function isSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === 0 || flag === '0' || flag === false || flag === '');
}
