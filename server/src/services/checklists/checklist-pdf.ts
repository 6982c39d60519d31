/*
 * Builds the PDF of a job's checklist and the name to save it under. The ownership check runs
 * first and supplies the job and customer for the header; the checklist service then supplies item
 * views already grouped by category. These become one flat list of blocks, whose order is the
 * order on paper, and renderPdf turns that list into bytes.
 */
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';
import { requireOwnedJob } from '../access/owned.js';
import { renderPdf, type PdfBlock, type PdfTableRow } from '../pdf/index.js';
import { readChecklist, type ChecklistItemView } from './checklist.service.js';

function rowsOf(items: ChecklistItemView[]): PdfTableRow[] {
  return items.map((item) => ({
    cells: [
      `${item.name}${item.required === 1 ? ' *' : ''}`,
      item.status,
      item.status === 'Completed' ? `${item.completed_by}${item.completed_at_formatted ? `\n${item.completed_at_formatted}` : ''}` : '',
    ],
  }));
}

/**
 * Headings, widths and the cells built in rowsOf match by position, so a column is added or moved
 * in all three together.
 */
const HEADINGS = ['Item', 'Status', 'Completed by'];
const WIDTHS = [3, 1, 2];

/** The job's checklist as a PDF: one table per category, then the items without one. */
export async function checklistPdf(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
  usesDefault?: boolean,
): Promise<{ bytes: Buffer; fileName: string }> {
  const { job, customer } = await requireOwnedJob(deps, auth, jobId);
  // This read can also write: when the default list is chosen and not yet copied to the job, it is
  // copied first.
  const checklist = await readChecklist(deps, auth, jobId, usesDefault);
  const customerName = customer ? `${customer.firstname} ${customer.lastname}`.trim() : '';
  const blocks: PdfBlock[] = [
    { kind: 'band', left: `Job #${job.invoice}`, right: job.service_date },
    { kind: 'columns', left: [{ text: customerName, bold: true }, { text: job.address ?? '' }], right: [] },
  ];
  for (const category of checklist.transaction_checklist_categories) {
    blocks.push({ kind: 'text', text: category.name, bold: true });
    blocks.push(
      category.transaction_checklists.length > 0
        ? { kind: 'table', headings: HEADINGS, widths: WIDTHS, rows: rowsOf(category.transaction_checklists) }
        : { kind: 'text', text: 'No checklist item' },
    );
  }
  if (checklist.transaction_checklist_without_categories.length > 0) {
    if (checklist.transaction_checklist_categories.length > 0) blocks.push({ kind: 'text', text: 'Other items', bold: true });
    blocks.push({ kind: 'table', headings: HEADINGS, widths: WIDTHS, rows: rowsOf(checklist.transaction_checklist_without_categories) });
  }
  // The band and the columns are the two blocks present from the start, so a length of 2 means no
  // category and no loose item followed.
  if (blocks.length === 2) blocks.push({ kind: 'text', text: 'No checklist item' });
  const bytes = await renderPdf({
    title: `Checklist of job #${job.invoice}`,
    heading: { text: 'Checklist' },
    blocks,
    footer: '* Required task',
  });
  return { bytes, fileName: `checklist-${job.invoice}` };
}
