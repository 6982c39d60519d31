import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core';
import { AddExpirationDatePage } from './add-expiration-date.page';

@NgModule({
  declarations: [AddExpirationDatePage],
  imports: [SharedModule, FormsModule, RouterModule.forChild([{ path: '', component: AddExpirationDatePage }])],
})
export class AddExpirationDatePageModule {}
