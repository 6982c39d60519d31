/*
 * Fetches the product, the pricing setting and the product list in one request and turns them into
 * a flat list of cards for the template. Cards are finished texts: the currency symbol and the
 * pricing type are worked into them when they are built, so a change in either shows only after
 * buildCards runs again. A subclass can replace buildCards and keep the loading, refresh and
 * drawer parts.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { PricingProduct, ProductListEntry } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, DrawerOpener, Topics } from '../../core';
import { PriceListApi } from '../services/price-list-api.service';
import { standardPrice, statusText, taxPrice, type PriceCell } from './price-text';

interface Card {
  badge: string;
  title: string;
  subtitle: string;
  /** Translated: the fixed cards' subtitles; the server's descriptions are shown as sent. */
  translateSubtitle: boolean;
  /**
   * Handed back to openDrawerMenuPricing to tell the drawer which price to edit; for a product
   * entry it is the entry's url.
   */
  mode: string;
  price: PriceCell;
  type: string;
  translateType: boolean;
  status: string;
}

/** The standard price cards: base price, bedroom, bathroom, then one card per product entry. */
@Component({
  selector: 'app-pricing-table-standard',
  standalone: false,
  templateUrl: './price-cards.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingTableStandardComponent implements OnInit, OnDestroy {
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  protected readonly appState = inject(AppStateService);
  private readonly subscription: Subscription;

  isLoading = true;
  /** Always shows its spinner: the table is never on a tab where the page hides it. */
  showSpinner = true;
  product: PricingProduct = {};
  setting: { use_hourly?: string } = {};
  product_list: ProductListEntry[] = [];
  currency_symbol = '';
  cards: Card[] = [];

  constructor() {
    this.subscription = this.events.subscribe(Topics.RefreshPricing, () => void this.getProduct());
  }

  ngOnInit(): void {
    // Must come before the load, since buildCards writes the symbol into the price texts.
    this.getAppState();
    void this.getProduct();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  getAppState(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
  }

  /**
   * A refused or failed load keeps the previous cards and leaves isLoading true.
   */
  async getProduct(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.product();
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.product = reply.product ?? {};
      this.setting = reply.setting ?? {};
      this.product_list = reply.product_list ?? [];
      // Built after all three fields are assigned, because buildCards reads them from the instance
      // and not from the reply.
      this.cards = this.buildCards();
      // The cards are in place at once; the loading flag drops 300 ms later.
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  protected buildCards(): Card[] {
    const p = this.product;
    const use = this.setting.use_hourly;
    // The raw and active arguments are keys into the product. The raw value only decides whether a
    // price is set, while the text comes from the key with "_formatted" added: under "SP",
    // price_per_bed 20 with price_per_bed_formatted "20.00" and the symbol "$" gives "$20.00".
    const fixed = (badge: string, title: string, subtitle: string, mode: string, raw: string, active: string): Card => ({
      badge,
      title,
      subtitle,
      translateSubtitle: true,
      mode,
      price: standardPrice(use, p[raw], String(p[`${raw}_formatted`] ?? ''), this.currency_symbol),
      type: 'Standard',
      translateType: true,
      status: statusText(p[active]),
    });
    // The three fixed cards come first, then the entries in the server's order. A tax entry priced
    // 8 reads "8%" under any pricing type, while the others follow the setting. An entry whose
    // type is null is labelled "Pricing", marked for translation.
    return [
      fixed('BP', 'Base Price', 'Base price for all products', 'base_price', 'base_price', 'base_price_active'),
      fixed('BD', 'Per Bedroom', 'Cost per bedroom', 'price_per_bed', 'price_per_bed', 'price_per_bed_cleaning_active'),
      fixed('BA', 'Per Bathroom', 'Cost per bathroom', 'price_per_bath', 'price_per_bath', 'price_per_bath_cleaning_active'),
      ...this.product_list.map((entry) => ({
        badge: entry.icon,
        title: entry.title,
        subtitle: entry.description,
        translateSubtitle: false,
        mode: entry.url,
        price:
          entry.url === 'tax' ? taxPrice(entry.price) : standardPrice(use, entry.price, String(entry.price ?? ''), this.currency_symbol),
        type: entry.type ?? 'Pricing',
        translateType: entry.type === null,
        status: statusText(entry.status),
      })),
    ];
  }

  openDrawerMenuPricing(mode: string): void {
    this.drawers.open('pricing', { mode, edit_type: 'standard' });
  }
}
