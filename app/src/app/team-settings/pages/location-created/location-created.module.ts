/*
 * Puts the result page on the module's empty path; the shared module supplies the Ionic tags and
 * the translation pipe its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { LocationCreatedPage } from './location-created.page';

const routes: Routes = [{ path: '', component: LocationCreatedPage }];

@NgModule({
  declarations: [LocationCreatedPage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class LocationCreatedPageModule {}
