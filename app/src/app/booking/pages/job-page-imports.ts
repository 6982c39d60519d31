import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BookingSharedModule } from '../booking-shared.module';
import { HouseDetailsComponent } from '../services-extras/house-details/house-details.component';
import { EstimationRowsComponent } from '../estimation/estimation-rows.component';
import { PaymentMethodsComponent } from '../payment/payment-methods.component';
import { ScheduleSectionComponent } from '../schedule/schedule-section.component';
import { TechnicianGridComponent } from '../staff/technician-grid.component';

/** The sections every page of the booking form carries beside the customer section, and its controls. */
export const JOB_PAGE_IMPORTS = [
  BookingSharedModule,
  HouseDetailsComponent,
  ScheduleSectionComponent,
  PaymentMethodsComponent,
  TechnicianGridComponent,
  EstimationRowsComponent,
  IonTextarea,
  IonDatetime,
  IonModal,
] as const;
