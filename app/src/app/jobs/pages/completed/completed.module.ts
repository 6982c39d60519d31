/*
 * Maps the module's empty child path to the page that reopens a job as completed, with the shared
 * module for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { CompletedPage } from './completed.page';

const routes: Routes = [{ path: '', component: CompletedPage }];

/** "jobs/completed". */
@NgModule({ declarations: [CompletedPage], imports: [SharedModule, RouterModule.forChild(routes)] })
export class CompletedPageModule {}
