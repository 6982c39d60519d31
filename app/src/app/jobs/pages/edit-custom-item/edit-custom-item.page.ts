import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { moneyMaskOptions, type MaskOptions } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, JOBS_UPDATED, NavParamsService, StandardAlerts } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/** "jobs/edit-custom-item": renames, reprices or deletes one custom line of a job or quote. */
@Component({ selector: 'app-edit-custom-item', templateUrl: './edit-custom-item.page.html', standalone: false })
export class EditCustomItemPage implements OnInit {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly alertsController = inject(AlertController);
  private readonly alerts = inject(StandardAlerts);

  readonly customLineId: unknown;
  readonly transactionId: unknown;
  name = '';
  price = 0;
  currencySymbol = '';
  money: MaskOptions = { ...moneyMaskOptions(''), align: 'left' };
  /** Save waits for the line: saving the start values would wipe it. */
  loaded = false;
  loadingSaveButton = false;
  deleting = false;

  constructor() {
    addIcons({ chevronBack });
    const params = inject(NavParamsService).getNavParams();
    this.customLineId = params['custom_line_id'];
    this.transactionId = params['transaction_id'];
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getCustomLineItem();
  }

  getAppState(): void {
    this.currencySymbol = this.appState.getAppState().currencySymbol ?? '';
    this.money = { ...this.money, prefix: this.currencySymbol };
  }

  async getCustomLineItem(): Promise<void> {
    try {
      const reply = await this.api.customItem(this.customLineId);
      if (reply.error === true || !reply.custom_item) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.name = reply.custom_item.custom_item_name;
      this.price = reply.custom_item.custom_item_price;
      this.loaded = true;
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async save(): Promise<void> {
    if (!this.loaded || this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    let reply: Awaited<ReturnType<JobFollowUpService['updateCustomItem']>>;
    try {
      reply = await this.api.updateCustomItem(this.transactionId, this.customLineId, this.name, this.price);
    } catch {
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    this.loadingSaveButton = false;
    if (reply.error === true) {
      await this.alerts.refusal(reply.error_message);
      return;
    }
    await this.alerts.success('Job custom item updated successfully', { translateMessage: false });
    await this.nav.pop();
    this.events.publish(JOBS_UPDATED);
  }

  async confirmDeleteLineItem(): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertsController.create({
      header: t('Are you sure you want to delete this?'),
      message: `${t('Deleting cannot be undone')}.`,
      buttons: [{ text: 'CONFIRM', handler: () => void this.deleteLineItem() }, { text: 'CANCEL', role: 'cancel' }],
    });
    await alert.present();
  }

  async deleteLineItem(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    let reply: Awaited<ReturnType<JobFollowUpService['deleteCustomItem']>>;
    try {
      reply = await this.api.deleteCustomItem(this.transactionId, this.customLineId);
    } catch {
      this.deleting = false;
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    this.deleting = false;
    if (reply.error === true) {
      await this.alerts.refusal(reply.error_message);
      return;
    }
    await this.alerts.success('Job custom item deleted successfully', { translateMessage: false });
    await this.nav.pop();
    this.events.publish(JOBS_UPDATED);
  }

  back(): void {
    void this.nav.pop();
  }
}
