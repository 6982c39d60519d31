/*
 * Shows the edit, delete and cancel entries for one discount code and carries out the chosen one.
 * Each path emits closed before anything else. Editing then stores the id in the navigation
 * parameters and opens the edit page, while deleting asks first and hands the running request to
 * the shared alerts together with the topic of the discount lists.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { DiscountService, NavParamsService, TranslatePipeModule, Topics } from '../../core';
import { PricingAlerts } from '../components/pricing-alerts';

/** The action menu of one discount code: edit, delete, Cancel. */
@Component({
  selector: 'app-discounts-drawer',
  imports: [IonButton, IonItem, TranslatePipeModule],
  template: `
    <div class="menu" data-testid="discount-drawer">
      <ion-item
        button
        lines="full"
        [detail]="false"
        class="entry"
        data-testid="discount-drawer-edit"
        (click)="editDiscount(data.discount_id)"
      >
        {{ 'Edit discount' | t }}
      </ion-item>
      <ion-item
        button
        lines="full"
        [detail]="false"
        class="entry danger"
        data-testid="discount-drawer-delete"
        (click)="confirmDeleteDiscount(data.discount_id)"
      >
        {{ 'Delete discount' | t }}
      </ion-item>
      <ion-button expand="block" data-testid="discount-drawer-cancel" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    </div>
  `,
  styleUrl: './drawer-menu.scss',
})
export class DiscountsDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly discounts = inject(DiscountService);
  private readonly alerts = inject(PricingAlerts);

  /**
   * The empty default lets the template read data.discount_id before a payload is bound.
   */
  @Input() data: { type?: string; discount_id?: number } = {};
  @Output() readonly closed = new EventEmitter<void>();

  closeDrawer(): void {
    this.closed.emit();
  }

  editDiscount(id: number | undefined): void {
    this.closed.emit();
    // The id travels through the parameter service, not the URL, so it has to be set before the
    // navigation starts.
    this.navParams.setNavParams({ discountId: id });
    void this.nav.navigateForward('discounts/edit');
  }

  async confirmDeleteDiscount(id: number | undefined): Promise<void> {
    this.closed.emit();
    // Without an id there is nothing to delete, so no question is asked; an id of 0 would still
    // pass.
    if (id === undefined) return;
    if (await this.alerts.confirmDelete('Are you sure you want to delete this?', true)) await this.deleteDiscount(id);
  }

  async deleteDiscount(id: number): Promise<void> {
    this.closed.emit();
    // The request starts here, and its promise goes to deleted along with the topic.
    await this.alerts.deleted(this.discounts.delete(id), Topics.DiscountsUpdated);
  }
}
