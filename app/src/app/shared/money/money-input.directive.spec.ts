/*
 * Tests the mask on a native input bound with ngModel, then the key-release clamp on its own. The
 * first part drives a host component through beforeinput events and compares the shown text with
 * the number in the model. The second calls the service directly on plain elements, with no form
 * or directive around them.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { moneyMaskOptions } from '@quivane/contract';
import { ValidateInputNumberService } from './validate-input-number.service';
import { MoneyInputModule } from './money-input.module';

@Component({
  template: `<input [appMoneyInput]="options" [(ngModel)]="amount" />`,
  standalone: false,
})
class HostComponent {
  options = moneyMaskOptions('$');
  amount: number | string = 0;
}

@NgModule({ declarations: [HostComponent], imports: [FormsModule, MoneyInputModule] })
class HostModule {}

async function setUp(amount: number | string = 0) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.amount = amount;
  fixture.detectChanges();
  // ngModel writes its first value in a resolved promise, so the input shows the amount only after
  // the fixture is stable.
  await fixture.whenStable();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return { fixture, input, host: fixture.componentInstance };
}

function type(input: HTMLInputElement, inputType: string, data: string | null = null): void {
  input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }));
}

describe('MoneyInputDirective', () => {
  it('fills the digits from the right and reports the number', async () => {
    const { input, host } = await setUp();
    expect(input.value).toBe('$0.00');
    // Six digits make 123456, shown as 1,234.56; the deletion drops the 6 and leaves 12345, or
    // 123.45.
    for (const digit of '123456') type(input, 'insertText', digit);
    expect(input.value).toBe('$1,234.56');
    expect(host.amount).toBe(1234.56);
    type(input, 'deleteContentBackward');
    expect(input.value).toBe('$123.45');
    expect(host.amount).toBe(123.45);
  });

  it('shows an amount the form holds as text', async () => {
    const { input } = await setUp('12.5');
    expect(input.value).toBe('$12.50');
  });
});

describe('ValidateInputNumberService', () => {
  const service = new ValidateInputNumberService();
  // Sets attributes such as max and the ng-invalid class by hand, as no Angular form is there to
  // do it.
  const inputWith = (value: string, attrs: Record<string, string> = {}, invalid = false) => {
    const el = document.createElement('input');
    el.value = value;
    for (const [name, v] of Object.entries(attrs)) el.setAttribute(name, v);
    if (invalid) el.classList.add('ng-invalid');
    return el;
  };

  // The returned text has neither prefix nor separators, while the element shows both; an empty
  // field counts as zero.
  it.each([
    ['$12.50', '12.50', '$12.50'],
    ['$1,234.50', '1234.50', '$1,234.50'],
    ['', '0.00', '$0.00'],
  ])('cleans %j to %j', (text, value, shown) => {
    const el = inputWith(text);
    expect(service.validate({ target: el, key: '5' }, moneyMaskOptions('$'))).toBe(value);
    expect(el.value).toBe(shown);
  });

  it('pulls an invalid percent back to its maximum', () => {
    const percent = { prefix: '', suffix: '%', precision: 0 };
    const el = inputWith('150%', { max: '100' }, true);
    expect(service.validate({ target: el, key: '0' }, percent)).toBe('100');
    expect(el.value).toBe('100%');
  });
});
