import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { FailureText, NavParamsService } from '../../../core';
import type { JobFollowUpService } from '../../services/job-follow-up.service';
import { CustomLinePage } from '../custom-line-page';

/** "jobs/edit-custom-item": renames, reprices or deletes one custom line of a job or quote. */
@Component({ selector: 'app-edit-custom-item', templateUrl: './edit-custom-item.page.html', standalone: false })
export class EditCustomItemPage extends CustomLinePage implements OnInit {
  private readonly alertsController = inject(AlertController);

  readonly customLineId: unknown;
  readonly transactionId: unknown;
  currencySymbol = '';
  /** Save waits for the line: saving the start values would wipe it. */
  loaded = false;
  loadingSaveButton = false;
  deleting = false;

  constructor() {
    super();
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
    this.useCurrency(this.currencySymbol);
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
    await this.finish(reply, 'Job custom item updated successfully');
  }

  async confirmDeleteLineItem(): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertsController.create({
      header: t('Are you sure you want to delete this?'),
      message: `${t('Deleting cannot be undone')}.`,
      buttons: [
        { text: 'CONFIRM', handler: () => void this.deleteLineItem() },
        { text: 'CANCEL', role: 'cancel' },
      ],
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
    await this.finish(reply, 'Job custom item deleted successfully');
  }
}
