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

  @HostListener('input')
  onInput(): void {
    const precision = this.options.precision ?? 2;
    const digits = this.el.value.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
    const n = digits === '' ? 0 : Number(digits) / 10 ** precision;
    this.value = n;
    this.render();
    this.onChange(n);
  }

  @HostListener('blur')
  onBlur(): void {
    this.onTouched();
  }

  private render(): void {
    const o = this.options;
    this.el.style.textAlign = o.align ?? 'center';
    const body = formatMoney(this.value, o.precision ?? 2, o.decimal ?? '.', o.thousands ?? ',');
    this.el.value = `${o.prefix ?? ''}${body}${o.suffix ?? ''}`;
  }
}
