/**
 * The id of the job the edit page opens: the opener's navigation parameter, else the `transactionId`
 * of the page's address ("jobs/edit?transactionId=12", a link that reaches the page without an opener
 * that sets parameters). 0 when neither names a job.
 */
export function editedJobId(fromParams: unknown, fromAddress: string | null | undefined): number {
  return jobIdOf(fromParams) || jobIdOf(fromAddress);
}

function jobIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}
