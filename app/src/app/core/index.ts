// The app shell's public surface: feature areas import core only through this file.
export { environment, SMARTLOOK_KEY, MAID_LABEL_CLIENT_ID, HELP_CENTRE_URL, KNOWLEDGE_BASE_URL } from './config/environment';
export type { Environment } from './config/environment';
export { ApiService, apiBase, isRefusal, toFormData } from './api/api.service';
export type { ApiSide, FormFields, FormValue, RequestOptions } from './api/api.service';
export { RequestFailed } from './api/request-failed';
export { FailureText } from './api/failure-texts';
export { TokenStore } from './api/token-store';
export { newRequestKey } from './api/request-key';
export { queryText } from './api/query-text';
export { EventService } from './bus/event.service';
export { AppEvent, OPEN_TAB_ACTION, resetTabTopic } from './bus/app-events';
export { Topics, checklistItemUpdatedTopic, resetTabTopic as resetTabTopicOf } from './bus/topics';
export type { Topic, NoPayload, JobChecklistRefreshPayload, CustomerUpdateApplyPayload } from './bus/topics';
export type { OpenTabActionDetail } from './bus/app-events';
export { AppStateService } from './state/app-state.service';
export type { AppStateRecord } from './state/app-state.record';
export { NavParamsService } from './state/nav-params.service';
export { NotificationService } from './state/notification.service';
export { UnitPipesModule } from './pipes/unit-pipes.module';
export { TranslatePipeModule } from './pipes/translate-pipe.module';
export { SharedModule } from './ui/shared.module';
export { SharedFormsModule } from './ui/shared-forms.module';
export { IonicKitModule } from './ui/ionic-kit.module';
export { StandardAlerts } from './ui/standard-alerts.service';
export { Modals } from './ui/modals.service';
export { SessionService } from './session/session.service';
export { MAIN_MENU_ID, ShellStateService } from './session/shell-state.service';
export type { Layout } from './session/shell-state.service';
export { DrawerHostService } from './drawers/drawer-host.service';
export { DrawerRegistry, DRAWER_COMPONENTS, provideDrawers } from './drawers/drawer-registry';
export type { DrawerDefinition } from './drawers/drawer-registry';
export type { DrawerKind, DrawerPayload, DrawerState } from './drawers/drawer-payload';
export { DrawerOpener } from './drawers/drawer-opener.service';
export { DRAWER_CATALOG, isDrawerType } from './drawers/drawer-catalog';
export type {
  Confirm,
  ConfirmDrawerType,
  DetailId,
  DockedDrawerPayloads,
  DockedDrawerType,
  DrawerAnswer,
  DrawerPayloadOf,
  DrawerType,
  FullDrawerPayloads,
  FullDrawerType,
} from './drawers/drawer-catalog';
export { UnreadPollService } from './notifications/unread-poll.service';
export { NotificationPageMarkService } from './notifications/notification-page-mark.service';
export { PushActionsService } from './notifications/push-actions.service';
export { inAppUrl } from './routing/in-app-url';
export * from './entities';
export { MapService } from './map/map.service';
export { MapLibrary } from './map/map-library';
export type { MapJobFields, TimerEntryFields } from './map/map-records';
export { escapeHtml, safeColor } from './map/markup';
export { PagedListLoader, cursorOf } from './paging/paged-list-loader';
export type { PageFetch, PageRequest, PagedListOptions, ScrollDone } from './paging/paged-list-loader';
export { NotAPdf, PdfDownloadService, safePdfName } from './files/pdf-download.service';
export type { PdfDownloadOutcome } from './files/pdf-download.service';
export { browserDownload } from './files/browser-download';
export { BackgroundTaskAdapter } from './native/background-task.adapter';
