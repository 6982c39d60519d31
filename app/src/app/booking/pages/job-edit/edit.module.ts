import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../booking-shared.module';
import { EditTotalsBlockComponent } from '../../components/edit-totals-block/edit-totals-block.component';
import { HouseDetailsComponent } from '../../components/house-details/house-details.component';
import { PaymentMethodsComponent } from '../../payment/payment-methods.component';
import { ScheduleSectionComponent } from '../../schedule/schedule-section.component';
import { TechnicianGridComponent } from '../../staff/technician-grid.component';
import { JobEditPage } from './job-edit.page';

const routes: Routes = [{ path: '', component: JobEditPage }];

/** "jobs/edit": the job edit page. */
@NgModule({
  declarations: [JobEditPage, EditTotalsBlockComponent],
  imports: [
    BookingSharedModule,
    HouseDetailsComponent,
    ScheduleSectionComponent,
    PaymentMethodsComponent,
    TechnicianGridComponent,
    RouterModule.forChild(routes),
  ],
})
export class EditPageModule {}
