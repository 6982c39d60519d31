/*
 * Tests the mask on an Ionic input by sending events to the native input inside it. The schema
 * lets ion-input stand as an unknown element, so the template needs no Ionic component. The host
 * component binds the amount both ways and counts the reports, which separates typed changes from
 * amounts the form sets.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { moneyMaskOptions } from '@quivane/contract';
import { MoneyInputModule } from './money-input.module';

// The Ionic input draws its own inner input; here the inner input stands in the template, as drawn.
@Component({
  template: `<ion-input [appMoneyInput]="options" [(amount)]="amount" (amountChange)="reports = reports + 1"><input /></ion-input>`,
  standalone: false,
})
class HostComponent {
  options = moneyMaskOptions('$');
  amount: number | string = 0;
  reports = 0;
}

@NgModule({ declarations: [HostComponent], imports: [MoneyInputModule], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class HostModule {}

function setUp(amount: number | string) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.amount = amount;
  fixture.detectChanges();
  const host = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: unknown };
  const input = host.querySelector('input') as HTMLInputElement;
  return { fixture, host, input, page: fixture.componentInstance };
}

/**
 * Bubbling carries the event from the inner input to the directive's listener on ion-input. A
 * dispatched event changes no text itself, so what shows comes from the mask.
 */
const key = (input: HTMLInputElement, inputType: string, data: string | null = null) =>
  input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true }));

describe('IonMoneyInputDirective', () => {
  it('keys typed into the inner input fill from the right; the Ionic input and its inner input show the text', () => {
    const { fixture, host, input, page } = setUp(0);
    // The digits grow as 4, 42, 425, 4250 and shrink to 425 after the deletion, which is 4.25;
    // four keys and one deletion make five reports.
    for (const digit of '4250') key(input, 'insertText', digit);
    key(input, 'deleteContentBackward');
    fixture.detectChanges();
    expect(page.amount).toBe(4.25);
    expect(page.reports).toBe(5);
    expect([host.value, input.value]).toEqual(['$4.25', '$4.25']);
  });

  it('shows what the form holds, a number or the text the clamp left, without reporting it', () => {
    const { fixture, host, input, page } = setUp(1234.5);
    expect([host.value, input.value]).toEqual(['$1,234.50', '$1,234.50']);
    page.amount = '12.5';
    fixture.detectChanges();
    expect(host.value).toBe('$12.50');
    expect(page.reports).toBe(0);
  });

  it('an autofilled text is read for its digits', () => {
    const { host, input, page } = setUp(0);
    // Setting the value fires no event, so the input event is sent by hand; the digits 705 become
    // 7.05.
    input.value = '$7.05';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(page.amount).toBe(7.05);
    expect(host.value).toBe('$7.05');
  });
});
