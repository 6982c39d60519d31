import { NgModule } from '@angular/core';
// eslint-disable-next-line quivane/area-boundary -- loaded at start-up: the registry alone, not core's index with everything behind it (about 180 kB more)
import { provideDrawers } from '../core/drawers/drawer-registry';
import { MAID_AVAILABILITY_TYPE } from './availability/maid-availability.type';
import { EDIT_CONFIRMATION_TYPE, EDIT_SUBSCRIPTION_CONFIRMATION_TYPE } from './edit-confirmations/edit-confirmation.types';
import { OPERATION_HOUR_TYPE } from './schedule/out-of-operation-hour.type';

/**
 * The booking form's confirmation drawers, registered with the drawer host from the start so that any
 * page (the booking pages, the quote pages, technician assignment) can open them. Each loads on first use.
 */
@NgModule({
  providers: [
    provideDrawers(
      {
        type: OPERATION_HOUR_TYPE,
        kind: 'docked',
        loadComponent: () => import('./schedule/out-of-operation-hour.component').then((m) => m.OutOfOperationHourComponent),
      },
      {
        type: MAID_AVAILABILITY_TYPE,
        kind: 'docked',
        loadComponent: () => import('./availability/maid-availability.component').then((m) => m.MaidAvailabilityComponent),
      },
      {
        type: EDIT_CONFIRMATION_TYPE,
        kind: 'docked',
        loadComponent: () =>
          import('./edit-confirmations/transaction-edit-confirmation.component').then((m) => m.TransactionEditConfirmationComponent),
      },
      {
        type: EDIT_SUBSCRIPTION_CONFIRMATION_TYPE,
        kind: 'docked',
        loadComponent: () =>
          import('./edit-confirmations/transaction-edit-subscription-confirmation.component').then(
            (m) => m.TransactionEditSubscriptionConfirmationComponent,
          ),
      },
    ),
  ],
})
export class BookingDrawersModule {}
