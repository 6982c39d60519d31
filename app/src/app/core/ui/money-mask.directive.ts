import { Directive, ElementRef, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { type MaskOptions, readNumber } from '@quivane/contract';
import { amountOfDigits, digitsAfterEdit, digitsOfAmount, maskedText } from './money-mask-text';

/** What the directive reads and writes of `ion-input`. */
type IonInputHost = HTMLElement & { value?: string | number | null };

/**
 * The currency mask on an interface-kit `ion-input`: digits fill from the right ("1", "12", "125" show
 * 0.01, 0.12, 1.25), the text carries the prefix, suffix and thousands separators, and `amount` receives
 * the number. The input's own value binding would hand the page the text, so the amount travels through
 * `[(amount)]` instead of `ngModel`. A key-release clamp may run after it (`ValidateInputNumberService`).
 */
@Directive({ selector: 'ion-input[appMoneyMask]' })
export class MoneyMaskDirective {
  private readonly host = inject<ElementRef<IonInputHost>>(ElementRef).nativeElement;
  private options: MaskOptions = {};
  private value = 0;

  @Output() readonly amountChange = new EventEmitter<number>();

  @Input('appMoneyMask') set maskOptions(options: MaskOptions | '' | null | undefined) {
    this.options = options || {};
    this.render();
  }

  @Input() set amount(value: unknown) {
    const n = typeof value === 'number' ? value : readNumber(value);
    this.value = Number.isFinite(n) ? n : 0;
    this.render();
  }

  constructor() {
    this.host.setAttribute('inputmode', 'decimal');
  }

  /** The native input the kit renders inside the host (absent until it has rendered once). */
  private get input(): HTMLInputElement | null {
    return this.host.querySelector('input');
  }

  /**
   * Typing and deleting act on the digits from the right, wherever the caret stands: a typed digit is
   * appended, a deletion drops the last one, and typing over a selection of the whole text starts afresh.
   */
  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    const input = this.input;
    if (!input) return;
    const whole = input.selectionStart === 0 && input.selectionEnd === input.value.length && input.value.length > 0;
    const digits = digitsAfterEdit(event, this.digits(), whole);
    if (digits === null) return;
    event.preventDefault();
    this.setDigits(digits);
  }

  /** Any other change of the text (autofill, an input method that ignores the above): read its digits. */
  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    if (event.target instanceof HTMLInputElement) this.setDigits(event.target.value.replace(/\D/g, ''));
  }

  /** Digits enter from the right, so the caret belongs at the end, wherever the tap landed. */
  @HostListener('focusin')
  @HostListener('click')
  caretToEnd(): void {
    const input = this.input;
    if (!input) return;
    const end = input.value.length - (this.options.suffix ?? '').length;
    try {
      input.setSelectionRange(end, end);
    } catch {
      // Some input types allow no selection; the text is right all the same.
    }
  }

  private digits(): string {
    return digitsOfAmount(this.value, this.options);
  }

  private setDigits(digits: string): void {
    this.value = amountOfDigits(digits, this.options);
    this.render();
    this.caretToEnd();
    this.amountChange.emit(this.value);
  }

  private render(): void {
    const text = maskedText(this.value, this.options);
    // The kit re-renders its input from `value`; the native text is set too so the caret can move now.
    this.host.value = text;
    const input = this.input;
    if (input && input.value !== text) input.value = text;
  }
}
