/** Topics of the price-list and discount pages (the bus's wire names; they must not change). */
export const PricingEvent = {
  /** A pricing editor saved or deleted: every pricing table that exists reloads. */
  RefreshPricing: 'refresh:pricing',
  /** A discount code was saved or deleted: the discounts list reloads from page 1. */
  DiscountsUpdated: 'discounts_updated',
} as const;

export const PRICING_TAB = 'home/tabs/pricing';
export const DISCOUNTS_TAB = 'home/tabs/discounts';

/** Asks the tab page to show a tab, as the editors do after a good save. */
export function openTab(tab: string): void {
  window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab } }));
}
