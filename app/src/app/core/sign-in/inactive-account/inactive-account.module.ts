import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { INACTIVE_ACCOUNT_KIT } from '../sign-in-kit';
import { InactiveAccountPage } from './inactive-account.page';

@NgModule({
  declarations: [InactiveAccountPage],
  imports: [CommonModule, FormsModule, ...INACTIVE_ACCOUNT_KIT, RouterModule.forChild([{ path: '', component: InactiveAccountPage }])],
})
export class InactiveAccountPageModule {}
