import { Injectable } from '@angular/core';
import type { Reply } from '@quivane/contract';
import { RemovableCouponsService } from './removable-coupons.service';

/** The coupons of the edit page, which can also take the applied coupon off the job. */
@Injectable()
export class EditCouponsService extends RemovableCouponsService {
  protected override readonly removalMessage =
    'The coupon is taken off this job at once, even if you leave without saving your other changes.';

  protected override storedId(): number {
    return Number(this.form.transactionId);
  }

  protected override removeStoredCoupon(transactionId: number): Promise<Reply> {
    return this.api.removeCoupon(transactionId);
  }
}
