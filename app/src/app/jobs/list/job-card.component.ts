import { Component, computed, input, output } from '@angular/core';
import { JobStatus, type JobsListRow } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { TranslatePipeModule, safeColor } from '../../core';

/** A text that is really there: not null, not empty, not the text "null". */
const shown = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== 'null';

/** The status badge: canceled in red, paid and completed in green, everything else in amber. */
export function badgeColours(status: string): { color: string; background: string } {
  if (status === JobStatus.Canceled) return { color: '#a24040', background: '#FFF8ED' };
  if (status === JobStatus.Paid || status === JobStatus.Completed) return { color: '#64B46B', background: '#e4ffe7' };
  return { color: '#FFBA4B', background: '#FFF8ED' };
}

/** The amount after the date: the total, or the cancellation fee of a job canceled with one; none when hidden. */
export function cardAmount(job: JobsListRow, currencySymbol: string): string | null {
  if (job.use_cancelation_fee === 0 && job.all_cost !== undefined) return `${currencySymbol}${job.all_cost}`;
  if (job.use_cancelation_fee === 1 && job.cancelation_amount !== undefined) return `${currencySymbol}${job.cancelation_amount}`;
  return null;
}

export function cardName(job: JobsListRow): string {
  const source = job.customer ?? job;
  return [source.firstname, source.lastname].filter(shown).join(' ');
}

export function cardPlace(job: JobsListRow): string {
  return [job.city, job.state, job.zip_code].filter(shown).join(', ');
}

/** The phone as the company's country writes it: the masked form in the US (none without a number). */
export function cardPhone(job: JobsListRow, country: string): string {
  if (country === 'US') return job.phone !== '' ? job.phone_masked : '';
  return job.phone ?? '';
}

/** One job of the jobs lists of both sides. */
@Component({
  selector: 'app-job-card',
  imports: [IonButton, IonIcon, TranslatePipeModule],
  templateUrl: './job-card.component.html',
  styleUrl: './job-card.component.scss',
})
export class JobCardComponent {
  readonly job = input.required<JobsListRow>();
  readonly currencySymbol = input('');
  readonly country = input('');
  /** The business list has the action menu; the field list has none. */
  readonly withMenu = input(false);

  readonly openJob = output<number>();
  readonly openCustomer = output<number>();
  readonly openMenu = output<JobsListRow>();

  readonly badge = computed(() => badgeColours(this.job().status));
  readonly amount = computed(() => cardAmount(this.job(), this.currencySymbol()));
  readonly name = computed(() => cardName(this.job()));
  readonly place = computed(() => cardPlace(this.job()));
  readonly phone = computed(() => cardPhone(this.job(), this.country()));
  readonly secondLine = computed(() => (shown(this.job().address_line_two) ? this.job().address_line_two : ''));

  readonly colour = safeColor;

  constructor() {
    addIcons({ ellipsisHorizontal });
  }

  technicianNames(): string {
    return this.job()
      .multiple_maids.map((m) => m.full_name)
      .join(', ');
  }

  memberNames(members: { maid: { full_name: string } }[]): string {
    return members.map((m) => m.maid.full_name).join(', ');
  }

  customerTapped(): void {
    const job = this.job();
    this.openCustomer.emit(job.customer?.id ?? job.customer_id);
  }
}
