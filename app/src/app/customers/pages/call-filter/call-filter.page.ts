/*
 * Lets the user pick a sort order and a period for one customer's calls and hands them on through
 * the shared navigation parameters. The customer id is read from those parameters on creation and
 * written back with the choice. Applying stores the parameters, publishes a topic and pops the
 * page; going back only pops it.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService, NavParamsService, Topics } from '../../../core';

export const SORT_CHOICES = [
  { value: 'a-z', label: 'Agent A > Z' },
  { value: 'z-a', label: 'Agent Z > A' },
] as const;

/** The calendar day of a picked value, "YYYY-MM-DD", in the phone's time zone. */
export function pickedDay(value: string | null | undefined): string | null {
  if (!value) return null;
  // The leading date text is kept as it stands, with no Date object that could shift the day:
  // "2024-03-05T23:30:00" gives "2024-03-05", and text that starts otherwise gives null.
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value);
  return match ? (match[1] as string) : null;
}

/** Chooses the order of a customer's calls and a period; the customers list reopens the detail with it. */
@Component({
  selector: 'app-filter',
  templateUrl: './call-filter.page.html',
  styles: ['.period { display: flex; gap: 12px; } .period app-date-field { flex: 1; min-width: 0; }'],
  standalone: false,
})
export class CustomerCallFilterPage {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly events = inject(EventService);

  readonly sortChoices = SORT_CHOICES;
  readonly customer_id = (this.navParams.getNavParams() as { customer_id?: number | string }).customer_id;
  selected_sort_by: 'a-z' | 'z-a' = 'a-z';
  start_date = '';
  end_date = '';

  applyFilter(): void {
    const start = pickedDay(this.start_date);
    const end = pickedDay(this.end_date);
    // A period needs both days; with one missing it is null and the other day is dropped.
    const period = start && end ? { start_date: start, end_date: end } : null;
    // Stored before the topic goes out, so that a listener reading the parameters finds the new
    // choice.
    this.navParams.setNavParams({ customer_id: this.customer_id, selected_sort_by: this.selected_sort_by, period });
    this.events.publish(Topics.CustomersFilter);
    void this.nav.pop();
  }

  back(): void {
    void this.nav.pop();
  }
}
