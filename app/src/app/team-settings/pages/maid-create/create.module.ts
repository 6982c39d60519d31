import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { TechnicianFormComponent } from '../../components/technician-form.component';
import { MaidCreatePage } from './maid-create.page';

const routes: Routes = [{ path: '', component: MaidCreatePage }];

/** "maids/create": the technician create form (the colour picker loads with it). */
@NgModule({
  declarations: [MaidCreatePage],
  imports: [SharedModule, TechnicianFormComponent, RouterModule.forChild(routes)],
})
export class CreatePageModule {}
