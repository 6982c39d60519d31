/*
 * Bundles the placeholder page with the form and translation modules its template draws on, and
 * exports the page component.
 */
import { NgModule } from '@angular/core';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { SharedFormsModule } from '../ui/shared-forms.module';
import { PlaceholderPage } from './placeholder.page';

@NgModule({
  declarations: [PlaceholderPage],
  imports: [SharedFormsModule, TranslatePipeModule],
  exports: [PlaceholderPage],
})
export class PlaceholderPageModule {}
