import { FailureText, isRefusal } from '../../core';
import type { CardApi } from './card-api.service';
import {
  type CardElementName,
  type CardFieldChange,
  type CardMountPoints,
  type CardProcessor,
  type CardProcessorFactory,
  processorPlan,
} from './card-processor';

/** Shows one alert: header, message, one button that only dismisses it. */
export type ShowAlert = (header: string, message: string, button: string) => Promise<void> | void;

export interface CardFieldsDeps {
  api: Pick<CardApi, 'processorSetup'>;
  factory: CardProcessorFactory;
  alert: ShowAlert;
  /** The text shown when a processor will not tokenize the card (the two card blocks word it differently). */
  cardFailureText: string;
}

/** The tokens of one save; `ok` false when a processor refused the card, and then nothing may be saved. */
export interface CardTokenOutcome {
  ok: boolean;
  stripe_token?: string;
  square_card_token?: string;
}

/**
 * The card fields of one card block (the booking page's inline block or one card form): which
 * processors are on, their mounting, what their fields report, and the token step.
 */
export class CardFields {
  hasStripe = false;
  hasSquare = false;
  loadingStripe = false;
  loadingSquare = false;
  stripeErrorMessage = '';
  /** The set-up request is out: nothing is known yet about the processors. */
  settingUp = false;
  /** Which processor stands behind the Stripe fields: Stripe itself or the local test processor. */
  stripeKind: 'stripe' | 'test' | null = null;
  readonly complete: Record<CardElementName, boolean> = { number: false, expiry: false, cvc: false };
  private changed = false;
  private stripe: CardProcessor | null = null;
  private square: CardProcessor | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  constructor(
    private readonly deps: CardFieldsDeps,
    readonly points: CardMountPoints,
  ) {}

  /** False until a field first changes; then true until number, expiry and CVC are all complete. */
  get disabled(): boolean {
    return this.changed && !(this.complete.number && this.complete.expiry && this.complete.cvc);
  }

  get anyOn(): boolean {
    return this.hasStripe || this.hasSquare;
  }

  get loading(): boolean {
    return this.loadingStripe || this.loadingSquare;
  }

  /** Asks the company's processors and mounts their fields (again, after an `end`). */
  async setup(): Promise<void> {
    this.end();
    const generation = this.generation;
    this.settingUp = true;
    let reply;
    try {
      reply = await this.deps.api.processorSetup();
    } catch (error) {
      if (generation !== this.generation) return;
      console.error(error);
      this.settingUp = false;
      await this.deps.alert('Error', FailureText.TryLater, 'Ok');
      return;
    }
    if (generation !== this.generation) return;
    this.settingUp = false;
    this.loadingStripe = false;
    this.loadingSquare = false;
    if (isRefusal(reply)) {
      this.hasStripe = false;
      this.hasSquare = false;
      await this.deps.alert('Error', reply.error_message ?? '', 'Ok');
      return;
    }
    const plan = processorPlan(reply);
    try {
      this.hasStripe = plan.stripe !== null;
      this.loadingStripe = this.hasStripe;
      this.hasSquare = plan.square !== null;
      this.loadingSquare = this.hasSquare;
      if (plan.square) {
        const square = this.deps.factory.square(plan.square.applicationId, plan.square.locationId);
        this.square = square;
        await square.prepare();
        this.later(generation, square.mountDelayMs, async () => {
          await square.mount(this.points, () => undefined);
          this.loadingSquare = false;
        });
      }
      if (plan.stripe) {
        this.loadingStripe = false;
        this.stripeKind = plan.stripe;
        const stripe = plan.stripe === 'test' ? this.deps.factory.test() : this.deps.factory.stripe(plan.pk);
        this.stripe = stripe;
        await stripe.prepare();
        this.later(generation, stripe.mountDelayMs, () => stripe.mount(this.points, (change) => this.onChange(change)));
      }
    } catch (error) {
      console.error(error);
      await this.deps.alert('Error', FailureText.TryLater, 'Ok');
    }
  }

  /**
   * The token step. Any refusal stops it: a card that could not be tokenized is never saved as if it
   * had been, and never leaves the caller believing it was.
   */
  async tokens(): Promise<CardTokenOutcome> {
    const outcome: CardTokenOutcome = { ok: true };
    if (this.hasStripe && this.stripe) {
      this.stripeErrorMessage = '';
      const result = await this.stripe.tokenize();
      if (!result.ok) {
        this.stripeErrorMessage = result.message ?? this.deps.cardFailureText;
        return { ok: false };
      }
      outcome.stripe_token = result.token;
    }
    if (this.hasSquare && this.square) {
      const result = await this.square.tokenize();
      if (!result.ok) {
        await this.deps.alert('Error', this.deps.cardFailureText, 'Ok');
        return { ok: false };
      }
      outcome.square_card_token = result.token;
    }
    return outcome;
  }

  /** Turns the processors off and takes their fields down; timers of an earlier set-up do nothing. */
  end(): void {
    this.generation += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stripe?.destroy();
    this.square?.destroy();
    this.stripe = null;
    this.square = null;
    this.stripeKind = null;
    this.hasStripe = false;
    this.hasSquare = false;
    this.loadingStripe = false;
    this.loadingSquare = false;
    this.stripeErrorMessage = '';
    this.settingUp = false;
    this.changed = false;
    this.complete.number = this.complete.expiry = this.complete.cvc = false;
  }

  private onChange(change: CardFieldChange): void {
    this.changed = true;
    this.complete[change.element] = change.complete;
    // The number and the expiry replace the message; the CVC only adds its own.
    if (change.element !== 'cvc') this.stripeErrorMessage = '';
    if (change.error) this.stripeErrorMessage = change.error;
  }

  private later(generation: number, ms: number, step: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (generation !== this.generation) return;
      step().catch(async (error) => {
        console.error(error);
        await this.deps.alert('Error', FailureText.TryLater, 'Ok');
      });
    }, ms);
    this.timers.add(timer);
  }
}
