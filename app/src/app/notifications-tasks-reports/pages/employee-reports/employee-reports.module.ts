/*
 * Mounts the shared report pages with the routes built for the field side.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReportPagesModule, reportRoutes } from '../report-history/report-pages.module';

@NgModule({ imports: [ReportPagesModule, RouterModule.forChild(reportRoutes('field'))] })
export class ReportsPageModule {}
