/*
 * Loads one customer, lets the user change fields, addresses and cards, and saves or deletes the
 * customer. Loading fills the form and the address list, then starts the requests for saved cards
 * and processor setup without waiting for them. A save takes two steps: openDrawerApply checks the
 * phones and opens a prompt, and the prompt's answer arrives as a topic that runs updateCustomer.
 * When the page is destroyed, onClose decides whether the customer's detail drawer opens again.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { CountryState } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import {
  AppEvent,
  AppStateService,
  CustomerService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  isRefusal,
  Topics,
  DrawerOpener,
  Modals,
} from '../../../core';
import { AddNewAddressModalComponent, CardApi, CardFields, CardProcessorFactory } from '../../../shared';
import { emptyCustomerFields, entriesOfCustomer, updateForm, type CustomerAddressEntry } from '../../form/customer-form';
import { phoneWarning } from '../../form/phone-warnings';
import { CustomerApi } from '../../services/customer-api.service';
import { OPEN_CUSTOMER_DETAIL } from '../../services/customer-topics';

/**
 * isLoading turns false this long after the reply has been put into the fields.
 */
export const LOAD_DELAY_MS = 300;
/**
 * The wait between the tap on Ok and the closing of the drawers.
 */
export const CLOSE_PROMPT_DELAY_MS = 100;
export const CUSTOMER_UPDATED = 'Successfully update customer';
export const CARD_VALIDATION_TEXT =
  'Sorry, something went wrong while validating your card details, please check your card details and try again';

interface SavedCardChip {
  id: number;
  brand: string;
  last4: string;
}

/**
 * One customer's edit: the form, the address list, the saved cards and a new card. Each save first asks
 * whether the changes apply to future jobs (the "customer_update" prompt answers on the bus).
 */
@Component({
  selector: 'app-edit',
  templateUrl: './customer-edit.page.html',
  styleUrl: '../customer-form-page.scss',
  standalone: false,
})
export class CustomerEditPage implements OnInit, OnDestroy {
  private readonly api = inject(CustomerApi);
  private readonly cardApi = inject(CardApi);
  private readonly customerService = inject(CustomerService);
  private readonly modals = inject(Modals);
  private readonly alertController = inject(AlertController);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);
  private readonly navParams = inject(NavParamsService);

  customerId: number | string;
  /**
   * Read when the page is destroyed: OPEN_CUSTOMER_DETAIL reopens the detail drawer, an empty text
   * opens nothing.
   */
  onClose: string;
  fields = emptyCustomerFields();
  additionalAddress: CustomerAddressEntry[] = [];
  address_selected = '';
  /**
   * The prompt's latest answer; updateForm sends it as apply_future_job.
   */
  typeSaving = '';
  isLoading = true;
  loadingConfirmButton = false;
  states: CountryState[] = [];
  labelState = '';
  labelZipCode = '';
  registeredCountry = '';

  cards: SavedCardChip[] = [];
  stripe_pk = '';
  squareMerchantId = '';
  collapseNewCard = false;
  readonly card: CardFields;
  private readonly subscription: Subscription;

  constructor() {
    const params = this.navParams.getNavParams() as { customerId?: number | string; onClose?: string };
    this.customerId = params.customerId ?? '';
    this.onClose = params.onClose ?? '';
    // Lasts from construction until ngOnDestroy. Without the unsubscribe there, a later answer
    // would run a save on a page already gone.
    this.subscription = this.events.subscribe<{ typeSaving?: string }>(Topics.CustomerUpdateApplySelected, (answer) => {
      this.typeSaving = answer.typeSaving ?? '';
      void this.updateCustomer();
    });
    // The inject() call in here needs the constructor's injection context, so this cannot move to
    // ngOnInit.
    this.card = new CardFields(
      {
        api: this.cardApi,
        factory: inject(CardProcessorFactory),
        alert: (h, m, b) => this.alert(h, m, b),
        cardFailureText: CARD_VALIDATION_TEXT,
      },
      { number: 'card-number', expiry: 'card-expiry', cvc: 'card-cvc', container: 'card-container' },
    );
  }

  /** A processor is set up: the saved cards show instead of the integration text. */
  get hasProcessor(): boolean {
    // The two ids come from different requests: stripe_pk with the customer, squareMerchantId from
    // setupPaymentInfoCard. The result can therefore turn true a moment after the form is filled.
    return Boolean(this.stripe_pk) || Boolean(this.squareMerchantId);
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getCustomerDetails();
  }

  ngOnDestroy(): void {
    this.card.end();
    // back() empties onClose before it pops, so the drawer opens here only when the page goes away
    // in some other manner.
    if (this.onClose === OPEN_CUSTOMER_DETAIL) {
      this.drawers.open('customer_detail', { customer_id: this.customerId });
    }
    this.subscription.unsubscribe();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.states = state.states;
    this.labelState = state.labelState;
    this.labelZipCode = state.labelZipCode;
    this.registeredCountry = state.registeredCountry;
  }

  async getCustomerDetails(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.edit(this.customerId);
      // A refusal and a reply without a customer both end here, before any field is touched.
      if (isRefusal(reply) || !reply.customer) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      const c = reply.customer;
      this.fields = {
        first_name: c.firstname,
        last_name: c.lastname,
        company_name: c.company_name,
        address: c.address,
        address_line_two: c.address_line_two,
        zip_code: c.zip_code,
        city: c.city,
        state: c.state,
        phone: c.phone,
        additional_phone: c.additional_phone,
        email: c.email,
        additional_email: c.additional_email,
      };
      // The selection held so far is the starting value, and an address with is_default 1
      // overrides it. On the first load it is empty, so without such an address the primary
      // becomes the default.
      const list = entriesOfCustomer(c, this.address_selected);
      this.additionalAddress = list.entries;
      this.address_selected = list.addressSelected;
      this.stripe_pk = reply.stripe_pk ?? '';
      // Neither this call nor the next is awaited: each reports its own failure, and a failed card
      // request does not hold back the form.
      void this.getCustomerCards();
      void this.setupPaymentInfoCard();
      setTimeout(() => (this.isLoading = false), LOAD_DELAY_MS);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async getCustomerCards(): Promise<void> {
    try {
      const reply = await this.api.savedCards(this.customerId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // A reply without a card list empties the chips instead of keeping the old ones.
      this.cards = reply.cards ?? [];
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** Which processors the company has; only the public ids are read. */
  async setupPaymentInfoCard(): Promise<void> {
    try {
      const reply = await this.cardApi.processorSetup();
      if (isRefusal(reply)) {
        // Emptied so that a refused setup does not leave the id from an earlier load in place.
        this.squareMerchantId = '';
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.squareMerchantId = reply.square_merchant_id ?? '';
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** Opens or closes the new-card section; every opening builds new card forms. */
  collapse(): void {
    this.collapseNewCard = !this.collapseNewCard;
    if (this.collapseNewCard) void this.card.setup();
    else this.card.end();
  }

  async openModalNewAddress(): Promise<void> {
    const modal = await this.modals.create({
      component: AddNewAddressModalComponent,
      componentProps: { selected_customer_id: this.customerId, name: `${this.fields.first_name} ${this.fields.last_name}` },
    });
    // Runs on every closing, whether or not an address was added. The list is fetched again
    // instead of merged locally as on the create page, so each additional address carries the id
    // from the server's reply.
    void modal.onDidDismiss().then(() => this.getCustomerDetails());
    await modal.present();
  }

  async openDrawerApply(): Promise<void> {
    // The phones are checked before the prompt opens. updateCustomer does not repeat the check, so
    // a new caller of it would have to check first.
    const warning = phoneWarning(this.fields.phone, this.fields.additional_phone);
    if (warning) {
      await this.alert(this.appState.t('Warning'), warning, this.appState.t('Ok'));
      return;
    }
    this.drawers.open('customer_update');
  }

  /**
   * The save, run by the prompt's answer. A new card is tokenised first; a card either processor
   * refuses stops the save, so the customer never believes a card was added that was not.
   */
  async updateCustomer(): Promise<void> {
    // An answer that arrives while a save is running is dropped, so one update is sent at a time.
    if (this.loadingConfirmButton) return;
    this.loadingConfirmButton = true;
    const tokens = { stripe_token: '', square_token: '' };
    // With the section closed, or anyOn false, no token is requested and both go out as empty
    // text.
    if (this.collapseNewCard && this.card.anyOn) {
      const outcome = await this.card.tokens();
      if (!outcome.ok) {
        // The flag must be freed before returning, or the guard above would drop the next answer
        // and the user could not retry.
        this.loadingConfirmButton = false;
        return;
      }
      // A token the outcome lacks becomes an empty text here, because updateForm passes these two
      // on without asText.
      tokens.stripe_token = outcome.stripe_token ?? '';
      tokens.square_token = outcome.square_card_token ?? '';
    }
    try {
      const reply = await this.api.update(
        updateForm(this.customerId, this.fields, this.additionalAddress, this.address_selected, this.typeSaving, tokens),
      );
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        this.loadingConfirmButton = false;
        return;
      }
      const alert = await this.alertController.create({
        header: this.appState.t('Success'),
        message: CUSTOMER_UPDATED,
        buttons: [
          {
            text: this.appState.t('Ok'),
            // The drawers close only after the tap on Ok plus the delay; the handler reaches them
            // through the event bus, so it still works once the page has been popped.
            handler: () => void setTimeout(() => this.events.publish(AppEvent.CloseDrawers), CLOSE_PROMPT_DELAY_MS),
          },
        ],
      });
      // Not awaited: the refresh and back() follow without waiting for the alert, which stays up
      // while the page leaves.
      void alert.present();
      this.events.publish(Topics.RefreshCustomers);
      this.back();
      this.loadingConfirmButton = false;
    } catch (failure) {
      console.error(failure);
      this.loadingConfirmButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmDeleteCreditCard(cardId: number): Promise<void> {
    // The wording of the question comes from the server, so it is fetched first. A refusal or a
    // failed request returns before the alert is built, and nothing is deleted.
    let question: string;
    try {
      const reply = await this.api.cardStatus(this.customerId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      question = reply.confirm_message ?? '';
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    const alert = await this.alertController.create({
      header: 'Alert!',
      message: question,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.deleteCreditCard(cardId) },
      ],
    });
    await alert.present();
  }

  async deleteCreditCard(cardId: number): Promise<void> {
    try {
      const reply = await this.api.deleteCard(cardId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      void this.alerts.success(reply.success_message, { translateMessage: false });
      // The chips are read again from the server, not filtered locally, so they show what is
      // stored after the deletion.
      await this.getCustomerCards();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmDeleteCustomer(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.appState.t('Are you sure you want to delete this customer?'),
      // The question is translated (the full stop added after it); the buttons stay as they stand.
      message: `${this.appState.t('Deleting cannot be undone')}.`,
      buttons: [
        { text: 'CONFIRM', handler: () => void this.deleteCustomer() },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Deletes, tells the result, reloads the customers list (also after a refusal) and leaves the page. */
  async deleteCustomer(): Promise<void> {
    // The navigation parameters may hold the id as text, while the service is given a number: '42'
    // becomes 42.
    const result = await this.customerService.delete(Number(this.customerId));
    // Not awaited, so the refresh and back() do not wait for the message. The error flag picks
    // both the header and the text, and an absent text is shown as empty.
    void this.alert(
      result.error ? 'Error' : 'Success',
      (result.error ? result.error_message : result.message) ?? '',
      this.appState.t('Ok'),
    );
    this.events.publish(Topics.RefreshCustomers);
    this.back();
  }

  back(): void {
    // Must come before the pop: ngOnDestroy reads onClose, and the emptied value keeps it from
    // opening the detail drawer, for instance for a customer who has just been deleted.
    this.onClose = '';
    void this.nav.pop();
  }

  /**
   * Resolves once the alert is on screen, not when it is dismissed, so code after an await of this
   * runs while the alert is still open.
   */
  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
