import { Directive, ElementRef, HostListener, Input, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { type MaskOptions, formatMoney, readNumber } from '@quivane/contract';

/**
 * The currency mask of the booking form's amounts, on a native input: digits fill from the right
 * ("1", "12", "125" show 0.01, 0.12, 1.25), the text carries the prefix and the thousands separators,
 * and the bound field receives the number. The key-release clamp runs after it (`validateInput`).
 */
@Directive({
  selector: 'input[appMoneyInput]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MoneyInputDirective), multi: true }],
})
export class MoneyInputDirective implements ControlValueAccessor {
  private readonly el = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private options: MaskOptions = {};
  private value = 0;
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @Input('appMoneyInput') set maskOptions(options: MaskOptions | '' | null | undefined) {
    this.options = options || {};
    this.render();
  }

  constructor() {
    this.el.setAttribute('inputmode', 'decimal');
    this.el.style.textAlign = this.options.align ?? 'center';
  }

  writeValue(value: unknown): void {
    const n = typeof value === 'number' ? value : readNumber(value);
    this.value = Number.isFinite(n) ? n : 0;
    this.render();
  }

  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  /**
   * Typing and deleting act on the digits from the right, wherever the caret stands: a typed digit is
   * appended, a deletion drops the last one, and typing over a selection of the whole text starts afresh.
   */
  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    const type = event.inputType ?? '';
    const all = this.el.selectionStart === 0 && this.el.selectionEnd === this.el.value.length && this.el.value.length > 0;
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
  @HostListener('input')
  onInput(): void {
    this.setDigits(this.el.value.replace(/\D/g, ''));
  }

  @HostListener('blur')
  onBlur(): void {
    this.onTouched();
  }

  /** Digits enter from the right, so the caret belongs at the end, wherever the tap landed. */
  @HostListener('focus')
  @HostListener('click')
  caretToEnd(): void {
    const end = this.el.value.length - (this.options.suffix ?? '').length;
    try {
      this.el.setSelectionRange(end, end);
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
    this.onChange(this.value);
  }

  private render(): void {
    const o = this.options;
    this.el.style.textAlign = o.align ?? 'center';
    const body = formatMoney(this.value, o.precision ?? 2, o.decimal ?? '.', o.thousands ?? ',');
    this.el.value = `${o.prefix ?? ''}${body}${o.suffix ?? ''}`;
  }
}
