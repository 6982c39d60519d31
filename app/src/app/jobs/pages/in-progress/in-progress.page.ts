import { Component } from '@angular/core';
import { JobStatusWire } from '@quivane/contract';
import { ReopenPage } from '../reopen/reopen.page';

/** "jobs/in-progress": reopens a paid job as "In Progress". */
@Component({
  selector: 'app-in-progress',
  templateUrl: '../reopen/reopen.page.html',
  styleUrls: ['../reopen/reopen.page.scss'],
  standalone: false,
})
export class InProgressPage extends ReopenPage {
  readonly title = 'In Progress';
  readonly status = JobStatusWire.InProgress;
}
