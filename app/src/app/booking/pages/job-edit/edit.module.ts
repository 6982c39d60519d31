import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../booking-shared.module';
import { EditTotalsBlockComponent } from '../../components/edit-totals-block/edit-totals-block.component';
import { HouseDetailsComponent } from '../../components/house-details/house-details.component';
import { JobEditPage } from './job-edit.page';

const routes: Routes = [{ path: '', component: JobEditPage }];

/** "jobs/edit": the job edit page. */
@NgModule({
  declarations: [JobEditPage, EditTotalsBlockComponent],
  imports: [BookingSharedModule, HouseDetailsComponent, RouterModule.forChild(routes)],
})
export class EditPageModule {}
