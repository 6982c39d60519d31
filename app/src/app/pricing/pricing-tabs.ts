import { OPEN_TAB_ACTION, type OpenTabActionDetail } from '../core';

export const PRICING_TAB = 'home/tabs/pricing';
export const DISCOUNTS_TAB = 'home/tabs/discounts';

/** Asks the tab page to show a tab, as the editors do after a good save. */
export function openTab(tab: string): void {
  window.dispatchEvent(new CustomEvent<OpenTabActionDetail>(OPEN_TAB_ACTION, { detail: { tab } }));
}
