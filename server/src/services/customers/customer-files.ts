import type { CustomerFileEntry, CustomerNoteEntry } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';
import { notesAndAttachments } from '../notes/notes.service.js';

/** The customer's notes and files as the detail drawers list them, each file with a fresh signed address. */
export async function customerNotesAndFiles(
  deps: AppDeps,
  auth: AuthContext,
  customerId: number,
): Promise<{ notes: CustomerNoteEntry[]; attachments: CustomerFileEntry[] }> {
  const found = await notesAndAttachments(deps, auth, 'customer', customerId);
  return {
    notes: found.notes,
    attachments: found.attachments.map((a) => ({ id: a.id, file_url: a.file_url, file_type: a.file_type, signed_file_url: a.signed_url })),
  };
}
