import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { ScheduledPage } from './scheduled.page';

const routes: Routes = [{ path: '', component: ScheduledPage }];

/** "jobs/scheduled". */
@NgModule({ declarations: [ScheduledPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class ScheduledPageModule {}
