/*
 * Shapes the requests of the job detail views and passes them to ApiService, returning its promise
 * without unpacking or checking the reply. Most calls name an endpoint of the shared contract; the
 * map, crew and customer-note calls build or spell out their path. The note and file methods take
 * a NoteMode, which sideOfMode and familyOfMode split into the base to call and the kind of owner.
 * Job modes then go through the contract endpoints and customer modes through literal paths, with
 * the same form fields where both send a form. The service keeps no state, so calls may come in
 * any order.
 */
import { Injectable, inject } from '@angular/core';
import {
  JobActionEndpoint,
  JobDetailEndpoint,
  JobDetailPath,
  JobNotesEndpoint,
  JobStatusEndpoint,
  pathWith,
  QuotePath,
  type AddNoteRequest,
  type AssignJobRequest,
  type AttachFilesRequest,
  type CheckStartTimeRequest,
  type PositionFields,
  type FieldJobDetailReply,
  type JobDetailReply,
  type JobNotesReply,
  type MaidsAndTeamsReply,
  type MapJobReply,
  type Reply,
  type ReplyOf,
  type ReplyEnvelope,
  type SaveNotesRequest,
  type SaveStartStopTimeRequest,
  type TransactionTimerReply,
} from '@quivane/contract';
import { ApiService, environment, type ApiSide, type FormFields } from '../../core';

/** The app's version as the job requests name their source ("job_send_eta_app-2.1.61"). */
export const sourceData = (kind: string) => `${kind}-${environment.version}`;

/** An owner of notes and files, with the side whose base its requests go to. */
export type NoteMode = 'jobs' | 'customers' | 'employee-jobs' | 'employee-customers';

/**
 * The prefix decides: "employee-customers" gives "field", while "customers" gives "business". A
 * mode added later without the prefix would go to the business base.
 */
export function sideOfMode(mode: NoteMode): ApiSide {
  return mode.startsWith('employee-') ? 'field' : 'business';
}

/**
 * The ending decides, so "jobs" and "employee-jobs" both give "/jobs". Any other value falls
 * through to "/customers", without an error.
 */
export function familyOfMode(mode: NoteMode): '/jobs' | '/customers' {
  return mode.endsWith('jobs') ? '/jobs' : '/customers';
}

/** True for the notes of a job (either side); a customer's notes still go by their literal paths. */
function isJobMode(mode: NoteMode): boolean {
  return familyOfMode(mode) === '/jobs';
}

/** The edit-note form, the same under "/jobs" and "/customers". */
export function saveNotesForm(ownerId: number, notes: readonly { id: number; note_description: string }[]): SaveNotesRequest {
  // With an empty list the form holds the owner's id alone.
  const request: SaveNotesRequest = { id: ownerId };
  notes.forEach((note, i) => {
    // Each note takes three fields under its list position. A first note with id 7 and the text
    // "Gate code" becomes notes[0]=7, notes[0][id]=7 and notes[0][note_description]=Gate code. The
    // index is the position in the array and not the note's id, so the three keys must share the
    // same i.
    request[`notes[${i}]` as const] = note.id;
    request[`notes[${i}][id]` as const] = note.id;
    request[`notes[${i}][note_description]` as const] = note.note_description;
  });
  return request;
}

/** The requests of the job detail views; every one resolves with the envelope (refusals included). */
@Injectable({ providedIn: 'root' })
export class JobDetailApi {
  private readonly api = inject(ApiService);

  show(jobId: number): Promise<JobDetailReply> {
    return this.api.call(JobActionEndpoint.show, { id: jobId });
  }

  showField(jobId: number): Promise<FieldJobDetailReply> {
    return this.api.call(JobDetailEndpoint.fieldShow, { id: jobId });
  }

  maidsAndTeams(): Promise<MaidsAndTeamsReply> {
    return this.api.get<MaidsAndTeamsReply>(JobDetailPath.maidsAndTeams);
  }

  /** A refusal for open checklist items names them in `item_names`. */
  updateStatus(jobId: number, wire: string): Promise<ReplyEnvelope> {
    return this.api.call(JobStatusEndpoint.update, { id: jobId, status: wire });
  }

  /**
   * The caller cannot pass from_app or source_data: the parameter type leaves them out, and both
   * are written after the spread, so the values set here win.
   */
  assign(fields: Omit<AssignJobRequest, 'from_app' | 'source_data'>): Promise<ReplyEnvelope> {
    return this.api.call(JobDetailEndpoint.assign, {
      ...fields,
      from_app: 'true',
      source_data: sourceData('job_assign_technician_app'),
    });
  }

  /**
   * The side defaults to business, so a field view has to pass "field" itself. The position fields
   * are required by the type.
   */
  sendEtaText(jobId: number, position: PositionFields, side: ApiSide = 'business'): Promise<ReplyEnvelope> {
    return this.api.call(
      JobDetailEndpoint.sendEtaText,
      { id: jobId, send_eta_text: '1', ...position, source_data: sourceData('job_send_eta_app') },
      { side },
    );
  }

  /**
   * Unlike the ETA text, this request carries no source_data and offers no choice of side.
   */
  sendPaymentReminder(jobId: number, position: PositionFields): Promise<ReplyEnvelope> {
    return this.api.call(JobDetailEndpoint.sendPaymentReminder, { id: jobId, send_payment_reminder_text: '1', ...position });
  }

  /** The kind travels in the query, which a call of the endpoint does not send. */
  sendReview(jobId: number, kind: 'review' | 'feedback'): Promise<Reply> {
    // The kind becomes the name of the query parameter: "feedback" gives a path ending in
    // "?feedback=1".
    return this.api.get(`${pathWith(JobDetailEndpoint.sendReview.path, { id: jobId })}?${kind}=1`);
  }

  /**
   * The job goes out as transaction_id here, where the other job calls name it id.
   */
  deleteCustomItem(jobId: number, lineId: number): Promise<ReplyEnvelope> {
    return this.api.call(JobDetailEndpoint.deleteCustomItem, { transaction_id: jobId, custom_item_id: lineId });
  }

  /** Sent as JSON, not as a form. */
  checkStartTime(startTime: string): Promise<Reply> {
    const request: CheckStartTimeRequest = { start_time: startTime };
    return this.api.postJson(JobDetailEndpoint.checkStartTime.path, request);
  }

  /**
   * Both coordinates go out as empty strings, and the type keeps callers from supplying them; the
   * fields are present in the form but hold no position.
   */
  saveStartStopTime(
    fields: Omit<SaveStartStopTimeRequest, 'latitude' | 'longitude' | 'source_data'>,
  ): Promise<ReplyOf<typeof JobDetailEndpoint.saveStartStopTime>> {
    return this.api.call(JobDetailEndpoint.saveStartStopTime, {
      ...fields,
      latitude: '',
      longitude: '',
      source_data: sourceData('job_change_start_stop_time_app'),
    });
  }

  /**
   * The side has no default, so each caller must say whose timer endpoint it asks.
   */
  timer(jobId: number, side: ApiSide): Promise<TransactionTimerReply> {
    return this.api.call(JobDetailEndpoint.timer, { id: jobId }, { side });
  }

  /** `type`: what the tap means, so the server refuses a tap that contradicts the timer. */
  insertTimer(
    jobId: number,
    type: 'started' | 'stopped',
    position: PositionFields,
  ): Promise<ReplyOf<typeof JobDetailEndpoint.timerInsert>> {
    // Fixed to the field side, unlike timer(), which reads from either one.
    return this.api.call(JobDetailEndpoint.timerInsert, { id: jobId, type, ...position }, { side: 'field' });
  }

  map(jobId: number, side: ApiSide): Promise<MapJobReply> {
    return this.api.get<MapJobReply>(`${JobDetailPath.map}/${jobId}`, { side });
  }

  /** A quote's place, in the same record as a job's. */
  quoteMap(quoteId: number): Promise<MapJobReply> {
    return this.api.get<MapJobReply>(`${QuotePath.transactions}/${quoteId}`);
  }

  notes(mode: NoteMode, ownerId: number): Promise<JobNotesReply> {
    const side = sideOfMode(mode);
    // Job notes come from the contract endpoint and customer notes from the literal path below;
    // both use the side taken from the mode.
    if (isJobMode(mode)) return this.api.call(JobNotesEndpoint.list, { id: ownerId }, { side });
    return this.api.get<JobNotesReply>(`/customers/notes-attachments/${ownerId}`, { side });
  }

  uploadFiles(mode: NoteMode, ownerId: number, files: readonly File[]): Promise<ReplyEnvelope> {
    const request: AttachFilesRequest = { id: ownerId };
    // Files are numbered from zero in the order given, so two files become attachments[0] and
    // attachments[1]. An empty list still sends a request, holding only the owner's id.
    files.forEach((file, i) => (request[`attachments[${i}]` as const] = file));
    const side = sideOfMode(mode);
    if (isJobMode(mode)) return this.api.call(JobNotesEndpoint.attachFiles, request, { side });
    // The cast only satisfies the compiler; the same object, File values included, is handed to
    // postForm.
    return this.api.postForm('/customers/attachments-insert-for-app', request as unknown as FormFields, { side });
  }

  addNote(mode: NoteMode, ownerId: number, text: string): Promise<ReplyEnvelope> {
    const request: AddNoteRequest = { id: ownerId, note_description: text };
    const side = sideOfMode(mode);
    if (isJobMode(mode)) return this.api.call(JobNotesEndpoint.add, request, { side });
    return this.api.postForm('/customers/notes-insert', { ...request }, { side });
  }

  saveNotes(mode: NoteMode, ownerId: number, notes: readonly { id: number; note_description: string }[]): Promise<ReplyEnvelope> {
    const request = saveNotesForm(ownerId, notes);
    // Only the family of the mode counts here. No side is passed on, so "jobs" and "employee-jobs"
    // make the same call.
    if (isJobMode(mode)) return this.api.call(JobNotesEndpoint.save, request);
    return this.api.postForm('/customers/update-notes-for-app', request as unknown as FormFields);
  }

  /**
   * The note is found by its own id; its owner is not sent, and the mode only picks between the
   * job and customer requests.
   */
  deleteNote(mode: NoteMode, noteId: number): Promise<ReplyEnvelope> {
    if (isJobMode(mode)) return this.api.call(JobNotesEndpoint.delete, { id: noteId });
    return this.api.postForm('/customers/notes-delete', { id: noteId });
  }
}
