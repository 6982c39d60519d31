/*
 * Supplies the paged table with the service types request and the list inside its reply, and turns
 * a row's price and checkout flag into text. Loading, refresh and failures are handled by the base
 * class.
 */
import { Component } from '@angular/core';
import type { ServiceType, ServiceTypesReply } from '@quivane/contract';
import type { PageRequest } from '../../core';
import { PagedPricingTable } from './paged-table';

/** The service types of the price list, a page at a time. */
@Component({
  selector: 'app-pricing-table-service-type',
  standalone: false,
  templateUrl: './pricing-table-service-type.component.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingTableServiceTypeComponent extends PagedPricingTable<ServiceType, ServiceTypesReply> {
  protected listOf(reply: ServiceTypesReply) {
    return reply.cleaning_types;
  }

  protected request(page: PageRequest) {
    return this.api.serviceTypes(page);
  }

  openDrawerMenuPrice(row: ServiceType): void {
    this.openMenu({ service_type: row, edit_type: 'service_type' });
  }

  /**
   * With the symbol "$", a formatted price of "25.00" gives "$25.00" for an amount and "25.00%"
   * for a percentage; another price type gives an empty text.
   */
  priceOf(row: ServiceType): string {
    if (row.price_type === 'amount') return `${this.currency_symbol}${row.price_formatted}`;
    if (row.price_type === 'percentage') return `${row.price_formatted}%`;
    return '';
  }

  checkoutOf(row: ServiceType): string {
    return row.iframe_active === 1 ? 'Active' : row.iframe_active === 0 ? 'Inactive' : '';
  }
}
