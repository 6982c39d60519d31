/*
 * Drives the price-list action menu through its rendered entries and its confirmDelete method.
 * Alerts are replaced by a fake whose buttons a test presses, and closing, navigation and table
 * reloads are written into one steps list. That list shows both what happened and in which order,
 * so an empty list means the menu stayed open and nothing was reloaded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService, NavParamsService, PricingService } from '../../core';
import { FakeNavController } from '../../core/testing/fake-overlays';
import { PricingDrawerComponent, type PricingDrawerData } from './pricing-drawer.component';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Alerts that a test answers by pressing one of their buttons. */
class AnsweringAlerts {
  readonly shown: { header?: string; message?: string; buttons?: (AlertButton | string)[] }[] = [];

  /**
   * Presenting only records the options. The promise behind onDidDismiss settles when dismiss is
   * called, so code waiting for the dismissal stays pending until then.
   */
  async create(options: { header?: string; message?: string; buttons?: (AlertButton | string)[] }) {
    let dismissed: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => gone.then(() => ({})),
      dismiss: async () => (dismissed(), true),
    };
  }

  press(text: string): void {
    // Answers the newest alert. With no alert shown or no button of that text the call throws, so
    // a test has to wait for the alert first. Only the button's handler runs; the fake does not
    // dismiss itself.
    const alert = this.shown.at(-1)!;
    const button = alert.buttons!.find((b): b is AlertButton => typeof b !== 'string' && b.text === text)!;
    button.handler?.();
  }
}

describe('PricingDrawerComponent', () => {
  let steps: string[];
  let alerts: AnsweringAlerts;

  function createMenu(data: PricingDrawerData) {
    const fixture = TestBed.createComponent(PricingDrawerComponent);
    // The given data is spread last, so a test can override the type as well.
    fixture.componentInstance.data = { type: 'pricing', ...data };
    fixture.componentInstance.closed.subscribe(() => steps.push('closed'));
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  const text = (element: HTMLElement, testId: string) => element.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;

  beforeEach(() => {
    alerts = new AnsweringAlerts();
    // The alert fake is passed as a value, so the component and the test share the one instance
    // whose shown list is inspected.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useValue: alerts },
      ],
    });
    steps = [];
    const nav = TestBed.inject(NavController) as unknown as FakeNavController;
    vi.spyOn(nav, 'navigateForward').mockImplementation(async (url: string) => {
      steps.push(`forward ${url}`);
      return true;
    });
    TestBed.inject(EventService).subscribe('refresh:pricing', () => steps.push('refresh:pricing'));
  });

  // The last column is the delete entry's text, and null means the entry is not rendered. Both
  // standard rows expect null, since a pricing mode yields no delete id.
  it.each<[PricingDrawerData, string, string | null]>([
    [{ edit_type: 'standard', mode: 'tax' }, 'Edit Tax', null],
    [{ edit_type: 'standard', mode: 'hourly_rate' }, 'Edit Price', null],
    [{ edit_type: 'extras', extra_id: 7 }, 'Edit extras', 'Delete extras'],
    [{ edit_type: 'squarefeet', sqfeet: { id: 3 } }, 'Edit Square feet', 'Delete Square feet'],
    [{ edit_type: 'custom_line', custom_line_id: 4 }, 'Edit custom item', 'Delete custom item'],
  ])('%j reads "%s" and "%s"', (data, edit, remove) => {
    const { element } = createMenu(data);
    expect(text(element, 'pricing-drawer-edit')).toBe(edit);
    expect(text(element, 'pricing-drawer-delete')).toBe(remove);
  });

  it('closes, hands the edit page all five keys (those not in the payload empty) and opens it', () => {
    const { element } = createMenu({ edit_type: 'extras', extra_id: 7 });
    element.querySelector<HTMLElement>('[data-testid="pricing-drawer-edit"]')!.click();
    expect(steps).toEqual(['closed', 'forward pricing/edit-extras']);
    const params = TestBed.inject(NavParamsService).getNavParams();
    // Object.keys also lists keys whose value is undefined, so this proves that all five are set
    // on each edit. Sorting makes the check independent of the order in which they are written.
    expect(Object.keys(params).sort()).toEqual(['custom_line_id', 'extraId', 'mode', 'service_type', 'sqfeet']);
    expect(params).toMatchObject({ extraId: 7, mode: undefined });
  });

  it('deletes after CONFIRM, shows the refusal as it stands and reloads the tables all the same', async () => {
    const remove = vi
      .spyOn(TestBed.inject(PricingService), 'deleteSquarefeet')
      .mockResolvedValue({ error: true, error_message: 'The floor-area range was not found.' });
    const { fixture } = createMenu({ edit_type: 'squarefeet', sqfeet: { id: 3 } });
    // Not awaited yet: the promise settles only after the question has been answered, so awaiting
    // it here would hang the test.
    const asked = fixture.componentInstance.confirmDelete();
    // The question appears only after some asynchronous steps, so the test polls for it before
    // pressing a button.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ header: 'Are you sure you want to delete this item?', message: 'Deleting cannot be undone.' });
    alerts.press('CONFIRM');
    await asked;
    expect(remove).toHaveBeenCalledWith(3);
    expect(alerts.shown[1]).toMatchObject({ header: 'Error', message: 'The floor-area range was not found.' });
    // The menu closes only after CONFIRM, and the reload topic is published even though the server
    // refused.
    expect(steps).toEqual(['closed', 'refresh:pricing']);
  });

  it('CANCEL in the confirmation deletes nothing and keeps the menu open', async () => {
    const remove = vi.spyOn(TestBed.inject(PricingService), 'deleteExtras');
    const { fixture } = createMenu({ edit_type: 'extras', extra_id: 7 });
    const asked = fixture.componentInstance.confirmDelete();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.press('CANCEL');
    await asked;
    expect(remove).not.toHaveBeenCalled();
    // No "closed" entry either: cancelling returns before deleteItem, the step that emits it.
    expect(steps).toEqual([]);
  });
});
