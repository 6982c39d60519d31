// What other areas use of the jobs list: the technician's own list reuses its cards, filters and figures.
export { JobCardComponent } from './list/job-card.component';
export { JobsFilterBarComponent } from './list/jobs-filter-bar.component';
export { JobsFiguresComponent } from './list/jobs-figures.component';
export { JobsListController } from './list/jobs-list.controller';
export { JobsListApi } from './services/jobs-list-api.service';
export { STATUS_FILTER_OPTIONS, periodOf } from './list/status-filter-options';
export { PeriodFieldsComponent } from './list/period-fields.component';
