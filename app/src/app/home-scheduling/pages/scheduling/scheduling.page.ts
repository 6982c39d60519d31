import { Component } from '@angular/core';
import { SchedulingShellBase } from '../../views/scheduling-shell.base';

/** The business side's schedule: daily, weekly, monthly and map views, and the bulk reminder pages. */
@Component({
  selector: 'app-scheduling',
  templateUrl: './scheduling.page.html',
  styleUrl: '../../views/scheduling-shell.scss',
  standalone: false,
})
export class SchedulingPage extends SchedulingShellBase {
  protected readonly tabSegment = 'scheduling';
  protected readonly searchRoute = 'search';

  openPageSettings(): void {
    void this.nav.navigateRoot('home/tabs/settings');
  }

  navigatePage(route: 'send-job-assignments' | 'send-customer-reminder'): void {
    void this.nav.navigateForward(route);
  }
}
