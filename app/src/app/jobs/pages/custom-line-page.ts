import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { moneyMaskOptions, type MaskOptions, type ReplyEnvelope } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, EventService, JOBS_UPDATED, StandardAlerts } from '../../core';
import { JobFollowUpService } from '../services/job-follow-up.service';

/**
 * What the add and edit pages of a job's custom line share: the name and the price in the company's
 * money, and how a sent change ends: a refusal is shown and the page stays; otherwise the success is
 * said, the page closes and the job's views reload.
 */
@Directive()
export abstract class CustomLinePage {
  protected readonly api = inject(JobFollowUpService);
  protected readonly appState = inject(AppStateService);
  protected readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);

  name = '';
  price = 0;
  money: MaskOptions = { ...moneyMaskOptions(''), align: 'left' };

  constructor() {
    addIcons({ chevronBack });
  }

  /** The price field shows the company's currency symbol. */
  protected useCurrency(symbol: string): void {
    this.money = { ...this.money, prefix: symbol };
  }

  protected async finish(reply: ReplyEnvelope, successText: string): Promise<void> {
    if (reply.error === true) {
      await this.alerts.refusal(reply.error_message);
      return;
    }
    await this.alerts.success(successText, { translateMessage: false });
    await this.nav.pop();
    this.events.publish(JOBS_UPDATED);
  }

  back(): void {
    void this.nav.pop();
  }
}
