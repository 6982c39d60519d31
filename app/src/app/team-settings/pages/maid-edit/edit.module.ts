/*
 * Puts the edit page on the module's empty path and imports the standalone technician form, the
 * same component the create page's module uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { TechnicianFormComponent } from '../../components/technician-form.component';
import { MaidEditPage } from './maid-edit.page';

const routes: Routes = [{ path: '', component: MaidEditPage }];

/** "maids/edit": the technician edit form. */
@NgModule({
  declarations: [MaidEditPage],
  imports: [SharedModule, TechnicianFormComponent, RouterModule.forChild(routes)],
})
export class EditPageModule {}
