/*
 * Connects a native input to Angular forms through a MoneyMask, which holds the amount and its
 * formatting. Values from the form come in through writeValue and are only shown. Edits reach the
 * mask from the input's events and go back to the form as numbers through the registered callback.
 */
import { Directive, ElementRef, HostListener, Input, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { MaskOptions } from '@quivane/contract';
import { MoneyMask } from './money-mask';

/**
 * The currency mask on a native input bound with `ngModel` (the pages outside the booking form). The
 * key-release clamp runs after it (`validateInput`).
 */
@Directive({
  selector: 'input[appMoneyInput]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MoneyInputDirective), multi: true }],
})
export class MoneyInputDirective implements ControlValueAccessor {
  private readonly el = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  /**
   * Does nothing until the forms code registers its callback. The mask calls it through an arrow
   * function, so the later replacement takes effect.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private readonly mask = new MoneyMask(
    {
      input: () => this.el,
      write: (text) => {
        this.el.style.textAlign = this.mask.align;
        this.el.value = text;
      },
    },
    (value) => this.onChange(value),
  );

  @Input('appMoneyInput') set maskOptions(options: MaskOptions | '' | null | undefined) {
    this.mask.setOptions(options);
  }

  constructor() {
    this.el.setAttribute('inputmode', 'decimal');
    this.mask.setValue(0);
  }

  writeValue(value: unknown): void {
    this.mask.setValue(value);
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
   * The mask cancels insertions and deletions and writes the text itself, so the input listener
   * below handles the changes it did not take over.
   */
  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    this.mask.beforeInput(event);
  }

  @HostListener('input')
  onInput(): void {
    this.mask.input();
  }

  @HostListener('blur')
  onBlur(): void {
    this.onTouched();
  }

  @HostListener('focus')
  @HostListener('click')
  caretToEnd(): void {
    this.mask.caretToEnd();
  }
}
