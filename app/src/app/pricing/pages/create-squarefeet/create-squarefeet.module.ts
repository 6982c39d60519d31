import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BookingSharedModule } from '../../../booking';
import { CreateSquarefeetPage } from './create-squarefeet.page';

const routes: Routes = [{ path: '', component: CreateSquarefeetPage }];

@NgModule({ declarations: [CreateSquarefeetPage], imports: [BookingSharedModule, RouterModule.forChild(routes)] })
export class CreateSquarefeetPageModule {}
