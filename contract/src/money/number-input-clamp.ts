/** The options a page gives both to the currency input mask and to the clamp. */
export interface MaskOptions {
  align?: string;
  decimal?: string;
  thousands?: string;
  prefix?: string;
  suffix?: string;
  precision?: number;
  allowNegative?: boolean;
}

/** The booking form's options for every editable amount. */
export function moneyMaskOptions(currencySymbol: string): MaskOptions {
  return {
    align: 'center',
    decimal: '.',
    thousands: ',',
    prefix: currencySymbol,
    suffix: '',
    precision: 2,
    allowNegative: false,
  };
}

/** A masked number input as the clamp sees it when a key is released in it. */
export interface NumberInputState {
  /** The input's current text, prefix and suffix included. */
  text: string;
  /** The `min` and `max` attributes as texts; empty or absent when the input has none. */
  min?: string | null;
  max?: string | null;
  /** Whether the form binding currently marks the input invalid. */
  invalid: boolean;
  /** The name of the released key, such as "Backspace". */
  key?: string;
}

export interface ClampResult {
  /** The text the input should now show (unchanged when nothing was clamped). */
  text: string;
  /** The text cleaned of prefix, suffix and thousands separators, for the page's field. */
  value: string;
}

/**
 * Cleans a masked number input's text and, when the form marks it invalid, pulls it back to
 * its bounds: to `min` when Backspace took it to or below the minimum, to `max` at or above
 * the maximum. An emptied input takes the minimum ("0" when it has none).
 */
export function clampNumberInput(input: NumberInputState, options?: MaskOptions): ClampResult {
  if (!options) return { text: input.text, value: input.text.replace(/,/g, '') };
  const precision = options.precision ?? 0;
  const min = Number.isNaN(parseFloat(input.min ?? '')) ? '0' : (input.min as string);
  const max = input.max ?? '';
  let text = input.text;

  if (text !== '' && input.invalid) {
    const entered = Number(parseFloat(stripMask(text, options)).toFixed(precision));
    if (input.key === 'Backspace' && entered <= Number(min)) {
      text = clampBoundText(min, options);
    }
    if (max !== '' && entered >= Number(parseFloat(max).toFixed(precision))) {
      text = clampBoundText(max, options);
    }
  }
  if (text === '') text = clampBoundText(min, options);

  return { text, value: stripMask(text, options) };
}

/** The text a bound is written as: the number fixed to the precision, with suffix or prefix. */
export function clampBoundText(bound: string | number, options?: MaskOptions): string {
  if (!options) return '';
  const number = parseFloat(String(bound)).toFixed(options.precision ?? 0);
  if (options.suffix) return number + options.suffix;
  if (options.prefix) return options.prefix + number;
  return '';
}

function stripMask(text: string, options: MaskOptions): string {
  let rest = text;
  if (options.prefix) rest = rest.slice(options.prefix.length);
  if (options.suffix) rest = rest.slice(0, -options.suffix.length);
  return rest.replace(/,/g, '');
}
