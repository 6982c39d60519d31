/*
 * Runs the shared load and save flows of the abstract form page through a small concrete subclass
 * with fake alert and navigation controllers. Window tab events and published topics are written
 * into one steps list, so the order of leaving, opening a tab and telling the lists can be
 * compared as plain text. Timers are faked because the page delays a late leave and the end of its
 * spinner, and a test moves the clock itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SavedReply } from '@quivane/contract';
import { EventService, Topics } from '../../core';
import { FakeAlertController, FakeNavController } from '../../core/testing/fake-overlays';
import { type AfterSave, PricingFormPage } from './pricing-form-page';

@Component({ template: '', standalone: false })
class FormPage extends PricingFormPage {
  /**
   * A replaceable field, not a method, so a test can swap in a pending or rejecting reply; save
   * reads it at the moment of sending.
   */
  send: () => Promise<SavedReply> = async () => ({ error: false, success_message: 'Saved.' });
  save(after: AfterSave): Promise<void> {
    return this.saveAndLeave(() => this.send(), after);
  }
  load(reply: { error: boolean; error_message?: string; item?: { name: string } }, missing?: () => Promise<void>): Promise<void> {
    // A good reply without an item makes pick return undefined, which is how a test reaches the
    // missing branch instead of fill.
    return this.loadRecord({ request: async () => reply, pick: (r) => r.item, fill: (item) => (this.name = item.name), missing });
  }
  name = '';
}

describe('PricingFormPage', () => {
  let steps: string[];
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  const onTab = (e: Event) => steps.push(`tab ${(e as CustomEvent).detail.tab}`);

  function createPage(): FormPage {
    return TestBed.runInInjectionContext(() => new FormPage());
  }

  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useClass: FakeAlertController },
      ],
    });
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    nav = TestBed.inject(NavController) as unknown as FakeNavController;
    const events = TestBed.inject(EventService);
    // The pop count is read when the topic arrives, so "(pops 0)" proves the lists were told
    // before the page left and "(pops 1)" that they were told after.
    for (const topic of [Topics.RefreshPricing, Topics.DiscountsUpdated])
      events.subscribe(topic, () => steps.push(`${topic.name} (pops ${nav.pops})`));
    window.addEventListener('open_tab_action', onTab);
  });

  afterEach(() => {
    window.removeEventListener('open_tab_action', onTab);
    vi.useRealTimers();
  });

  it.each([
    {
      name: 'an edit leaves, opens its tab, then tells the lists',
      after: { topic: Topics.RefreshPricing, tab: 'home/tabs/pricing' },
      late: false,
    },
    {
      name: 'a create tells the lists at once and leaves a second later',
      after: { topic: Topics.RefreshPricing, tab: 'home/tabs/pricing', leaveLate: true },
      late: true,
    },
  ])('$name', async ({ after, late }) => {
    const page = createPage();
    await page.save(after);
    if (late) {
      expect(steps).toEqual(['refresh:pricing (pops 0)']);
      // The late leave waits on a 1000 ms timer; without moving the fake clock neither the pop nor
      // the tab event would happen.
      vi.advanceTimersByTime(1000);
      expect(steps).toEqual(['refresh:pricing (pops 0)', 'tab home/tabs/pricing']);
    } else {
      expect(steps).toEqual(['tab home/tabs/pricing', 'refresh:pricing (pops 1)']);
    }
    expect(nav.pops).toBe(1);
    expect(alerts.shown.map((a) => a.message)).toEqual(['Saved.']);
    expect(page.loadingSaveButton).toBe(false);
  });

  it('sends one save at a time and stays on the page after a refusal or a lost connection', async () => {
    const page = createPage();
    let answer: (reply: SavedReply) => void = () => undefined;
    // The reply stays pending until the test calls answer. A second send would overwrite answer,
    // and the first save would then never settle.
    page.send = () => new Promise((resolve) => (answer = resolve));
    const first = page.save({ topic: Topics.DiscountsUpdated });
    // Returns at once because the first save still holds loadingSaveButton, so awaiting it cannot
    // block on the pending reply.
    await page.save({ topic: Topics.DiscountsUpdated });
    answer({ error: true, error_message: 'The code has already been taken.' });
    await first;
    page.send = async () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.save({ topic: Topics.DiscountsUpdated });
    // Two alerts for three saves: the server's text for the refusal and some connection text for
    // the rejected send. The call made while busy shows nothing.
    expect(alerts.shown.map((a) => a.message)).toEqual(['The code has already been taken.', expect.any(String)]);
    expect(nav.pops).toBe(0);
    expect(steps).toEqual([]);
    expect(page.loadingSaveButton).toBe(false);
  });

  it('fills the form from a good load and offers saving only then', async () => {
    const page = createPage();
    await page.load({ error: true, error_message: 'Not found.' });
    expect([page.loaded, alerts.shown.map((a) => a.message)]).toEqual([false, ['Not found.']]);
    const missing = vi.fn(async () => undefined);
    // The reply is no refusal, so the given missing callback runs in place of the refusal alert,
    // and loaded stays false.
    await page.load({ error: false }, missing);
    expect([page.loaded, missing.mock.calls.length]).toEqual([false, 1]);
    await page.load({ error: false, item: { name: 'Weekly' } });
    // The form is filled and loaded at once, while isLoading stays true until the 300 ms timer
    // fires.
    expect([page.name, page.loaded, page.isLoading]).toEqual(['Weekly', true, true]);
    vi.advanceTimersByTime(300);
    expect(page.isLoading).toBe(false);
  });
});
