import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { InProgressPage } from './in-progress.page';

const routes: Routes = [{ path: '', component: InProgressPage }];

/** "jobs/in-progress". */
@NgModule({ declarations: [InProgressPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class InProgressPageModule {}
