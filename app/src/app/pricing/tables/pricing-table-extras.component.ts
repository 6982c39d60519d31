import { Component } from '@angular/core';
import type { CatalogueExtra, ExtrasListReply } from '@quivane/contract';
import type { PageRequest } from '../../core';
import { PagedPricingTable } from './paged-table';
import { statusText } from './price-text';

/** The extras of the price list, a page at a time, in their sequence. */
@Component({
  selector: 'app-pricing-table-extras',
  standalone: false,
  templateUrl: './pricing-table-extras.component.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingTableExtrasComponent extends PagedPricingTable<CatalogueExtra, ExtrasListReply> {
  protected listOf(reply: ExtrasListReply) {
    return reply.extras;
  }

  readonly statusText = statusText;

  protected request(page: PageRequest) {
    return this.api.extras(page);
  }

  openDrawerMenuPrice(id: number): void {
    this.openMenu({ extra_id: id, edit_type: 'extras' });
  }

  /** "Active" for 1, "1" or true; "Inactive" for 0, "0", false or an empty text. */
  extraStatus(active: unknown): string {
    if (active === true) return 'Active';
    if (active === false || active === '') return 'Inactive';
    return statusText(active);
  }
}
