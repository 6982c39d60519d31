import { Injectable, type OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MAX_SAVED_CARDS, type SavedCard } from '@quivane/contract';
import { FailureText, StandardAlerts, isRefusal } from '../../core';
import { Latest } from '../form/latest';
import { BOOKING_HOST, customerChosen } from '../host/booking-host';
import { CardApi, CardFields, CardProcessorFactory } from '../../shared';
import { offeredMethods, type PaymentMethod } from './payment-methods';

/** Square's refusal text of the inline card block. */
export const INLINE_CARD_VALIDATION_TEXT =
  'Sorry, something went wrong while validating your card details, please check your card details and try again';

/** The inline block's tokens, under the names the customer creation reads. */
export interface InlineCardTokens {
  ok: boolean;
  stripeToken?: string | null;
  squareToken?: string | null;
}

/**
 * The payment section of one booking page: the method, the chosen customer's saved cards, the card
 * forms that add one, and (job create, no customer yet) the inline card block whose token creates the
 * new customer with a card.
 */
@Injectable()
export class CardPaymentService implements OnDestroy {
  private readonly host = inject(BOOKING_HOST);
  private readonly api = inject(CardApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly cardLoads = new Latest();
  private formKeys = 0;

  cards: SavedCard[] = [];
  totalCards = 0;
  collapseCreditCard = false;
  /** The card of the customer's last job, chosen once the saved cards are in (job create's prefill). */
  private lastJobCardId: number | null = null;
  /** The open card forms, each by a key that stays with it while forms before it are removed. */
  cardsForm: number[] = [];
  /** The inline "Save" runs its token step. */
  isLoadingSubmitCard = false;
  readonly inline = new CardFields(
    {
      api: this.api,
      factory: inject(CardProcessorFactory),
      alert: (header, message, button) => this.alert(header, message, button),
      cardFailureText: INLINE_CARD_VALIDATION_TEXT,
    },
    { number: 'card-number', expiry: 'card-expiry', cvc: 'card-cvc', container: 'card-container' },
  );

  get methods(): PaymentMethod[] {
    return offeredMethods(this.host.form.setting);
  }

  get hasCustomer(): boolean {
    return customerChosen(this.host.form);
  }

  /** The inline card block shows while no customer is chosen on job create. */
  get showInlineBlock(): boolean {
    return this.host.variant.customer.offersNewCustomer && !this.hasCustomer;
  }

  /** "Add another card": no form open, a customer chosen, and fewer than the most cards a customer keeps. */
  get canAddCard(): boolean {
    return this.cardsForm.length === 0 && this.hasCustomer && this.totalCards + this.cardsForm.length < MAX_SAVED_CARDS;
  }

  /** A tap on a method's row flips its tick. */
  showCollapseCc(value: string): void {
    const form = this.host.form;
    form.payment_method = form.payment_method === value ? '' : value;
    this.closeCardForms();
    if (form.payment_method === 'credit_card') {
      if (this.showInlineBlock) void this.setupPaymentInfoCard();
      else if (this.hasCustomer && this.totalCards === 0 && this.cards.length === 0) this.addNewForm();
      this.collapseCreditCard = true;
    } else {
      this.inline.end();
      form.card_id = '';
      this.collapseCreditCard = false;
    }
  }

  /** The chosen customer's saved cards; the latest request's reply fills the list. */
  async getCustomerCards(): Promise<void> {
    const form = this.host.form;
    const ticket = this.cardLoads.next();
    if (!this.hasCustomer) {
      this.cards = [];
      this.totalCards = 0;
      form.card_id = '';
      return;
    }
    const variant = this.host.variant.payment;
    let reply;
    try {
      const record = this.host.transactionId?.() ?? undefined;
      reply = await this.api.savedCards(form.selected_customer_id, record, this.host.variant.storedRecord.cardsKey);
    } catch (error) {
      if (!this.cardLoads.isLatest(ticket)) return;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return;
    }
    if (!this.cardLoads.isLatest(ticket)) return;
    if (isRefusal(reply)) {
      void this.alerts.refusal(reply.error_message, { translateMessage: variant.translatesRefusals });
      return;
    }
    this.cards = reply.cards ?? [];
    this.totalCards = Number(reply.total_cards ?? this.cards.length) || 0;
    const lastJobCard = this.cards.find((c) => Number(c.id) === this.lastJobCardId);
    const chosen =
      variant.chooseCard === 'marked-selected'
        ? this.cards.find((c) => Number(c.selected) === 1)
        : (lastJobCard ?? (this.totalCards > 0 ? this.cards[0] : undefined));
    if (chosen) this.selectCard(chosen);
  }

  selectCard(card: SavedCard): void {
    this.host.form.card_id = card.id;
    this.host.form.payment_method = 'credit_card';
    this.collapseCreditCard = true;
  }

  addNewForm(): void {
    this.formKeys += 1;
    this.cardsForm = [...this.cardsForm, this.formKeys];
  }

  /** Removes the form at `index`; without an index the last one. */
  deleteForm(index?: number): void {
    const at = index ?? this.cardsForm.length - 1;
    this.cardsForm = this.cardsForm.filter((_, i) => i !== at);
  }

  /** A form saved its card: the list is loaded again, then the form goes. */
  async checkAllformCompleted(index: number): Promise<void> {
    const key = this.cardsForm[index];
    await this.getCustomerCards();
    this.cardsForm = this.cardsForm.filter((k) => k !== key);
  }

  closeCardForms(): void {
    this.cardsForm = [];
  }

  /** Typing into the customer search drops the method, the card and everything of the old customer. */
  /**
   * The prefill's payment: the last job's method. With "credit_card" the job's card becomes the chosen
   * one (the card chosen before stays when the customer has no such card) and the card panel opens;
   * with any other method the chosen card and the open card forms go and the panel closes.
   */
  applyLastJobPayment(method: string, cardId: number | null): void {
    const form = this.host.form;
    form.payment_method = method;
    if (method === 'credit_card') {
      this.lastJobCardId = cardId;
      const card = this.cards.find((c) => Number(c.id) === cardId);
      if (card) this.selectCard(card);
      this.collapseCreditCard = true;
      return;
    }
    this.lastJobCardId = null;
    form.card_id = '';
    this.closeCardForms();
    this.inline.end();
    this.collapseCreditCard = false;
  }

  clearPayment(): void {
    const form = this.host.form;
    this.lastJobCardId = null;
    form.payment_method = '';
    form.card_id = '';
    this.cards = [];
    this.totalCards = 0;
    this.cardLoads.drop();
    this.closeCardForms();
    this.inline.end();
    this.collapseCreditCard = false;
  }

  /** Asks the server's question about deleting the card first; "Cancel" sends nothing. */
  async openModalDeleteCard(cardId: number): Promise<void> {
    let reply;
    try {
      reply = await this.api.cardStatus(this.host.form.selected_customer_id);
    } catch (error) {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return;
    }
    if (isRefusal(reply)) {
      void this.alerts.refusal(reply.error_message, { translateMessage: false });
      return;
    }
    const alert = await this.alertController.create({
      header: 'Alert!',
      message: reply.confirm_message ?? '',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => void this.deleteCard(cardId) },
      ],
    });
    await alert.present();
  }

  /** The inline block's processors (job create, no customer chosen). */
  setupPaymentInfoCard(): Promise<void> {
    return this.inline.setup();
  }

  /**
   * The inline block's token step, for the new customer's "Save". A refusal reports `ok` false, and
   * a second tap while it runs is refused.
   */
  async getCardToken(): Promise<InlineCardTokens> {
    if (!this.inline.anyOn) return { ok: true };
    if (this.isLoadingSubmitCard) return { ok: false };
    this.isLoadingSubmitCard = true;
    try {
      const tokens = await this.inline.tokens();
      return { ok: tokens.ok, stripeToken: tokens.stripe_token ?? null, squareToken: tokens.square_card_token ?? null };
    } finally {
      this.isLoadingSubmitCard = false;
    }
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** Leaving the page takes the inline fields down. */
  destroy(): void {
    this.inline.end();
    this.cardLoads.drop();
  }

  private async deleteCard(cardId: number): Promise<void> {
    try {
      await this.api.deleteCard(cardId);
    } catch (reason) {
      await this.alert('Error', typeof reason === 'string' ? reason : FailureText.TryLater, 'Ok');
      return;
    }
    if (String(this.host.form.card_id) === String(cardId)) this.host.form.card_id = '';
    await this.getCustomerCards();
  }

  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
