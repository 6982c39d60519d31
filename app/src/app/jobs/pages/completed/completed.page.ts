/*
 * Takes its behaviour, template and styles from the reopen page, and supplies only the title and
 * the status that page works with.
 */
import { Component } from '@angular/core';
import { JobStatusWire } from '@quivane/contract';
import { ReopenPage } from '../reopen/reopen.page';

/** "jobs/completed": reopens a paid job as "Completed". */
@Component({
  selector: 'app-completed',
  templateUrl: '../reopen/reopen.page.html',
  styleUrls: ['../reopen/reopen.page.scss'],
  standalone: false,
})
export class CompletedPage extends ReopenPage {
  readonly title = 'Completed';
  readonly status = JobStatusWire.Completed;
}
