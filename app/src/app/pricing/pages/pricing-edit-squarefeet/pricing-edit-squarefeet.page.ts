/*
 * Edits a floor-area range taken from the navigation parameters, so no request is needed to fill
 * the form. The inherited form supplies the common fields; this class adds the id, the update call
 * and the delete.
 */
import { Component, inject } from '@angular/core';
import type { SquareFeetRange } from '@quivane/contract';
import type { SquareFeetFormRequest } from '@quivane/contract';
import { NavParamsService, PricingService, Topics } from '../../../core';
import { PricingAlerts } from '../../components/pricing-alerts';
import { SquarefeetForm } from '../../components/squarefeet-form';

/** "pricing/pricing-edit-squarefeet": the range the action menu handed over, edited or deleted. */
@Component({
  selector: 'app-pricing-edit-squarefeet',
  standalone: false,
  templateUrl: '../../components/squarefeet-form.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class PricingEditSquarefeetPage extends SquarefeetForm {
  private readonly pricing = inject(PricingService);
  private readonly plainAlerts = inject(PricingAlerts);
  readonly titleWord = 'Edit';
  override readonly editing = true;
  readonly sqfeet: SquareFeetRange | undefined = inject(NavParamsService).getNavParams()['sqfeet'];

  constructor() {
    super();
    // Called after super(), because sqfeet is initialised only once the base constructor has
    // returned.
    this.getSqfeet();
  }

  getSqfeet(): void {
    const row = this.sqfeet;
    if (!row) return;
    this.sq_feet_from = row.sq_feet_from;
    this.sq_feet_to = row.sq_feet_to;
    this.price = row.price;
    this.active = String(row.active);
    this.iframe_active = String(row.iframe_active);
  }

  protected override fields(): SquareFeetFormRequest {
    // The base fields are spread last, so an id among them would replace this one.
    return { id: this.sqfeet?.id ?? '', ...super.fields() };
  }

  protected send(fields: SquareFeetFormRequest) {
    return this.api.updateSquareFeet(fields);
  }

  override async confirmDelete(): Promise<void> {
    if (!this.sqfeet) return;
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this item?', false))
      await this.deleteSquarefeet(this.sqfeet.id);
  }

  async deleteSquarefeet(id: number): Promise<void> {
    // The deletion is awaited before the page is left; the result alert follows, and the tables
    // are told to reload after it.
    const result = await this.pricing.deleteSquarefeet(id);
    this.back();
    await this.plainAlerts.result(result);
    this.events.publish(Topics.RefreshPricing);
  }
}
