import type { InvoiceFlags } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';
import { saveInvoiceFlags } from '../../repositories/team/template-settings.repository.js';

/** Saves what the company's invoices show; every save carries all ten flags. */
export async function saveTemplateFlags(deps: AppDeps, auth: AuthContext, flags: InvoiceFlags): Promise<void> {
  await saveInvoiceFlags(deps.db, auth.companyId, flags, deps.clock().toISOString());
}
