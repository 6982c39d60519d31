import type { BookingFormSetup, JobEditSetup } from '@quivane/contract';
import { frequencyByValue } from '../../domain/frequencies.js';

/**
 * The booking form's choices as an edit page gets them: without the processors' keys (the card forms
 * ask for their own), with the record's extras ticked at their quantities and its frequency kept.
 */
export function editFormChoices(
  setup: BookingFormSetup,
  booked: { extra_id: number; quantity: number }[],
  schedule: string,
): Omit<JobEditSetup, 'transaction'> {
  const { use_credit_card: _card, stripe_pk: _pk, _merchant_id: _merchant, square_application_id: _square, ...choices } = setup;

  const quantities = new Map(booked.map((e) => [e.extra_id, e.quantity]));
  const extras = choices.extras.map((group) =>
    group.map((extra) =>
      quantities.has(extra.id) ? { ...extra, is_selected: true, selected_quantity: quantities.get(extra.id)! } : extra,
    ),
  );
  // A frequency taken off the price list since stays choosable for the jobs and quotes that have it.
  const subscriptions = [...choices.subscriptions];
  const frequency = frequencyByValue(schedule);
  if (frequency && !subscriptions.some((s) => s.value === schedule)) subscriptions.push({ value: frequency.value, label: frequency.label });
  return { ...choices, extras, subscriptions };
}
