import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions, SavedReply } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal } from '../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../shared';
import { sameText } from '../mode-editor/pricing-modes';
import { PriceListApi } from '../services/price-list-api.service';
import { openTab } from '../pricing-tabs';
import type { PricingTopic } from './pricing-alerts';
import { moneyMask } from './mask-sets';

/** What a good save does after its alert. */
export interface AfterSave {
  /** Told so the lists reload. */
  topic: PricingTopic;
  /** The tab the app shows once the page has left, if any. */
  tab?: string;
  /** The create pages tell the lists at once and leave a second later, once the alert has been seen. */
  leaveLate?: boolean;
  /** A fixed success text, shown untranslated, instead of the server's. */
  successText?: string;
  /** Replaces the standard refusal alert (the server's text) and the connection alert. */
  failed?: () => Promise<void>;
}

/** A record's load: which part of the reply it needs and what the page does with it. */
export interface RecordLoad<R, T> {
  request: () => Promise<R>;
  pick: (reply: R) => T | null | undefined;
  fill: (record: T, reply: R) => void;
  /** A good reply without the record: the server's refusal text, unless the page says otherwise. */
  missing?: () => Promise<void>;
}

/**
 * What every pricing and discount form page shares: its services, the company's money mask, the busy
 * save button and the one way each page loads its record, saves and leaves.
 */
@Directive()
export abstract class PricingFormPage {
  protected readonly nav = inject(NavController);
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly validator = inject(ValidateInputNumberService);
  readonly appState = inject(AppStateService);

  loadingSaveButton = false;
  /** Set by a good load only: an edit page offers "Save" once the form holds the stored values. */
  loaded = false;
  /** The spinner an edit page shows until a short moment after its record arrived. */
  isLoading = true;
  money: MaskOptions = moneyMask('');
  /** A select shows the choice whose value is its field's text form. */
  readonly sameText = sameText;
  /** The fields that take the text of the key-release clamp; the others keep the mask's number. */
  protected readonly clampedFields: readonly string[] = [];

  constructor() {
    // The header's back control: an icon that no page registered draws nothing.
    addIcons({ arrowBack, chevronBack });
  }

  /** The company's currency symbol prefixes the money amounts. */
  protected readMoneyMask(): void {
    this.money = moneyMask(this.appState.getAppState().currencySymbol);
  }

  /**
   * A key release in a number input. Without mask options the minus key is refused; with them the shared
   * clamp may rewrite the text, and a field of `clampedFields` takes that text.
   */
  validateInput(event: KeyReleaseEvent | KeyboardEvent, options: MaskOptions | null, field: string): void {
    if (!options) {
      const key = event as KeyboardEvent;
      if (key.key === '-' || key.keyCode === 45 || key.which === 45) key.preventDefault();
      return;
    }
    const text = this.validator.validate(event as KeyReleaseEvent, options);
    if (this.clampedFields.includes(field)) (this as unknown as Record<string, unknown>)[field] = text;
  }

  back(): void {
    void this.nav.pop();
  }

  /** Loads the page's record; a refusal or a lost connection is shown and leaves the form as it was. */
  protected async loadRecord<R extends { error?: boolean; error_message?: string }, T>(load: RecordLoad<R, T>): Promise<void> {
    try {
      const reply = await load.request();
      const record = isRefusal(reply) ? null : load.pick(reply);
      if (record === null || record === undefined) {
        await (isRefusal(reply) || !load.missing ? this.alerts.refusal(reply.error_message) : load.missing());
        return;
      }
      load.fill(record, reply);
      this.loaded = true;
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** Sends one save at a time; a good one shows its alert, leaves the page and tells the lists. */
  protected async saveAndLeave(send: () => Promise<SavedReply>, after: AfterSave): Promise<void> {
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await send();
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await (after.failed ? after.failed() : this.alerts.refusal(reply.error_message));
        return;
      }
      if (after.successText) await this.alerts.success(after.successText, { translateMessage: false });
      else await this.alerts.success(reply.success_message);
      if (after.leaveLate) {
        this.events.publish(after.topic);
        setTimeout(() => this.leave(after.tab), 1000);
        return;
      }
      this.leave(after.tab);
      this.events.publish(after.topic);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await (after.failed ? after.failed() : this.alerts.failure(FailureText.Connection));
    }
  }

  private leave(tab: string | undefined): void {
    this.back();
    if (tab) openTab(tab);
  }
}
