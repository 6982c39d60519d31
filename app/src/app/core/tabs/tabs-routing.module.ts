/*
 * Maps the addresses under "tabs" to the pages shown inside the tab frame and sends the empty path
 * to the home tab. The frame component comes with this module, while each child is a dynamic
 * import that the router resolves to a page module. Segments starting with "employee-" stand
 * beside plain ones, and TabsPage chooses between the two for home, jobs and scheduling by the
 * user's level. The redirect needs the full path match, because an empty path would otherwise
 * match every address as a prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PRELOAD_FIRST } from '../routing/after-first-screen-preloading';
import { TabsPage } from './tabs.page';

/** Every page shown inside the tab frame, each loaded on its first visit. */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // The business home, where signing in leads: fetched while the user types.
      {
        path: 'home',
        data: { preload: PRELOAD_FIRST },
        // The router itself does nothing with `data.preload`; a preloading strategy has to read
        // it. No other route in this table carries the mark.
        loadChildren: () => import('../../home-scheduling/pages/home/home.module').then((m) => m.HomePageModule),
      },
      { path: 'jobs', loadChildren: () => import('../../jobs/pages/jobs/jobs.module').then((m) => m.JobsPageModule) },
      {
        path: 'customers',
        // The import path has to stay a literal string, since the bundler works out from it which
        // code to split off.
        loadChildren: () => import('../../customers/pages/customers/customers.module').then((m) => m.CustomersPageModule),
      },
      { path: 'maids', loadChildren: () => import('../../team-settings/pages/maids/maids.module').then((m) => m.MaidsPageModule) },
      {
        path: 'discounts',
        loadChildren: () => import('../../pricing/pages/discounts/discounts.module').then((m) => m.DiscountsPageModule),
      },
      { path: 'pricing', loadChildren: () => import('../../pricing/pages/pricing/pricing.module').then((m) => m.PricingPageModule) },
      {
        path: 'reports',
        loadChildren: () => import('../../notifications-tasks-reports/pages/reports/reports.module').then((m) => m.ReportsPageModule),
      },
      {
        path: 'scheduling',
        // One of the three segments that TabsPage keeps in a field. A rename here has to be
        // repeated there, and likewise for home, jobs and their employee counterparts.
        loadChildren: () => import('../../home-scheduling/pages/scheduling/scheduling.module').then((m) => m.SchedulingPageModule),
      },
      {
        path: 'settings',
        // TabsPage has no field for this segment, so navigating here by address leaves the
        // highlight on whatever tab had it before.
        loadChildren: () => import('../../team-settings/pages/settings/settings.module').then((m) => m.SettingsPageModule),
      },
      {
        path: 'notifications',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      {
        path: 'all-notifications',
        // Paths are compared by whole segments, so "notifications" above does not capture this
        // address and the order of the two is free.
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/all-notifications/all-notifications.module').then(
            (m) => m.AllNotificationsPageModule,
          ),
      },
      {
        path: 'all-announcements',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/all-announcements/all-announcements.module').then(
            (m) => m.AllAnnouncementsPageModule,
          ),
      },
      {
        path: 'tasks',
        loadChildren: () => import('../../notifications-tasks-reports/pages/tasks/tasks.module').then((m) => m.TasksPageModule),
      },
      {
        path: 'my-profile',
        loadChildren: () => import('../../team-settings/pages/my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
      },
      {
        path: 'employee-home',
        // This module class is also called HomePageModule, like the one behind "home". Only the
        // import path tells them apart, so check the folder when copying an entry. Jobs, tasks,
        // customers, reports and scheduling repeat their class names in the same way.
        loadChildren: () => import('../../home-scheduling/pages/employee-home/employee-home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'employee-jobs',
        // The employee pages are spread over several feature folders: this one comes from `field`,
        // while the employee home comes from `home-scheduling`.
        loadChildren: () => import('../../field/pages/employee-jobs/employee-jobs.module').then((m) => m.JobsPageModule),
      },
      {
        path: 'employee-tasks',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/employee-tasks/employee-tasks.module').then((m) => m.TasksPageModule),
      },
      {
        path: 'employee-customers',
        loadChildren: () => import('../../field/pages/employee-customers/employee-customers.module').then((m) => m.CustomersPageModule),
      },
      {
        path: 'employee-reports',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/employee-reports/employee-reports.module').then((m) => m.ReportsPageModule),
      },
      {
        path: 'employee-scheduling',
        // The employee counterpart of "scheduling", assigned by TabsPage when the level is
        // employee.
        loadChildren: () =>
          import('../../home-scheduling/pages/employee-scheduling/employee-scheduling.module').then((m) => m.SchedulingPageModule),
      },
      {
        path: 'employee-my-profile',
        loadChildren: () => import('../../field/pages/employee-my-profile/employee-my-profile.module').then((m) => m.MyProfilePageModule),
      },
      {
        path: 'employee-notifications',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/employee-notifications/employee-notifications.module').then(
            (m) => m.NotificationsPageModule,
          ),
      },
      {
        path: 'employee-all-notifications',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/employee-all-notifications/employee-all-notifications.module').then(
            (m) => m.AllNotificationsPageModule,
          ),
      },
      {
        path: 'employee-all-announcements',
        loadChildren: () =>
          import('../../notifications-tasks-reports/pages/employee-all-announcements/employee-all-announcements.module').then(
            (m) => m.AllAnnouncementsPageModule,
          ),
      },
      {
        path: 'feedback',
        loadChildren: () => import('../../notifications-tasks-reports/pages/feedback/feedback.module').then((m) => m.FeedbackPageModule),
      },
      {
        path: 'quotation',
        // The segment is singular although the folder and module are plural, so links must say
        // "tabs/quotation".
        loadChildren: () => import('../../quotations/pages/quotations/quotations.module').then((m) => m.QuotationsPageModule),
      },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds the routes without setting up a second router. Re-exporting RouterModule gives
 * the module that imports this one the router directives for its templates.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class TabsPageRoutingModule {}
