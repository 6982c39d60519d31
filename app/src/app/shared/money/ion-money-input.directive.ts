import { Directive, ElementRef, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import type { MaskOptions } from '@quivane/contract';
import { MoneyMask } from './money-mask';

type IonInputElement = HTMLElement & { value?: string | number | null; inputmode?: string };

/**
 * The currency mask on an Ionic input: `<ion-input [appMoneyInput]="money" [(amount)]="form.tips">`.
 * The Ionic input is itself the form control of its element, so the amount travels through `amount`
 * instead of `ngModel`. The native input inside it takes the keys (its events reach this element); the
 * text is written to the Ionic input, which keeps its inner input in step. The key-release clamp runs
 * after the mask (`validateInput`).
 */
@Directive({
  selector: 'ion-input[appMoneyInput]',
  standalone: false,
})
export class IonMoneyInputDirective {
  private readonly el = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  private readonly mask = new MoneyMask(
    {
      input: () => this.el.querySelector('input'),
      write: (text) => {
        this.el.style.textAlign = this.mask.align;
        this.el.value = text;
        const native = this.el.querySelector('input');
        if (native && native.value !== text) native.value = text;
      },
    },
    (value) => this.amountChange.emit(value),
  );

  @Input('appMoneyInput') set maskOptions(options: MaskOptions | '' | null | undefined) {
    this.mask.setOptions(options);
  }

  /** The amount the form holds (a number, or a text as the clamp leaves it). */
  @Input() set amount(value: unknown) {
    this.mask.setValue(value);
  }

  /** The number the user's keys make. */
  @Output() readonly amountChange = new EventEmitter<number>();

  constructor() {
    this.el.inputmode = 'decimal';
    this.el.setAttribute('inputmode', 'decimal');
    this.mask.setValue(0);
  }

  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    this.mask.beforeInput(event);
  }

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    // Only the native input's own text change; the Ionic input's events carry other payloads.
    if (event.target instanceof HTMLInputElement) this.mask.input();
  }

  @HostListener('focusin')
  @HostListener('click')
  caretToEnd(): void {
    this.mask.caretToEnd();
  }
}
