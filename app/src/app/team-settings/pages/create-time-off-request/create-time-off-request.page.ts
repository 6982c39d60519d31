import { Component } from '@angular/core';
import { BUSINESS_TIME_OFF, CreateTimeOffPageBase } from '../../time-off/time-off-pages';

/** "home/tabs/my-profile/create-time-off-request": an office user files time off for a technician. */
@Component({
  selector: 'app-create-time-off-request',
  standalone: false,
  templateUrl: '../../time-off/create-time-off-request.page.html',
})
export class CreateTimeOffRequestPage extends CreateTimeOffPageBase {
  readonly sideInfo = BUSINESS_TIME_OFF;
}
