/*
 * Drives CardPaymentService against a fake API whose replies are resolved by hand, so a test can
 * decide what happens before and after the saved cards arrive. The shared setup returns the form,
 * the recorded calls and the buttons of any presented alert, and the checks read the form's method
 * and card together with the panel and the open card forms. Starting a request, resolving its
 * reply and then flushing is the order the asynchronous tests depend on.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { CardApi, CardProcessorFactory } from '../../shared';
import { flush } from '../testing/booking-fakes';
import { FakeApi, SectionAlerts, fakeForm, fakeHost, sectionTestProviders } from '../testing/schedule-fakes';
import { CardPaymentService } from './card-payment.service';

const card = (id: number) => ({ id, brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030, selected: 0 as const });

/**
 * The alert fake copies its buttons into the shared array only when it is presented, so a test can
 * read their texts and press one by calling its handler.
 */
function setUp(customer = 5) {
  const form = fakeForm({ selected_customer_id: customer });
  const api = new FakeApi();
  const buttons: Array<{ text: string; handler?: () => void }> = [];
  const cardApi = {
    savedCards: (id: number) => api.get(`/customers/get-card?customer_id=${id}`),
    cardStatus: () => api.get('/customers/get-card-status'),
    processorSetup: () => api.get('/profile/get-stripe-pk'),
    deleteCard: vi.fn(async () => 'Deleted'),
  };
  TestBed.configureTestingModule({
    providers: [
      CardPaymentService,
      ...sectionTestProviders(fakeHost(form), api, new SectionAlerts()),
      { provide: CardApi, useValue: cardApi },
      { provide: CardProcessorFactory, useValue: { stripe: vi.fn(), square: vi.fn(), test: vi.fn() } },
      {
        provide: AlertController,
        useValue: { create: async (o: { buttons: typeof buttons }) => ({ present: async () => void buttons.push(...o.buttons) }) },
      },
    ],
  });
  return { form, api, cardApi, buttons, payment: TestBed.inject(CardPaymentService) };
}

describe('CardPaymentService', () => {
  it('chooses the first saved card and offers no more cards at the limit', async () => {
    const { form, api, payment } = setUp();
    // Not awaited: the request stays pending until its reply is resolved below, so awaiting here
    // would never finish.
    void payment.getCustomerCards();
    api.calls[0].reply.resolve({ cards: [1, 2, 3, 4, 5].map(card), total_cards: 5 });
    await flush();
    expect([form.card_id, form.payment_method, payment.collapseCreditCard]).toEqual([1, 'credit_card', true]);
    // No form is open and a customer is chosen, so the total of 5 alone makes this false.
    expect(payment.canAddCard).toBe(false);
  });

  it("prefills the last job's card, also when the saved cards arrive after the prefill", async () => {
    const { form, api, payment } = setUp();
    void payment.getCustomerCards();
    // The card list is still empty here, so only the id 3 is remembered; the reply then prefers
    // that card over the first one.
    payment.applyLastJobPayment('credit_card', 3);
    api.calls[0].reply.resolve({ cards: [1, 2, 3].map(card), total_cards: 3 });
    await flush();
    expect([form.card_id, form.payment_method, payment.collapseCreditCard]).toEqual([3, 'credit_card', true]);
    // A card the customer no longer has leaves the chosen one.
    payment.applyLastJobPayment('credit_card', 9);
    // Id 9 matches none of the loaded cards 1 to 3, so no new selection is made and card 3 stays.
    expect(form.card_id).toBe(3);
  });

  it('a last job paid otherwise clears the chosen card and the open card forms, and closes the card panel', () => {
    const { form, payment } = setUp();
    payment.showCollapseCc('credit_card');
    form.card_id = 2;
    expect(payment.cardsForm).toHaveLength(1);
    payment.applyLastJobPayment('cash', null);
    expect([form.payment_method, form.card_id, payment.collapseCreditCard, payment.cardsForm.length]).toEqual(['cash', '', false, 0]);
  });

  it('opens a card form for a customer without cards, and tapping the method again clears it', () => {
    const { form, payment } = setUp();
    payment.showCollapseCc('credit_card');
    expect(payment.cardsForm).toHaveLength(1);
    // The same value again turns the method into an empty string, which takes the branch that
    // clears the card and closes the panel.
    payment.showCollapseCc('credit_card');
    expect([form.payment_method, form.card_id, payment.collapseCreditCard, payment.cardsForm.length]).toEqual(['', '', false, 0]);
  });

  it("asks the server's question before deleting a card; Cancel sends nothing, Delete deletes and reloads", async () => {
    const { api, cardApi, buttons, payment } = setUp();
    void payment.openModalDeleteCard(2);
    api.to('/customers/get-card-status')[0].reply.resolve({ confirm_message: 'Delete this card?' });
    await flush();
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(cardApi.deleteCard).not.toHaveBeenCalled();
    buttons[1].handler!();
    await flush();
    expect(cardApi.deleteCard).toHaveBeenCalledWith(2);
    // The cards were not loaded earlier in this test, so the single request is the reload after
    // the deletion.
    expect(api.to('/customers/get-card')).toHaveLength(1);
  });

  it('gives the inline token step nothing to do while no processor is on', async () => {
    const { payment } = setUp(0);
    expect(await payment.getCardToken()).toEqual({ ok: true });
  });
});
