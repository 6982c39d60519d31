/*
 * Checks that the edit page's delete question goes through translation while its buttons read
 * CONFIRM and CANCEL. The page is built in the test bed with fakes for alerts and navigation, the
 * method is called directly, and the alert recorded by the fake is read back.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, CustomerService, Modals } from '../../../core';
import { FakeAlertController, FakeNavController } from '../../../core/testing/fake-overlays';
import { CardApi, CardProcessorFactory } from '../../../shared';
import { CustomerApi } from '../../services/customer-api.service';
import { CustomerEditPage } from './customer-edit.page';

describe('CustomerEditPage, the delete question', () => {
  it('asks in the user’s language, with the buttons as they stand', async () => {
    const spanish: Record<string, string> = {
      'Are you sure you want to delete this customer?': '¿Seguro que quiere eliminar este cliente?',
      'Deleting cannot be undone': 'Eliminar no se puede deshacer',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStateService, useValue: { getAppState: () => ({}), t: (text: string) => spanish[text] ?? text } },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: NavController, useClass: FakeNavController },
        { provide: Modals, useValue: {} },
        { provide: CustomerApi, useValue: {} },
        { provide: CardApi, useValue: {} },
        { provide: CardProcessorFactory, useValue: {} },
        { provide: CustomerService, useValue: {} },
      ],
    });
    // An empty template keeps the page's child components out of the test.
    TestBed.overrideComponent(CustomerEditPage, { set: { template: '' } });
    // No change detection runs, so ngOnInit does not start loading the customer, and an empty
    // object is enough for CustomerApi.
    const page = TestBed.createComponent(CustomerEditPage).componentInstance;
    await page.confirmDeleteCustomer();
    const alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    expect(alerts.shown).toHaveLength(1);
    const [question] = alerts.shown;
    expect(question?.header).toBe('¿Seguro que quiere eliminar este cliente?');
    // The full stop is not in the map above: the page adds it after translating.
    expect(question?.message).toBe('Eliminar no se puede deshacer.');
    expect((question?.buttons as { text: string }[]).map((b) => b.text)).toEqual(['CONFIRM', 'CANCEL']);
  });
});
