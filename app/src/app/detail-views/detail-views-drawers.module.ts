import { NgModule } from '@angular/core';
// The registry file itself, not the core index: this module is part of the start-up bundle.
// eslint-disable-next-line quivane/area-boundary -- loaded at start-up: the registry alone, not core's index with everything behind it (about 180 kB more)
import { provideDrawers } from '../core/drawers/drawer-registry';

/** The job detail drawers of both sides and the docked note editors; each component loads on first use. */
@NgModule({
  providers: [
    provideDrawers(
      {
        type: 'transaction_detail',
        kind: 'full',
        loadComponent: () => import('./drawers/transaction-detail/transaction-detail.component').then((m) => m.TransactionDetailComponent),
      },
      {
        type: 'employee_transaction_detail',
        kind: 'full',
        loadComponent: () =>
          import('./drawers/employee-transaction-detail/employee-transaction-detail.component').then(
            (m) => m.EmployeeTransactionDetailComponent,
          ),
      },
      {
        type: 'add-note',
        kind: 'docked',
        loadComponent: () => import('./drawers/note-editors/add-note.component').then((m) => m.AddNoteComponent),
      },
      {
        type: 'edit-note',
        kind: 'docked',
        loadComponent: () => import('./drawers/note-editors/edit-note.component').then((m) => m.EditNoteComponent),
      },
    ),
  ],
})
export class DetailViewsDrawersModule {}
