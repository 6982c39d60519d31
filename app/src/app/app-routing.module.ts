import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AfterFirstScreenPreloading, PRELOAD_FIRST } from './core/routing/after-first-screen-preloading';
import { LoginPageModule } from './core/sign-in/login/login.module';

/**
 * The root routes. The login page is part of the start-up bundle: it is the first screen, and loading
 * it lazily would add a chain of round trips (its module, then the interface-kit pieces it imports)
 * before anything shows. Every other entry loads its page module lazily, preloaded once the first screen
 * is up (the business home first); several business and field pages share a module name, and each route loads its own module of
 * that name. There is deliberately no catch-all: a navigation to an unknown path fails and leaves the
 * current page on screen.
 */
function fetchHomeAlong(): Promise<unknown> {
  return Promise.all([
    import('./home-scheduling/pages/home/home.module'),
    import('@ionic/angular/ion-menu'),
    import('./core/side-menus/side-menu.component'),
  ]);
}

export const ROOT_ROUTES: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => LoginPageModule },
  // The tab frame: the next screen after signing in, fetched while the user types, with the business
  // home inside it and the business side menu, which the signed-in layout makes at once.
  {
    path: 'home',
    data: { preload: PRELOAD_FIRST, fetchAlong: fetchHomeAlong },
    loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'inactive-account',
    loadChildren: () => import('./core/sign-in/inactive-account/inactive-account.module').then((m) => m.InactiveAccountPageModule),
  },
  { path: 'pricing', loadChildren: () => import('./pricing/pages/pricing/pricing.module').then((m) => m.PricingPageModule) },
  {
    path: 'reports',
    loadChildren: () => import('./notifications-tasks-reports/pages/reports/reports.module').then((m) => m.ReportsPageModule),
  },
  { path: 'jobs', loadChildren: () => import('./jobs/pages/jobs/jobs.module').then((m) => m.JobsPageModule) },
  { path: 'maids', loadChildren: () => import('./team-settings/pages/maids/maids.module').then((m) => m.MaidsPageModule) },
  { path: 'customers', loadChildren: () => import('./customers/pages/customers/customers.module').then((m) => m.CustomersPageModule) },
  { path: 'discounts', loadChildren: () => import('./pricing/pages/discounts/discounts.module').then((m) => m.DiscountsPageModule) },
  { path: 'settings', loadChildren: () => import('./team-settings/pages/settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'tasks', loadChildren: () => import('./notifications-tasks-reports/pages/tasks/tasks.module').then((m) => m.TasksPageModule) },
  { path: 'search', loadChildren: () => import('./core/search/search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'employee-home',
    loadChildren: () => import('./home-scheduling/pages/employee-home/employee-home.module').then((m) => m.HomePageModule),
  },
  { path: 'employee-jobs', loadChildren: () => import('./field/pages/employee-jobs/employee-jobs.module').then((m) => m.JobsPageModule) },
  {
    path: 'employee-tasks',
    loadChildren: () => import('./notifications-tasks-reports/pages/employee-tasks/employee-tasks.module').then((m) => m.TasksPageModule),
  },
  {
    path: 'employee-customers',
    loadChildren: () => import('./field/pages/employee-customers/employee-customers.module').then((m) => m.CustomersPageModule),
  },
  {
    path: 'employee-reports',
    loadChildren: () =>
      import('./notifications-tasks-reports/pages/employee-reports/employee-reports.module').then((m) => m.ReportsPageModule),
  },
  {
    path: 'employee-scheduling',
    loadChildren: () =>
      import('./home-scheduling/pages/employee-scheduling/employee-scheduling.module').then((m) => m.SchedulingPageModule),
  },
  {
    path: 'employee-search',
    loadChildren: () => import('./core/search/employee-search/employee-search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'send-job-assignments',
    loadChildren: () => import('./jobs/pages/send-job-assignments/send-job-assignments.module').then((m) => m.SendJobAssignmentsPageModule),
  },
  {
    path: 'send-customer-reminder',
    loadChildren: () =>
      import('./jobs/pages/send-customer-reminder/send-customer-reminder.module').then((m) => m.SendCustomerReminderPageModule),
  },
  {
    path: 'my-profile',
    loadChildren: () => import('./team-settings/pages/my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
  },
  {
    path: 'switch-location',
    loadChildren: () => import('./team-settings/pages/switch-location/switch-location.module').then((m) => m.SwitchLocationPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./notifications-tasks-reports/pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'employee-notifications',
    loadChildren: () =>
      import('./notifications-tasks-reports/pages/employee-notifications/employee-notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'all-notifications',
    loadChildren: () =>
      import('./notifications-tasks-reports/pages/all-notifications/all-notifications.module').then((m) => m.AllNotificationsPageModule),
  },
  {
    path: 'all-announcements',
    loadChildren: () =>
      import('./notifications-tasks-reports/pages/employee-all-announcements/employee-all-announcements.module').then(
        (m) => m.AllAnnouncementsPageModule,
      ),
  },
  {
    path: 'feedback',
    loadChildren: () => import('./notifications-tasks-reports/pages/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  { path: 'quotation', loadChildren: () => import('./quotations/pages/quotations/quotations.module').then((m) => m.QuotationsPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(ROOT_ROUTES, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
