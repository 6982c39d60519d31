import { Component } from '@angular/core';
import { SchedulingShellBase } from '../../views/scheduling-shell.base';

/** The technician's schedule: the own jobs by day, week, month and on a map. */
@Component({
  selector: 'app-scheduling',
  templateUrl: './employee-scheduling.page.html',
  styleUrl: '../../views/scheduling-shell.scss',
  standalone: false,
})
export class EmployeeSchedulingPage extends SchedulingShellBase {
  protected readonly tabSegment = 'employee-scheduling';
  protected readonly searchRoute = 'employee-search';
}
