import type { ChecklistCategory, ChecklistItem } from '@quivane/contract';
import { isSet } from './checklist-api.service';

/** An item as the page holds it: the server's record plus the page's own flags, which never travel. */
export interface ItemView extends ChecklistItem {
  is_checked: boolean;
  is_loading: boolean;
  is_showing_option_dropdown: boolean;
  is_showing_require_task: boolean;
}

export interface CategoryView extends Omit<ChecklistCategory, 'transaction_checklists'> {
  transaction_checklists: ItemView[];
}

export function itemView(item: ChecklistItem): ItemView {
  return {
    ...item,
    is_checked: item.is_checked ?? item.status === 'Completed',
    is_loading: false,
    is_showing_option_dropdown: false,
    is_showing_require_task: false,
  };
}

/** The listed categories (`is_showing` 1) with their items as views. */
export function categoryViews(categories: ChecklistCategory[] | undefined): CategoryView[] {
  return (categories ?? [])
    .filter((c) => isSet(c.is_showing))
    .map((c) => ({ ...c, transaction_checklists: (c.transaction_checklists ?? []).map(itemView) }));
}
