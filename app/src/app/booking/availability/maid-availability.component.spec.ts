import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CONFLICT_LINES } from '@quivane/contract';
import { MaidAvailabilityComponent } from './maid-availability.component';

function render(data: object) {
  const fixture = TestBed.createComponent(MaidAvailabilityComponent);
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, component: fixture.componentInstance };
}

describe('MaidAvailabilityComponent', () => {
  it('lists the lines of the codes in the fixed order', () => {
    const { el } = render({ error_codes: ['max_job_per_day', 'maid_time_off'] });
    const lines = [...el.querySelectorAll('[data-testid=conflict-lines] li')].map((li) => li.textContent?.trim());
    expect(lines).toEqual([CONFLICT_LINES.maid_time_off, CONFLICT_LINES.max_job_per_day]);
  });

  it('closes before it confirms, and Cancel only closes', () => {
    const order: string[] = [];
    const { fixture, component } = render({ error_codes: [], confirmFunction: () => order.push('confirm') });
    component.closed.subscribe(() => order.push('closed'));
    fixture.debugElement.query(By.css('[data-testid=conflict-cancel]')).triggerEventHandler('click', {});
    expect(order).toEqual(['closed']);
    fixture.debugElement.query(By.css('[data-testid=conflict-confirm]')).triggerEventHandler('click', {});
    expect(order).toEqual(['closed', 'closed', 'confirm']);
  });
});
