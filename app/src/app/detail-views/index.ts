// What other areas use of the job detail views.
export { DetailViewsDrawersModule } from './detail-views-drawers.module';
export { JOB_DETAIL_ROUTES } from './detail-routes';
export { NoteEditors } from './drawers/note-editors/note-editors.service';
export type { NoteOwner } from './drawers/note-editors/note-editors.service';
export { NotesBlockComponent } from './components/notes-block.component';
export { JobDetailApi } from './services/job-detail-api.service';
export type { NoteMode } from './services/job-detail-api.service';
export { StartTimeCheck } from './services/start-time-check';
export { clockText } from './components/clock-times';
export { durationText } from './components/detail-texts';
export { CallControl } from './calls/call-control';
// The place map of the job views, which the quote view shows for its quote.
export { JobMapComponent } from './components/job-map.component';
