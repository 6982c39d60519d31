import { SaveType } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { bodyOf, idList, idParam, integer, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { UPDATE_AMOUNTS, type JobUpdate, type JobUpdateInput } from '../../services/booking/job-update.service.js';
import { sentRequestKey } from '../request-key.readers.js';
import { optionalId, readJobForm, sentExtras, withoutNullTexts } from './job-form.readers.js';

/* The readers of the job edit: the job to load, and the edit form (a value it does not hold sent as "null"). */

export const readJobEdit = (request: AuthedRequest) => ({ jobId: idParam(request) });

const SAVE_TYPES: readonly string[] = Object.values(SaveType);

function staffList(b: Body, key: string, label: string): number[] | null {
  const value = b[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return idList(b, key, { label });
}

/** Reads every field of POST "/jobs/update"; each refusal names its field. */
function readJobUpdateFields(b: Body): JobUpdateInput {
  const jobId = integer(b, 'transaction_id', { required: true, min: 1, label: 'job' });
  const customerId = optionalId(b, 'selected_customer_id');
  if (customerId === null) throw AppError.validation('selected_customer_id', 'Please select a customer.');

  const form = readJobForm(b, UPDATE_AMOUNTS);
  const saveType = (text(b, 'save_type') ?? '').trim();
  if (!SAVE_TYPES.includes(saveType)) throw AppError.validation('save_type', 'The save type must be "", "only_this_job" or "all".');
  return {
    ...form,
    jobId,
    customerId,
    addressId: optionalId(b, 'selected_address_id'),
    addressText: (text(b, 'selected_address', { max: 1000 }) ?? '').trim(),
    saveType: saveType as SaveType,
    technicianIds: staffList(b, 'selected_maids', 'technicians'),
    teamIds: staffList(b, 'selected_teams', 'teams'),
  };
}

export function readJobUpdate(request: AuthedRequest): JobUpdate {
  const body = bodyOf(request);
  const requestKey = sentRequestKey(body);
  const form = withoutNullTexts(body);
  return { input: readJobUpdateFields(form), extras: sentExtras(form), sentFigures: form, requestKey };
}
