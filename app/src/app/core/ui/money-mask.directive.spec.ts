/*
 * Drives the money mask through real DOM events on a small host page and checks the native text,
 * the host's value and the bound number. `setUp` renders the page with a starting amount, and
 * `type` sends the `beforeinput` event that a browser would fire before an edit. The directive
 * does the editing itself, so no test changes the text for a typed key.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { moneyMaskOptions } from '@quivane/contract';
import { MoneyMaskDirective } from './money-mask.directive';

/** `ion-input` stands here as a plain element holding the native input the kit would render. */
@Component({
  template: `<ion-input [appMoneyMask]="options" [(amount)]="amount"><input /></ion-input>`,
  imports: [MoneyMaskDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  options = moneyMaskOptions('$');
  amount: number | string = 0;
}

async function setUp(amount: number | string = 0) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the mask's first render already has this amount.
  fixture.componentInstance.amount = amount;
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: string };
  const input = host.querySelector('input') as HTMLInputElement;
  return { fixture, host, input, page: fixture.componentInstance };
}

function type(input: HTMLInputElement, inputType: string, data: string | null = null): boolean {
  // The result is false when the directive called `preventDefault`, that is, when it handled the
  // edit itself. This needs `cancelable: true`.
  return input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true }));
}

describe('MoneyMaskDirective', () => {
  it('fills the digits from the right, shows the text in the kit input and hands the page the number', async () => {
    const { host, input, page } = await setUp();
    expect(host.value).toBe('$0.00');
    for (const digit of '123456') expect(type(input, 'insertText', digit)).toBe(false);
    expect(input.value).toBe('$1,234.56');
    expect(host.value).toBe('$1,234.56');
    expect(page.amount).toBe(1234.56);
    type(input, 'deleteContentBackward');
    // Dropping the last digit of 123456 leaves 12345, which is 123.45 with two decimals.
    expect(page.amount).toBe(123.45);
  });

  it('starts afresh when the whole text is typed over, and ignores what is not a digit', async () => {
    const { input, page } = await setUp(12.5);
    expect(input.value).toBe('$12.50');
    // Selecting all the text makes the next digit replace the amount: "7" alone is 0.07, where
    // appending to 1250 would give 125.07.
    input.setSelectionRange(0, input.value.length);
    type(input, 'insertText', '7');
    // The dash holds no digit, so nothing is appended and the digits stay "7".
    type(input, 'insertText', '-');
    expect(input.value).toBe('$0.07');
    expect(page.amount).toBe(0.07);
  });

  it('reads the digits of any other change, such as an autofill', async () => {
    const { input, page } = await setUp();
    // The text is changed without a `beforeinput`, so only the `input` listener sees it: stripping
    // non-digits leaves 150, shown as 1.50.
    input.value = '$1,5x0';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('$1.50');
    expect(page.amount).toBe(1.5);
  });
});
