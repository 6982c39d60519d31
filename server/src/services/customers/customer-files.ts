import type { CustomerFileEntry, CustomerNoteEntry } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';

/** The customer's notes and files for the detail drawers (the notes and files service is not built yet). */
export async function customerNotesAndFiles(
  _deps: AppDeps,
  _auth: AuthContext,
  _customerId: number,
): Promise<{ notes: CustomerNoteEntry[]; attachments: CustomerFileEntry[] }> {
  return { notes: [], attachments: [] };
}
