/*
 * Shows a single card with the hourly rate, reusing the loading, refresh and drawer handling of
 * the standard cards. The parent's getProduct fetches the product and calls buildCards, which is
 * replaced here.
 */
import { Component, Input } from '@angular/core';
import { statusText } from './price-text';
import { PricingTableStandardComponent } from './pricing-table-standard.component';

/** The hourly card: the company's hourly rate, whatever the pricing type. */
@Component({
  selector: 'app-pricing-table-hourly',
  standalone: false,
  templateUrl: './price-cards.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingTableHourlyComponent extends PricingTableStandardComponent {
  /**
   * The input drives the inherited showSpinner, which starts as true and turns false on the "all"
   * tab.
   */
  @Input() set activeTab(tab: string) {
    this.showSpinner = tab !== 'all';
  }

  /**
   * Reads neither the setting nor the product list. Without a formatted rate the price is the
   * currency symbol alone.
   */
  protected override buildCards() {
    const p = this.product;
    return [
      {
        badge: 'HR',
        title: 'Company hourly rate',
        subtitle: 'Price you charge customers per hour',
        translateSubtitle: true,
        mode: 'hourly_rate',
        price: { shown: true as const, text: `${this.currency_symbol}${String(p['hourly_rate_formatted'] ?? '')}`, translate: false },
        type: 'Hourly',
        translateType: true,
        status: statusText(p['hourly_rate_active']),
      },
    ];
  }
}
