import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PlaceholderPageModule, placeholderRoute } from '../../../core/placeholder';

// Placeholder until this page is built; keep the class name and the child routes when replacing it.
const routes: Routes = [placeholderRoute('New Quote')];

@NgModule({ imports: [PlaceholderPageModule, RouterModule.forChild(routes)] })
export class CreateQuotePageModule {}
