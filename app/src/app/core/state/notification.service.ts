import { Injectable } from '@angular/core';
import { ReplaySubject, type Observable } from 'rxjs';
import type { UnreadNotificationSummary } from '@quivane/contract';

/** The latest unread-notification summary for the page headers; a new reader gets the latest at once. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly summaries = new ReplaySubject<UnreadNotificationSummary>(1);
  readonly notifications$: Observable<UnreadNotificationSummary> = this.summaries.asObservable();

  setSummary(summary: UnreadNotificationSummary): void {
    this.summaries.next(summary);
  }
}
