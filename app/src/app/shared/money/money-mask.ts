import { type MaskOptions, formatMoney, readNumber } from '@quivane/contract';

/** Where a mask reads its caret and writes its text: a native input, or the one inside an Ionic input. */
export interface MaskTarget {
  /** The element the user types into (null while an Ionic input has not drawn it yet). */
  input(): HTMLInputElement | null;
  /** Shows `text` in the control. */
  write(text: string): void;
}

/**
 * The currency mask's rules, apart from the control that carries them: digits fill from the right
 * ("1", "12", "125" show 0.01, 0.12, 1.25), the text carries the prefix and the thousands separators,
 * and every change reports the number.
 */
export class MoneyMask {
  private options: MaskOptions = {};
  private value = 0;

  constructor(
    private readonly target: MaskTarget,
    private readonly report: (value: number) => void,
  ) {}

  get align(): string {
    return this.options.align ?? 'center';
  }

  setOptions(options: MaskOptions | '' | null | undefined): void {
    this.options = options || {};
    this.render();
  }

  /** An amount from the form: shown, not reported. */
  setValue(value: unknown): void {
    const n = typeof value === 'number' ? value : readNumber(value);
    this.value = Number.isFinite(n) ? n : 0;
    this.render();
  }

  /**
   * Typing and deleting act on the digits from the right, wherever the caret stands: a typed digit is
   * appended, a deletion drops the last one, and typing over a selection of the whole text starts afresh.
   */
  beforeInput(event: InputEvent): void {
    const el = this.target.input();
    if (!el) return;
    const type = event.inputType ?? '';
    const all = el.selectionStart === 0 && el.selectionEnd === el.value.length && el.value.length > 0;
    if (type.startsWith('insert')) {
      event.preventDefault();
      const added = (event.data ?? event.dataTransfer?.getData('text') ?? '').replace(/\D/g, '');
      this.setDigits((all ? '' : this.digits()) + added);
    } else if (type.startsWith('delete')) {
      event.preventDefault();
      this.setDigits(all ? '' : this.digits().slice(0, -1));
    }
  }

  /** Any other change of the text (autofill, an input method that ignores the above): read its digits. */
  input(): void {
    const el = this.target.input();
    if (el) this.setDigits(el.value.replace(/\D/g, ''));
  }

  /** Digits enter from the right, so the caret belongs at the end, wherever the tap landed. */
  caretToEnd(): void {
    const el = this.target.input();
    if (!el) return;
    const end = el.value.length - (this.options.suffix ?? '').length;
    try {
      el.setSelectionRange(end, end);
    } catch {
      // Some input types allow no selection; the text is right all the same.
    }
  }

  private digits(): string {
    const precision = this.options.precision ?? 2;
    const minor = Math.round(this.value * 10 ** precision);
    return minor === 0 ? '' : String(minor);
  }

  private setDigits(digits: string): void {
    const precision = this.options.precision ?? 2;
    const clean = digits.replace(/^0+(?=\d)/, '');
    this.value = clean === '' ? 0 : Number(clean) / 10 ** precision;
    this.render();
    this.caretToEnd();
    this.report(this.value);
  }

  private render(): void {
    const o = this.options;
    const body = formatMoney(this.value, o.precision ?? 2, o.decimal ?? '.', o.thousands ?? ',');
    this.target.write(`${o.prefix ?? ''}${body}${o.suffix ?? ''}`);
  }
}
