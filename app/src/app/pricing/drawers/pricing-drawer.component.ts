/*
 * Offers the edit, delete and cancel actions for one entry of the price list, with data.edit_type
 * deciding the labels, the edit route and the delete request. The edit path closes the menu,
 * stores the ids as navigation parameters and navigates. The delete path takes its id from
 * deleteId, asks for confirmation while the menu is still open, and only then closes it and sends
 * the request. The same id decides whether the delete entry is rendered at all.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import {
  AppStateService,
  NavParamsService,
  PricingService,
  TranslatePipeModule,
  UnitPipesModule,
  type ServiceResult,
  Topics,
} from '../../core';
import { PricingAlerts } from '../components/pricing-alerts';

export type PricingEditType = 'standard' | 'extras' | 'squarefeet' | 'service_type' | 'custom_line';

/** The payload with which a pricing table opens the menu. */
export interface PricingDrawerData {
  type?: string;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt type; an
   * unknown one gets the default label, the default route and no delete entry.
   */
  edit_type?: PricingEditType | string;
  mode?: string;
  extra_id?: number;
  sqfeet?: { id: number };
  service_type?: { id: number };
  custom_line_id?: number;
}

/**
 * Types without an entry here, such as "standard", fall back to pricing/edit in editPricing. A new
 * type with its own page needs a route here, and a case in deleteId and send if it can be deleted.
 */
const EDIT_ROUTES: Record<string, string> = {
  extras: 'pricing/edit-extras',
  squarefeet: 'pricing/pricing-edit-squarefeet',
  service_type: 'pricing/edit-service-type',
  custom_line: 'pricing/edit-custom-line-item',
};

/** The action menu of one item of the price list: its edit page, its delete (not for pricing modes), Cancel. */
@Component({
  selector: 'app-pricing-drawer',
  imports: [IonButton, IonItem, TranslatePipeModule, UnitPipesModule],
  template: `
    <div class="menu" data-testid="pricing-drawer">
      <ion-item button lines="full" [detail]="false" class="entry" data-testid="pricing-drawer-edit" (click)="editPricing()">
        @switch (data.edit_type) {
          @case ('squarefeet') {
            {{ 'Edit' | t }} {{ preferredUnit | preferredUnitLong }}
          }
          @case ('extras') {
            {{ 'Edit extras' | t }}
          }
          @case ('custom_line') {
            {{ 'Edit custom item' | t }}
          }
          @case ('service_type') {
            {{ 'Edit service type' | t }}
          }
          @default {
            {{ (data.mode === 'tax' ? 'Edit Tax' : 'Edit Price') | t }}
          }
        }
      </ion-item>
      @if (deleteId !== null) {
        <ion-item button lines="full" [detail]="false" class="entry danger" data-testid="pricing-drawer-delete" (click)="confirmDelete()">
          @switch (data.edit_type) {
            @case ('squarefeet') {
              {{ 'Delete' | t }} {{ preferredUnit | preferredUnitLong }}
            }
            @case ('extras') {
              {{ 'Delete extras' | t }}
            }
            @case ('custom_line') {
              {{ 'Delete custom item' | t }}
            }
            @case ('service_type') {
              {{ 'Delete service type' | t }}
            }
          }
        </ion-item>
      }
      <ion-button expand="block" data-testid="pricing-drawer-cancel" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    </div>
  `,
  styleUrl: './drawer-menu.scss',
})
export class PricingDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly pricing = inject(PricingService);
  private readonly alerts = inject(PricingAlerts);
  /**
   * Read once when the component is created, so a later change of the unit does not reach a menu
   * that already exists.
   */
  readonly preferredUnit = inject(AppStateService).getAppState().preferredUnit;

  @Input() data: PricingDrawerData = {};
  @Output() readonly closed = new EventEmitter<void>();

  /** The id a delete sends; null for the pricing modes, which cannot be deleted. */
  get deleteId(): number | null {
    // A missing id gives null, which hides the delete entry even for a deletable type. The ??
    // operator keeps an id of 0: extra_id 0 returns 0, not null.
    switch (this.data.edit_type) {
      case 'extras':
        return this.data.extra_id ?? null;
      case 'squarefeet':
        return this.data.sqfeet?.id ?? null;
      case 'service_type':
        return this.data.service_type?.id ?? null;
      case 'custom_line':
        return this.data.custom_line_id ?? null;
      default:
        return null;
    }
  }

  editPricing(): void {
    this.closed.emit();
    const d = this.data;
    // All five keys are written each time, undefined where the payload lacks them. Note the
    // renaming of extra_id to extraId, the key the parameters carry.
    this.navParams.setNavParams({
      mode: d.mode,
      extraId: d.extra_id,
      sqfeet: d.sqfeet,
      service_type: d.service_type,
      custom_line_id: d.custom_line_id,
    });
    // With no edit_type the lookup uses the empty key, finds nothing and opens pricing/edit;
    // "extras" opens pricing/edit-extras.
    void this.nav.navigateForward(EDIT_ROUTES[d.edit_type ?? ''] ?? 'pricing/edit');
  }

  async confirmDelete(): Promise<void> {
    const id = this.deleteId;
    // Compared with null and not tested for truthiness, in line with the template's condition, so
    // an id of 0 can still be deleted.
    if (id === null) return;
    if (await this.alerts.confirmDelete('Are you sure you want to delete this item?', true)) await this.deleteItem(id);
  }

  private async deleteItem(id: number): Promise<void> {
    // Emitted only after the confirmation, so a cancelled question leaves the menu open.
    this.closed.emit();
    // Also after a refusal the tables reload: they show the item again as it stands.
    await this.alerts.deleted(this.send(id), Topics.RefreshPricing);
  }

  private send(id: number): Promise<ServiceResult> {
    switch (this.data.edit_type) {
      case 'extras':
        return this.pricing.deleteExtras(id);
      case 'squarefeet':
        return this.pricing.deleteSquarefeet(id);
      case 'service_type':
        return this.pricing.deleteServiceType(id);
      // Stands for "custom_line" alone: for any other type not listed above, deleteId is null and
      // confirmDelete stops before reaching this method. A new deletable type needs its own case,
      // or its id would go to the custom line item request.
      default:
        return this.pricing.deleteCustomLineItem(id);
    }
  }

  closeDrawer(): void {
    this.closed.emit();
  }
}
