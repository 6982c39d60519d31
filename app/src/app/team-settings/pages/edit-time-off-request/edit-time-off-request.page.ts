/*
 * Runs the shared edit page with the business side's settings and adds deletion: the user's answer
 * to the confirm dialog is awaited first and then handed to the inherited deleteAfterConfirm as
 * its argument.
 */
import { Component } from '@angular/core';
import { BUSINESS_TIME_OFF, EditTimeOffPageBase } from '../../time-off/time-off-pages';

/** "home/tabs/my-profile/edit-time-off-request": an office user changes, decides or deletes a request. */
@Component({
  selector: 'app-edit-time-off-request',
  standalone: false,
  templateUrl: './edit-time-off-request.page.html',
})
export class EditTimeOffRequestPage extends EditTimeOffPageBase {
  readonly sideInfo = BUSINESS_TIME_OFF;

  async confirmDeletePTO(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    await this.deleteAfterConfirm(
      await this.teamAlerts.confirm(t('Are you sure you want to delete this?'), `${t('Deleting cannot be undone')}.`, 'CONFIRM', 'CANCEL'),
    );
  }
}
