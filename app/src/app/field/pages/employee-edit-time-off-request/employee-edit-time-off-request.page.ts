/*
 * Binds the shared edit page of the team settings to the field side and adds the technician's own
 * delete dialog. Loading and saving come from the base class.
 */
import { Component } from '@angular/core';
import { EditTimeOffPageBase, FIELD_TIME_OFF } from '../../../team-settings';

/** "home/tabs/employee-my-profile/edit-time-off-request": a technician's own request; no delete once approved. */
@Component({
  selector: 'app-edit-time-off-request',
  standalone: false,
  templateUrl: './employee-edit-time-off-request.page.html',
})
export class EmployeeEditTimeOffRequestPage extends EditTimeOffPageBase {
  readonly sideInfo = FIELD_TIME_OFF;

  async confirmDeletePTO(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    // The dialog's answer is passed on as it is; deleteAfterConfirm acts on it. The full stop is
    // added outside the translated text, so the translation key has to stay without one.
    await this.deleteAfterConfirm(
      await this.teamAlerts.confirm(
        t('Are you sure you want to delete this request?'),
        `${t('Do you want to delete this request? This cannot be undone')}.`,
        t('Ok'),
        t('Cancel'),
      ),
    );
  }
}
