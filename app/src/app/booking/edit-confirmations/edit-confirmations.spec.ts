/*
 * Checks that the two prompts for recurring jobs emit closed before they hand over an answer, and
 * that cancelling gives no answer at all. Both the output and the callback write to one shared
 * array, so a single comparison proves the events and their order.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TransactionEditConfirmationComponent } from './transaction-edit-confirmation.component';
import { TransactionEditSubscriptionConfirmationComponent } from './transaction-edit-subscription-confirmation.component';

function render<T extends { closed: { subscribe(fn: () => void): unknown }; data: object }>(type: Type<T>, withCallback = true) {
  const fixture = TestBed.createComponent(type);
  const order: string[] = [];
  // Data is assigned before the first change detection, as a parent's input would be. Without a
  // callback it is an empty object, which the payload type allows because confirmFunction is
  // optional.
  fixture.componentInstance.data = withCallback ? { confirmFunction: (answer: string) => order.push(`answer:${answer}`) } : {};
  fixture.componentInstance.closed.subscribe(() => order.push('closed'));
  fixture.detectChanges();
  const tap = (testId: string) => fixture.debugElement.query(By.css(`[data-testid=${testId}]`)).triggerEventHandler('click', {});
  return { order, tap };
}

describe('edit confirmations', () => {
  it.each([
    ['edit-only-this-job', ['closed', 'answer:only_this_job']],
    ['edit-all', ['closed', 'answer:all']],
    ['edit-cancel', ['closed']],
  ])('this job or all: %s', (button, expected) => {
    const { order, tap } = render(TransactionEditConfirmationComponent);
    tap(button);
    expect(order).toEqual(expected);
  });

  it.each([
    ['subscription-change-confirm', ['closed', 'answer:']],
    ['subscription-change-cancel', ['closed']],
  ])('frequency change: %s', (button, expected) => {
    const { order, tap } = render(TransactionEditSubscriptionConfirmationComponent);
    tap(button);
    expect(order).toEqual(expected);
  });

  it('only closes without a callback', () => {
    const { order, tap } = render(TransactionEditConfirmationComponent, false);
    // doConfirmation still emits closed, and its optional call then skips the absent callback
    // instead of throwing.
    tap('edit-all');
    expect(order).toEqual(['closed']);
  });
});
