/*
 * Binds the shared create page of the team settings to the field side; behaviour and template both
 * come from there, so changes to them reach this page too.
 */
import { Component } from '@angular/core';
import { CreateTimeOffPageBase, FIELD_TIME_OFF } from '../../../team-settings';

/** "home/tabs/employee-my-profile/create-time-off-request": a technician asks for time off. */
@Component({
  selector: 'app-create-time-off-request',
  standalone: false,
  templateUrl: '../../../team-settings/time-off/create-time-off-request.page.html',
})
export class EmployeeCreateTimeOffRequestPage extends CreateTimeOffPageBase {
  readonly sideInfo = FIELD_TIME_OFF;
}
