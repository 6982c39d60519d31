/*
 * Checks the order in which the prompt closes and answers: closing comes first, one answer
 * follows, and Cancel or a missing callback gives no answer at all. `render` writes both events
 * into a single `order` array, which is what lets a test compare their sequence.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { QuotationEditConfirmationComponent } from './quotation-edit-confirmation.component';

function render(withCallback = true) {
  const fixture = TestBed.createComponent(QuotationEditConfirmationComponent);
  const order: string[] = [];
  fixture.componentInstance.data = withCallback ? { confirmFunction: (answer: string) => order.push(`answer:${answer}`) } : {};
  fixture.componentInstance.closed.subscribe(() => order.push('closed'));
  fixture.detectChanges();
  // Runs the element's bound click listener directly; a wrong test id makes the query return null
  // and the tap throw.
  const tap = (testId: string) => fixture.debugElement.query(By.css(`[data-testid=${testId}]`)).triggerEventHandler('click', {});
  return { order, tap, text: (fixture.nativeElement as HTMLElement).textContent ?? '' };
}

describe('QuotationEditConfirmationComponent', () => {
  it.each([
    ['quote-edit-only-this', ['closed', 'answer:only_this_job']],
    ['quote-edit-all', ['closed', 'answer:all']],
    ['quote-edit-cancel', ['closed']],
  ])('%s closes first and answers once', (button, expected) => {
    const { order, tap } = render();
    tap(button);
    expect(order).toEqual(expected);
  });

  it('only closes without a callback', () => {
    const { order, tap } = render(false);
    // Uses a button that would otherwise answer, so the optional call on the missing
    // `confirmFunction` is really exercised.
    tap('quote-edit-all');
    expect(order).toEqual(['closed']);
  });

  it('asks about this quote or all future ones', () => {
    expect(render().text).toContain(
      'Do you want the changes to apply only for this specific quote or all future quote for this subscription?',
    );
  });
});
