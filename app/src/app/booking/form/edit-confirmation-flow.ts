import { SaveType } from '@quivane/contract';
import type { DrawerOpener } from '../../core';
import { COUPON_CONFIRMATION_TYPE } from '../coupons/coupon-confirmation/coupon-confirmation-type';
import { EDIT_CONFIRMATION_TYPE, EDIT_SUBSCRIPTION_CONFIRMATION_TYPE } from '../edit-confirmations/edit-confirmation.types';
import type { Coupon } from '../models/price-list';
import { checkApplyToAllCoupon } from '../coupons/coupon-limit';

/** What the flow reads of the job and the form. */
export interface EditConfirmationState {
  /** The job's stored frequency. */
  storedSchedule: string;
  /** The frequency chosen on the form. */
  chosenSchedule: string;
  /** The id of the job's first stored coupon, if any. */
  storedCouponId: number | string | null | undefined;
  /** The coupon chosen in the select ("" for none) and its record. */
  chosenCouponId: number | string;
  chosenCoupon: Coupon | '' | null;
  /** The coupon the price summary reports as applied. */
  appliedCoupon: Coupon | '' | null;
  /** Later visits of the series still ahead. */
  recordsInFront: number | string | null | undefined;
}

export interface EditConfirmationSteps {
  /**
   * Shows a docked prompt and resolves with its answer. A prompt closed by "Cancel" or by closing the
   * drawer never answers, so the flow waits for good and nothing is saved.
   */
  ask: DrawerOpener['ask'];
  /** Saves with the save type (the availability check comes first). */
  save(saveType: SaveType): Promise<void>;
}

/**
 * The questions a save of an edited job asks before it goes out. A one-time job is saved as it is; a
 * job of a series asks whether the change reaches only this visit or all later ones, and "all" may
 * further ask to confirm a frequency change and a coupon that has fewer uses left than visits remain.
 */
export async function runEditConfirmation(state: EditConfirmationState, steps: EditConfirmationSteps): Promise<void> {
  if (state.storedSchedule === 'onetime cleaning') {
    await steps.save(SaveType.OneTime);
    return;
  }
  const answer = await steps.ask(EDIT_CONFIRMATION_TYPE, {});
  if (answer === SaveType.OnlyThisJob) {
    await steps.save(SaveType.OnlyThisJob);
    return;
  }
  if (answer !== SaveType.All) return;
  if (state.chosenSchedule !== state.storedSchedule) {
    await steps.ask(EDIT_SUBSCRIPTION_CONFIRMATION_TYPE, {});
  }
  const sameCoupon =
    state.storedCouponId !== null && state.storedCouponId !== undefined && String(state.storedCouponId) === String(state.chosenCouponId);
  if (!sameCoupon) {
    const coupon = checkApplyToAllCoupon(state.appliedCoupon, state.chosenCoupon, state.recordsInFront);
    if (coupon?.show_popup) await steps.ask(COUPON_CONFIRMATION_TYPE, { couponCanBeUsed: coupon.used });
  }
  await steps.save(SaveType.All);
}
