import { Component, input } from '@angular/core';
import type { JobsAnalytics } from '@quivane/contract';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipeModule } from '../../core';

interface Cell {
  /** The label while the figures load, and once they are loaded. */
  loading: string;
  loaded: string;
  value: (a: JobsAnalytics) => string;
}

/** A money figure of the strip: the symbol, a blank and the amount, or "N/A" when there is none. */
export const figureMoney = (symbol: string, amount: string | null | undefined) =>
  amount === null || amount === undefined ? 'N/A' : `${symbol} ${amount}`;

/**
 * The figures above a jobs list, in rows of three cells. The business side shows six; the field side
 * shows the money cells only when the company shows technicians the amounts.
 */
@Component({
  selector: 'app-jobs-figures',
  imports: [IonSpinner, TranslatePipeModule],
  template: `
    <div class="figures" data-testid="jobs-figures">
      @for (cell of cells(); track cell.loaded) {
        <div class="cell">
          @if (loading() || !analytics()) {
            <ion-spinner name="dots"></ion-spinner>
            <div class="label">{{ cell.loading | t }}</div>
          } @else {
            <div class="value" [attr.data-testid]="'figure-' + cell.loaded">{{ cell.value(analytics()!) }}</div>
            <div class="label">{{ cell.loaded | t }}</div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .figures {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      padding: 10px 12px;
    }
    .cell {
      background: #fff;
      border-radius: 8px;
      padding: 8px 4px;
      text-align: center;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
    }
    .value {
      font-size: 17px;
      font-weight: 600;
    }
    .label {
      color: #777;
      font-size: 12px;
      margin-top: 2px;
    }
  `,
})
export class JobsFiguresComponent {
  readonly analytics = input<JobsAnalytics | null>(null);
  readonly loading = input(true);
  readonly currencySymbol = input('');
  /** Which layout: the business six, the field five with money, or the field three without. */
  readonly layout = input<'business' | 'field-money' | 'field'>('business');

  cells(): Cell[] {
    const symbol = this.currencySymbol();
    const total: Cell = { loading: 'Total jobs', loaded: 'Total jobs', value: (a) => String(a.total_jobs) };
    const recurring: Cell = { loading: 'Recurring jobs', loaded: 'Recurring jobs', value: (a) => String(a.recurring_jobs) };
    const cancellations: Cell = { loading: 'Cancellations', loaded: 'Cancellations', value: (a) => String(a.cancellations_count) };
    switch (this.layout()) {
      case 'field':
        return [total, recurring, cancellations];
      case 'field-money':
        return [
          total,
          { loading: 'Average jobs', loaded: 'Average jobs', value: (a) => figureMoney(symbol, a.average_jobs) },
          { loading: 'Largest job', loaded: 'Largest job', value: (a) => figureMoney(symbol, a.largest_job) },
          recurring,
          cancellations,
        ];
      default:
        return [
          total,
          { loading: 'Average jobs', loaded: 'Average job', value: (a) => figureMoney(symbol, a.average_jobs) },
          { loading: 'Largest jobs', loaded: 'Largest job', value: (a) => figureMoney(symbol, a.largest_job) },
          { loading: 'Extras sold', loaded: 'Extras sold', value: (a) => String(a.total_extras_count ?? 0) },
          recurring,
          cancellations,
        ];
    }
  }
}
