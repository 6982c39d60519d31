/*
 * Fits the shared customer detail to the field side: the customer id comes from the `data` input,
 * and `getBookingHistory` fills the job list and counts from the field-side history. Both ways out
 * emit `closed`, and `openPageViewPhotos` then goes on to the photo page with the customer's id.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { FailureText, NavParamsService, TranslatePipeModule, isRefusal } from '../../core';
import { OPEN_CUSTOMER_DETAIL } from '../../customers';
import { CustomerDetailBase } from '../customer-detail/customer-detail.base';

/** The technician's read-mostly view of one of its customers; money only when the company shows it. */
@Component({
  selector: 'app-maid-customer-detail',
  imports: [TranslatePipeModule, IonButton, IonSpinner],
  templateUrl: './maid-customer-detail.component.html',
  styleUrl: '../customer-detail/customer-detail.component.scss',
})
export class MaidCustomerDetailComponent extends CustomerDetailBase {
  protected readonly side = 'field' as const;
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);

  @Input() data: { type: string; customer_id: number | string } = { type: 'employee_customer_detail', customer_id: '' };

  showJobTotal = false;

  get customerId(): number | string {
    return this.data.customer_id;
  }

  async getBookingHistory(): Promise<void> {
    try {
      const reply = await this.api.bookingHistory(this.data.customer_id, 'field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // A key the reply leaves out becomes an empty list or 0, so a reply with only
      // `scheduled_jobs: 3` gives 3, 0 and 0. A refusal or a failed request leaves the earlier
      // values standing.
      this.transactionHistories = reply.transactions ?? [];
      // Strict on purpose of the money rule: a missing flag, or a 1 in place of `true`, keeps the
      // total hidden.
      this.showJobTotal = reply.show_job_total === true;
      this.totalScheduled = reply.scheduled_jobs ?? 0;
      this.totalCompleted = reply.completed_jobs ?? 0;
      this.totalCancelled = reply.canceled_jobs ?? 0;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  openPageViewPhotos(): void {
    this.closed.emit();
    // Stored before the navigation starts, so the parameters are in place when the next page reads
    // them. The id from `data` stands in while `customer` has none.
    this.navParams.setNavParams({ customerId: this.customer.id ?? this.data.customer_id, onClose: OPEN_CUSTOMER_DETAIL });
    void this.nav.navigateForward('employee-customers/view-photos');
  }

  closeDrawer(): void {
    this.closed.emit();
  }
}
