import { Component } from '@angular/core';
import { JobStatusWire } from '@quivane/contract';
import { ReopenPage } from '../reopen/reopen.page';

/** "jobs/scheduled": reopens a paid job as "Scheduled". */
@Component({
  selector: 'app-scheduled',
  templateUrl: '../reopen/reopen.page.html',
  styleUrls: ['../reopen/reopen.page.scss'],
  standalone: false,
})
export class ScheduledPage extends ReopenPage {
  readonly title = 'Scheduled';
  readonly status = JobStatusWire.Scheduled;
}
