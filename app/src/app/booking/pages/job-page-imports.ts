import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BookingSharedModule } from '../booking-shared.module';
import { HouseDetailsComponent } from '../services-extras/house-details/house-details.component';
import { EstimationRowsComponent } from '../estimation/estimation-rows.component';
import { PaymentMethodsComponent } from '../payment/payment-methods.component';
import { ScheduleSectionComponent } from '../schedule/schedule-section.component';
import { TechnicianGridComponent } from '../staff/technician-grid.component';

/** The sections both job pages (create and edit) carry beside the customer section. */
export const JOB_PAGE_IMPORTS = [
  BookingSharedModule,
  HouseDetailsComponent,
  ScheduleSectionComponent,
  PaymentMethodsComponent,
  TechnicianGridComponent,
  EstimationRowsComponent,
  IonTextarea,
] as const;
