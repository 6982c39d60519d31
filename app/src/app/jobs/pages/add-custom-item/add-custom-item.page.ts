/*
 * Lets the user type a custom line or pick a saved one, then sends it for the job named in the
 * navigation parameters. Typing searches the saved items by name, and picking one copies it into
 * the inherited name and price fields. Saving checks those fields, sends them and leaves the
 * outcome to the inherited finish.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { SavedCustomItem } from '@quivane/contract';
import { FailureText, NavParamsService } from '../../../core';
import type { JobFollowUpService } from '../../services/job-follow-up.service';
import { CustomLinePage } from '../custom-line-page';

/** "jobs/add-custom-item": adds a custom line to a job, offering the company's saved items by name. */
@Component({
  selector: 'app-add-custom-item',
  templateUrl: './add-custom-item.page.html',
  styleUrls: ['./add-custom-item.page.scss'],
  standalone: false,
})
export class AddCustomItemPage extends CustomLinePage implements OnInit {
  readonly transactionId: unknown = inject(NavParamsService).getNavParams()['transaction_id'];
  savedCustomItems: SavedCustomItem[] = [];
  activeSearchLineItem = false;
  loadingSaveButton = false;

  ngOnInit(): void {
    this.useCurrency(this.appState.getAppState().currencySymbol ?? '');
  }

  async onSearchChange(): Promise<void> {
    // Opens the suggestions before the reply arrives; until then they hold the previous search's
    // items.
    this.activeSearchLineItem = true;
    try {
      const reply = await this.api.searchSavedItems(this.name);
      if (reply.error === true) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.savedCustomItems = reply.custom_items ?? [];
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  addLineItem(item: SavedCustomItem): void {
    // Fills the form only; nothing is sent until save runs.
    this.name = item.custom_item_name;
    this.price = item.custom_item_price;
    this.activeSearchLineItem = false;
  }

  closeSearch(): void {
    this.activeSearchLineItem = false;
  }

  /** Both actions wait while a save runs, so a double tap adds the line once. */
  async save(saveLine: boolean): Promise<void> {
    if (this.loadingSaveButton) return;
    // A name of spaces counts as empty, and a price of 0 is refused like a missing one.
    if (this.name.trim() === '' || !this.price) {
      await this.alerts.refusal('Please fill name and price');
      return;
    }
    this.loadingSaveButton = true;
    let reply: Awaited<ReturnType<JobFollowUpService['insertCustomItem']>>;
    try {
      reply = await this.api.insertCustomItem(this.transactionId, this.name, this.price, saveLine);
    } catch (error) {
      this.loadingSaveButton = false;
      console.error('Adding the custom item failed', error);
      await this.alerts.failure(FailureText.Connection);
      return;
    }
    // Released before finish, which waits on alerts, and kept outside the try so that an error
    // there is not reported as a connection failure.
    this.loadingSaveButton = false;
    await this.finish(reply, 'Job custom item updated successfully');
  }
}
