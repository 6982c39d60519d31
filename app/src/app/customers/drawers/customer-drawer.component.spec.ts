/*
 * Renders the customer sheet for a given user level and checks which entries appear, which
 * elements they are and how a delete behaves. `render` replaces the services that would navigate,
 * show alerts or call the server, but leaves the event bus real so that a test can subscribe to
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, CustomerService, EventService } from '../../core';
import { NoteEditors } from '../../detail-views';
import { CustomerDrawerComponent } from './customer-drawer.component';

/**
 * By default the fake service refuses the delete. Call this once per test: the testing module
 * cannot be configured again after a component has been created.
 */
function render(level: string, deleteResult = { error: true, error_message: 'The customer was not found.' }) {
  const deletes: number[] = [];
  TestBed.configureTestingModule({
    imports: [CustomerDrawerComponent],
    providers: [
      { provide: AppStateService, useValue: { getAppState: () => ({ userLevel: level }), t: (text: string) => text } },
      { provide: NavController, useValue: { navigateForward: async () => true } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: NoteEditors, useValue: { openEditNote: async () => undefined } },
      {
        provide: CustomerService,
        useValue: { delete: async (id: number) => (deletes.push(id), deleteResult), cancelSubscription: async () => deleteResult },
      },
    ],
  });
  const fixture = TestBed.createComponent(CustomerDrawerComponent);
  // The input is set before the first change detection, as a parent's binding would do.
  fixture.componentInstance.data = { type: 'customer', customer_id: 9 };
  fixture.detectChanges();
  // The trailing hyphen in the prefix leaves out the container, whose id is just `customer-menu`.
  // Matches come in document order, so the tests check the order of the entries too.
  const found = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid^="customer-menu-"]')];
  const entries = found.map((e) => e.getAttribute('data-testid'));
  const controls = found.map((e) => e.tagName.toLowerCase());
  return { fixture, entries, controls, deletes };
}

describe('CustomerDrawerComponent', () => {
  it('offers the business side every entry', () => {
    expect(render('admin').entries).toEqual([
      'customer-menu-edit',
      'customer-menu-note',
      'customer-menu-booking',
      'customer-menu-delete',
      'customer-menu-cancel-subscription',
      'customer-menu-cancel',
    ]);
  });

  it('shows its entries as item buttons of the interface kit', () => {
    // Five business entries are items; the sixth control, Cancel, is a button.
    expect(render('admin').controls).toEqual([...Array<string>(5).fill('ion-item'), 'ion-button']);
  });

  it('offers a technician no business entry, only Cancel', () => {
    expect(render('employee').entries).toEqual(['customer-menu-cancel']);
  });

  it('deletes once however often the confirmation is answered, and reloads the list after a refusal too', async () => {
    const { fixture, deletes } = render('admin');
    const published: string[] = [];
    const events = TestBed.inject(EventService);
    events.subscribe('refresh_customers', () => published.push('refresh_customers'));
    // Both calls start before either finishes. The first sets `busy` ahead of its first await, so
    // the second returns without sending anything.
    await Promise.all([fixture.componentInstance.deleteCustomer(), fixture.componentInstance.deleteCustomer()]);
    expect(deletes).toEqual([9]);
    // The stub refused the delete, yet the refresh is published, and only once.
    expect(published).toEqual(['refresh_customers']);
  });
});
