/*
 * Sets up the batch invoice page as a lazily loadable module, rendered at the empty path, with
 * Ionic's checkbox and the date field available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SharedModule } from '../../../core';
import { DateFieldComponent } from '../../../shared';
import { SendBatchInvoicePage } from './send-batch-invoice.page';

const routes: Routes = [{ path: '', component: SendBatchInvoicePage }];

@NgModule({ declarations: [SendBatchInvoicePage], imports: [SharedModule, IonCheckbox, DateFieldComponent, RouterModule.forChild(routes)] })
export class SendBatchInvoicePageModule {
  constructor() {
    // Registered by name before the page's template can ask for it.
    addIcons({ chevronBack });
  }
}
