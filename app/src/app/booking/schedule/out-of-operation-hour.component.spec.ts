/*
 * Clicks each button of the operating-hour prompt and records the sequence of events, proving that
 * the prompt closes before it runs the matching answer function.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { OutOfOperationHourComponent } from './out-of-operation-hour.component';

describe('OutOfOperationHourComponent', () => {
  it.each([
    ['operation-hour-confirm', ['closed', 'confirm']],
    ['operation-hour-cancel', ['closed', 'cancel']],
  ])('%s closes first and then answers', (button, expected) => {
    const fixture = TestBed.createComponent(OutOfOperationHourComponent);
    const order: string[] = [];
    // Both functions and the close event write to one array, so a wrong order or an extra answer
    // fails the comparison.
    fixture.componentInstance.data = { confirmFunction: () => order.push('confirm'), cancelFunction: () => order.push('cancel') };
    fixture.componentInstance.closed.subscribe(() => order.push('closed'));
    fixture.detectChanges();
    fixture.debugElement.query(By.css(`[data-testid=${button}]`)).triggerEventHandler('click', {});
    expect(order).toEqual(expected);
  });
});
