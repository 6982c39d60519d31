/*
 * Drives the card form through its save flow with a fake API and fake alerts, so no request leaves
 * the test. `render` picks the processor through the setup reply and the factory overrides, and
 * returns handles for typing, saving and reading what happened. Each save stays pending until the
 * test resolves or rejects its reply, which lets a test look at the form while a request is still
 * open. The cases cover repeated taps, incomplete fields, refused cards, a lost reply, a missing
 * customer and a company without a processor.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../core/testing/fake-overlays';
import { deferred, flush } from '../../core/testing/deferred';
import { AddCreditCardComponent, CARD_FORM_VALIDATION_TEXT } from './add-credit-card.component';
import { CardApi } from './card-api.service';
import { type CardProcessor, CardProcessorFactory } from './card-processor';
import { TestCardProcessor } from './test-processor';

/** A processor that refuses every card, as Stripe does with a declined or unreadable one. */
function refusingProcessor(kind: 'stripe' | 'square'): CardProcessor {
  return {
    kind,
    tokenField: kind === 'stripe' ? 'stripe_token' : 'square_card_token',
    mountDelayMs: 0,
    prepare: async () => undefined,
    mount: async () => undefined,
    // Refuses with a result instead of throwing, so the tests exercise the component's handling of
    // `ok: false`, not its catch path.
    tokenize: async () => ({ ok: false, message: 'Your card was declined.' }),
    destroy: () => undefined,
  };
}

/**
 * Builds the component for one setup reply; `factory` replaces single processors, and the spread
 * comes last so that it wins over the defaults.
 */
async function render(setup: object, factory: Partial<CardProcessorFactory> = {}) {
  const saves: Array<{ fields: unknown; reply: ReturnType<typeof deferred<unknown>> }> = [];
  const api = {
    processorSetup: vi.fn(async () => setup),
    saveCard: vi.fn((fields: unknown) => {
      // The reply is stored before it is returned, so `saves[0].reply` can settle the first
      // request at a moment the test chooses.
      const reply = deferred<unknown>();
      saves.push({ fields, reply });
      return reply.promise;
    }),
  };
  // Returns nothing and is there to be counted: a test can assert that the Stripe processor was
  // never asked for.
  const stripe = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: CardApi, useValue: api },
      { provide: AlertController, useClass: FakeAlertController },
      {
        provide: CardProcessorFactory,
        useValue: { stripe, square: () => refusingProcessor('square'), test: () => new TestCardProcessor(), ...factory },
      },
    ],
  });
  const fixture = TestBed.createComponent(AddCreditCardComponent);
  // The input and the subscription are in place before the first `detectChanges`, which runs the
  // init hook, so the component starts with a customer and no early event is missed.
  fixture.componentInstance.customerId = 5;
  const completed: boolean[] = [];
  fixture.componentInstance.formComplete.subscribe((v) => completed.push(v));
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  // A real timer wait, since `flush` comes before the last rendering and work put on a timer needs
  // its own turn; the final `detectChanges` then shows the result.
  await new Promise((resolve) => setTimeout(resolve, 5));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (testId: string, value: string) => {
    const input = el.querySelector(`[data-testid=${testId}]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  // Calls the method directly rather than clicking, so a disabled button cannot hide a missing
  // guard in `saveCard`.
  const tapSave = () => fixture.componentInstance.saveCard();
  const alerts = (TestBed.inject(AlertController) as unknown as FakeAlertController).shown;
  return { fixture, el, api, saves, stripe, completed, type, tapSave, alerts };
}

describe('AddCreditCardComponent', () => {
  it('with the test processor, saves the card once however often Save is tapped, and never loads Stripe', async () => {
    const { el, saves, stripe, completed, type, tapSave } = await render({ pk: 'pk_test_quivane_local', test_processor: true });
    expect(stripe).not.toHaveBeenCalled();
    expect(el.querySelector('#card-number0 [data-testid=card-number]')).not.toBeNull();
    type('card-number', '4242 4242 4242 4242');
    type('card-expiry', '12/30');
    type('card-cvc', '123');

    // Both taps happen before the first reply, so the second meets a save still in progress. The
    // third, further down, comes after success and must not send either; one request and one
    // `true` event remain.
    const first = tapSave();
    const second = tapSave();
    await flush();
    expect(saves).toHaveLength(1);
    // The expected token carries the typed card's last four digits, 4242, and its expiry, 12/30 as
    // 1230; the Square field stays undefined.
    expect(saves[0].fields).toEqual({ customer_id: 5, stripe_token: 'tok_test_visa_4242_1230', square_card_token: undefined });
    saves[0].reply.resolve({ error: false, success_message: 'Card saved' });
    await Promise.all([first, second]);
    await tapSave();
    expect(saves).toHaveLength(1);
    expect(completed).toEqual([true]);
  });

  // Only the number is typed; expiry and security code stay empty, so the tap must end before any
  // request.
  it('does nothing while the fields that changed are incomplete', async () => {
    const { saves, type, tapSave } = await render({ pk: 'pk_test_quivane_local', test_processor: true });
    type('card-number', '4242 4242 4242 4242');
    await tapSave();
    expect(saves).toHaveLength(0);
  });

  it('a card Stripe refuses shows its message and sends and reports nothing', async () => {
    const { fixture, el, saves, completed, tapSave, alerts } = await render(
      { pk: 'pk_live_x' },
      { stripe: () => refusingProcessor('stripe') },
    );
    await tapSave();
    fixture.detectChanges();
    expect(saves).toHaveLength(0);
    expect(completed).toEqual([]);
    // The processor's own message appears inside the form here, whereas the Square case below
    // expects the general validation text in an alert.
    expect(el.querySelector('[data-testid=card-error]')?.textContent).toContain('Your card was declined.');
    expect(alerts.some((a) => a.header === 'Success')).toBe(false);
    expect(fixture.componentInstance.isLoadingSubmitCard).toBe(false);
  });

  it('a card Square will not tokenize shows the validation alert and sends nothing', async () => {
    // An empty `pk` together with Square ids selects Square, whose default in `render` already
    // refuses, so no override is needed.
    const { saves, completed, tapSave, alerts } = await render({ pk: '', square_application_id: 'sq-app', square_merchant_id: 'loc' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    await tapSave();
    expect(saves).toHaveLength(0);
    expect(completed).toEqual([]);
    expect(alerts.at(-1)).toMatchObject({ header: 'Error', message: CARD_FORM_VALIDATION_TEXT });
  });

  it('a save that gets no reply shows the card-validation text, and Save works again', async () => {
    const { fixture, saves, completed, type, tapSave, alerts } = await render({ pk: 'pk_test_quivane_local', test_processor: true });
    type('card-number', '4242 4242 4242 4242');
    type('card-expiry', '12/30');
    type('card-cvc', '123');
    const save = tapSave();
    // Tokenizing is asynchronous, so the request exists only after this flush; without it
    // `saves[0]` would be undefined.
    await flush();
    saves[0].reply.reject(new Error('connection lost'));
    await save;
    expect(alerts.at(-1)).toMatchObject({ header: 'Error', message: CARD_FORM_VALIDATION_TEXT });
    expect(completed).toEqual([]);
    expect(fixture.componentInstance.isLoadingSubmitCard).toBe(false);
  });

  it('refuses to save without a customer', async () => {
    const { fixture, saves, tapSave, alerts } = await render({ pk: 'pk_test_quivane_local', test_processor: true });
    // Undoes the customer 5 that `render` sets; the card fields stay empty, so the customer
    // message must come first.
    fixture.componentInstance.customerId = 0;
    await tapSave();
    expect(saves).toHaveLength(0);
    expect(alerts.at(-1)).toMatchObject({ message: 'Please select customer first' });
  });

  // With every processor id empty the form offers no Save button at all, only the explanatory
  // text.
  it('shows the integration text when the company has no processor', async () => {
    const { el } = await render({ pk: '', square_application_id: '', square_merchant_id: '' });
    expect(el.querySelector('[data-testid=card-no-processor]')).not.toBeNull();
    expect(el.querySelector('[data-testid=card-form-save]')).toBeNull();
  });
});
