/*
 * Checks that a tap inside the customer block keeps the result list open, while a tap outside
 * closes it on job create and not on job edit. The real variants supply that setting, and an empty
 * stub stands in for the section service because the click handler never calls it.
 */
import { TestBed } from '@angular/core/testing';
import { JobCreateForm } from '../../form/job-create-form';
import { BOOKING_HOST } from '../../host/booking-host';
import { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from '../../host/job-variants';
import { CustomerSectionService } from '../customer-section.service';
import { CustomerSectionComponent } from './customer-section.component';

describe('CustomerSectionComponent, result list and outside taps', () => {
  function open(variant: 'create' | 'edit') {
    TestBed.configureTestingModule({
      providers: [
        JobCreateForm,
        { provide: CustomerSectionService, useValue: {} },
        { provide: BOOKING_HOST, useValue: { variant: variant === 'edit' ? JOB_EDIT_VARIANT : JOB_CREATE_VARIANT } },
      ],
    });
    TestBed.overrideComponent(CustomerSectionComponent, { set: { template: '<div data-testid="inside"></div>' } });
    const fixture = TestBed.createComponent(CustomerSectionComponent);
    fixture.componentInstance.form.searchingCustomer = true;
    // The component listens for clicks on the document, so its element must be attached there for
    // the inner click to bubble up to the listener.
    document.body.appendChild(fixture.nativeElement);
    return fixture;
  }

  it.each<['create' | 'edit', boolean]>([
    ['create', false],
    ['edit', true],
  ])('on job %s, a tap outside the block leaves the list open: %s', (variant, stillOpen) => {
    const fixture = open(variant);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid=inside]')!.click();
    expect(fixture.componentInstance.form.searchingCustomer).toBe(true);
    // The body is the target here and lies outside the host element, so only the variant's setting
    // decides whether the list closes.
    document.body.click();
    expect(fixture.componentInstance.form.searchingCustomer).toBe(stillOpen);
    fixture.nativeElement.remove();
  });
});
