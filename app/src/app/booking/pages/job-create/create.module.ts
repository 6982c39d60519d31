import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../booking-shared.module';
import { HouseDetailsComponent } from '../../components/house-details/house-details.component';
import { PaymentMethodsComponent } from '../../payment/payment-methods.component';
import { ScheduleSectionComponent } from '../../schedule/schedule-section.component';
import { TechnicianGridComponent } from '../../staff/technician-grid.component';
import { TotalsBlockComponent } from '../../components/totals-block/totals-block.component';
import { JobCreatePage } from './job-create.page';

const routes: Routes = [{ path: '', component: JobCreatePage }];

/** "jobs/create": the job booking page. */
@NgModule({
  declarations: [JobCreatePage, TotalsBlockComponent],
  imports: [
    BookingSharedModule,
    HouseDetailsComponent,
    ScheduleSectionComponent,
    PaymentMethodsComponent,
    TechnicianGridComponent,
    RouterModule.forChild(routes),
  ],
})
export class CreatePageModule {}
