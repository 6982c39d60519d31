import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { AppStateService, IonicKitModule, TranslatePipeModule } from '../../core';
import { DateFieldComponent } from '../../shared';
import type { DayBulkSendPage } from './day-bulk-send.page';
import { DayJobsListComponent } from './day-jobs-list.component';

/**
 * The screen of a bulk-send page: header, the job date and whatever else picks the jobs (projected), the
 * day's ticked list, the footer's count and send button, and the success view that replaces them.
 * `translateTexts` false shows the footer's and the success view's texts as written.
 */
@Component({
  selector: 'app-day-bulk-send',
  imports: [IonicKitModule, TranslatePipeModule, DateFieldComponent, DayJobsListComponent],
  // Header, content and footer must lay out as the page's own children.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home/tabs/scheduling"></ion-back-button></ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!page().successSendReminder) {
        <app-date-field
          [testId]="testPrefix() + '-date'"
          pattern="MMMM DD, YYYY"
          max="2030-12-31"
          [chevron]="true"
          [label]="'Job date' | t"
          [day]="date()"
          (dayChange)="dateChange.emit($event)"
        />
        <ng-content />
        <app-day-jobs-list [selection]="page().selection" [loading]="page().loadingTransactions" />
      } @else {
        <div class="success ion-text-center" [attr.data-testid]="testPrefix() + '-success'">
          <ion-icon name="checkmark-circle" color="success" style="font-size: 96px"></ion-icon>
          <p [attr.data-testid]="testPrefix() + '-success-count'">{{ page().selection.selected.length }} {{ sentLabel() }}</p>
          <p class="sent">
            <ion-text color="success">{{ text('Sent successfully') }}</ion-text>
          </p>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="ion-padding-horizontal">
        @if (!page().successSendReminder) {
          <p [attr.data-testid]="testPrefix() + '-selected'">{{ page().selection.selected.length }} {{ text('Selected') }}</p>
          <ion-button expand="block" [attr.data-testid]="testPrefix() + '-send'" (click)="send.emit()">
            @if (page().loadingConfirmButton) {
              {{ text('Loading') }}...
            } @else {
              {{ text('Send') }}
            }
          </ion-button>
        } @else {
          <ion-button expand="block" data-testid="back-to-scheduling" (click)="page().navigatePage('home/tabs/scheduling')">{{
            'Back to scheduling' | t
          }}</ion-button>
        }
      </ion-toolbar>
    </ion-footer>
  `,
})
export class DayBulkSendComponent {
  private readonly appState = inject(AppStateService);

  readonly page = input.required<DayBulkSendPage>();
  /** The title, already in the user's language. */
  readonly heading = input.required<string>();
  /** Starts the test ids of the date, the counts and the send button ("reminders-date", …). */
  readonly testPrefix = input.required<string>();
  readonly date = input('');
  /** Follows the count on the success view ("customer reminders"). */
  readonly sentLabel = input.required<string>();
  readonly translateTexts = input(true, { transform: booleanAttribute });
  readonly dateChange = output<unknown>();
  readonly send = output<void>();

  text(value: string): string {
    return this.translateTexts() ? this.appState.t(value) : value;
  }
}
