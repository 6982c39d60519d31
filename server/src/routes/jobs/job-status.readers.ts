import { bodyOf, text } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { ownerIdOf } from './job-notes.readers.js';

/** The status select's form: the job and the wire status (the service maps it to the record's). */
export function readJobStatusUpdate(request: AuthedRequest): { jobId: number; wire: string } {
  const body = bodyOf(request);
  const jobId = ownerIdOf(body, 'job');
  return { jobId, wire: text(body, 'status', { required: true, max: 40 }) };
}
