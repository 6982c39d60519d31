import { Injectable } from '@angular/core';
import { type CardProcessorSetup, TEST_PROCESSOR_PUBLIC_KEY } from '@quivane/contract';
import { SquareCardProcessor } from './square-processor';
import { StripeCardProcessor } from './stripe-processor';
import { TestCardProcessor } from './test-processor';

/** The elements a card form offers its processor, by element id. */
export interface CardMountPoints {
  number: string;
  expiry: string;
  cvc: string;
  /** Square's single card element. */
  container: string;
}

export type CardElementName = 'number' | 'expiry' | 'cvc';

/** A change in one of the card fields, as the processor reports it. */
export interface CardFieldChange {
  element: CardElementName;
  complete: boolean;
  /** The processor's message about what was typed, when something is wrong. */
  error?: string;
}

export type CardTokenResult = { ok: true; token: string } | { ok: false; message?: string };

/**
 * One card processor's web card form, as the booking form uses it: prepare, mount its fields on the
 * form's elements, and turn what the user typed into a token that only the server can use. The app
 * never sees the card itself.
 */
export interface CardProcessor {
  readonly kind: 'stripe' | 'square' | 'test';
  /** The form field its token travels in. */
  readonly tokenField: 'stripe_token' | 'square_card_token';
  /** The pause between preparing and mounting, for the processors' own scripts to settle. */
  readonly mountDelayMs: number;
  /** Loads what the processor needs; rejects when it cannot. */
  prepare(): Promise<void>;
  mount(points: CardMountPoints, onChange: (change: CardFieldChange) => void): Promise<void>;
  tokenize(): Promise<CardTokenResult>;
  destroy(): void;
}

/** Which processors a company's set-up turns on. */
export interface ProcessorPlan {
  /** The processor whose token travels as `stripe_token`: Stripe itself, or the local test processor. */
  stripe: 'stripe' | 'test' | null;
  square: { applicationId: string; locationId: string } | null;
  pk: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Decides from the set-up reply alone. The local test processor (development and tests) stands in
 * for Stripe and never loads a processor script; Stripe's public key alone never turns it on.
 */
export function processorPlan(setup: Partial<CardProcessorSetup>): ProcessorPlan {
  const test = setup.test_processor === true || setup.pk === TEST_PROCESSOR_PUBLIC_KEY;
  const square =
    !test && filled(setup.square_application_id) && filled(setup.square_merchant_id)
      ? { applicationId: setup.square_application_id, locationId: setup.square_merchant_id }
      : null;
  return { stripe: test ? 'test' : filled(setup.pk) ? 'stripe' : null, square, pk: setup.pk ?? '' };
}

/** Makes the processors; replaced in unit tests, where no processor script may ever be fetched. */
@Injectable({ providedIn: 'root' })
export class CardProcessorFactory {
  stripe(publishableKey: string): CardProcessor {
    return new StripeCardProcessor(publishableKey);
  }

  square(applicationId: string, locationId: string): CardProcessor {
    return new SquareCardProcessor(applicationId, locationId);
  }

  test(): CardProcessor {
    return new TestCardProcessor();
  }
}
