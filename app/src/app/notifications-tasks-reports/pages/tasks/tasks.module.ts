/*
 * Mounts the shared task list page at this module's empty path and hands it the business side
 * through the route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TaskListModule } from '../task-list/task-list.module';
import { TaskListPage } from '../task-list/task-list.page';

const routes: Routes = [{ path: '', component: TaskListPage, data: { side: 'business' } }];

@NgModule({ imports: [TaskListModule, RouterModule.forChild(routes)] })
export class TasksPageModule {}
