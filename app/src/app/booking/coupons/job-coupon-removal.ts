/*
 * Supplies the job-specific parts of coupon removal: the confirmation text, the stored id and the
 * request, while `RemovableCouponsService` runs the flow around them.
 */
import { Injectable, inject } from '@angular/core';
import type { Reply } from '@quivane/contract';
import { JobEditForm } from '../form/job-edit-form';
import { BookingApi } from '../services/booking-api.service';
import type { StoredCouponRemoval } from './removable-coupons.service';

/** The job edit page takes the applied coupon off the job. */
@Injectable()
export class JobCouponRemoval implements StoredCouponRemoval {
  private readonly form = inject(JobEditForm);
  private readonly api = inject(BookingApi);
  readonly message = 'The coupon is taken off this job at once, even if you leave without saving your other changes.';

  /**
   * A result of 0 or NaN makes the caller stop before it asks the user anything.
   */
  storedId(): number {
    return Number(this.form.transactionId);
  }

  remove(transactionId: number): Promise<Reply> {
    return this.api.removeCoupon(transactionId);
  }
}
