/*
 * Fills the inherited extra form from a loaded record and offers two separate ways to save. The
 * main save sends the form fields without the sequence number, while updateSequence sends the id
 * and that number alone. Both finish on the pricing tab with a refresh of the price list, and a
 * refused sequence reloads the extra.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { ExtraUpdateRequest } from '@quivane/contract';
import { FailureText, NavParamsService, PricingService, isRefusal, Topics } from '../../../core';
import { ExtraForm } from '../../components/extra-form';
import { PricingAlerts } from '../../components/pricing-alerts';
import { PRICING_TAB, openTab } from '../../pricing-tabs';

/** "pricing/edit-extras": one extra, loaded, edited, given a sequence number or deleted. */
@Component({
  selector: 'app-edit-extras',
  standalone: false,
  templateUrl: './edit-extras.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class EditExtrasPage extends ExtraForm implements OnInit {
  private readonly pricing = inject(PricingService);
  private readonly plainAlerts = inject(PricingAlerts);
  readonly extraId = inject(NavParamsService).getNavParams()['extraId'];
  sequence: string | number = '';

  override ngOnInit(): void {
    // The base ngOnInit is not called here, so a step added there does not run on this page.
    this.getAppState();
    this.active = '';
    this.iframes_active = '';
    this.quantity_array = [];
    void this.getExtraDetails();
  }

  getExtraDetails(): Promise<void> {
    this.isLoading = true;
    return this.loadRecord({
      request: () => this.api.extra(this.extraId),
      pick: (reply) => reply.extra,
      // The whole reply is needed beside the extra, because quantity_array sits next to the record
      // and not inside it.
      fill: (extra, reply) => {
        this.name = extra.name;
        this.price = extra.price;
        this.description = extra.description;
        const multiple = extra.multiple as unknown;
        // Reduces mixed forms to 1 or 0: true, a non-zero number and the text "1" give 1; false,
        // 0, "0", null and other text give 0.
        this.multiple = multiple === true || (typeof multiple === 'number' && multiple !== 0) || multiple === '1' ? 1 : 0;
        this.active = extra.active;
        this.iframes_active = extra.iframes_active;
        this.signed_file_url = extra.signed_file_url;
        this.quantity = extra.quantity;
        this.sequence = extra.sequence;
        this.quantity_array = reply.quantity_array ?? [];
      },
    });
  }

  async save(): Promise<void> {
    if (!this.loaded) return;
    // Tests for null and undefined rather than falsiness, so a 0 in multiple goes out as "0" and
    // not as empty text.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    // Without a newly chosen file, image is sent as empty text.
    const request: ExtraUpdateRequest = {
      id: text(this.extraId),
      name: text(this.name),
      price: text(this.price),
      description: text(this.description),
      multiple: text(this.multiple),
      active: text(this.active),
      iframes_active: text(this.iframes_active),
      image: this.fileObject ?? '',
      quantity: text(this.quantity),
    };
    await this.saveAndLeave(() => this.api.updateExtra(request), { tab: PRICING_TAB, topic: Topics.RefreshPricing });
  }

  /** A committed change of the sequence is saved on its own. */
  async updateSequence(event: Event): Promise<void> {
    // An event without a target falls back to the number already held.
    this.sequence = (event.target as HTMLInputElement | null)?.value ?? String(this.sequence);
    try {
      const reply = await this.api.updateExtraSequence(this.extraId, String(this.sequence));
      if (isRefusal(reply)) {
        await this.plainAlerts.plain('Error', reply.error_message ?? '', false);
        // Loads the extra again, so the form returns to the stored values after a refusal.
        void this.getExtraDetails();
        return;
      }
      await this.plainAlerts.plain('Success', reply.success_message ?? '', false);
      // Runs once the success alert call has settled: leave the editor, show the pricing tab, then
      // tell its tables to reload.
      this.back();
      openTab(PRICING_TAB);
      this.events.publish(Topics.RefreshPricing);
    } catch (failure) {
      console.error(failure);
      // A failed request keeps the editor open with the typed number still in place.
      await this.plainAlerts.plain('Error', FailureText.Connection, false);
    }
  }

  async confirmDeleteExtras(id: unknown): Promise<void> {
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this item?', false)) await this.deleteExtras(id);
  }

  async deleteExtras(id: unknown): Promise<void> {
    this.back();
    await this.plainAlerts.deleted(this.pricing.deleteExtras(id as number), Topics.RefreshPricing);
  }
}
