import { AppError } from '../../http/app-error.js';
import { bodyOf, idParam, integer, text, type Body } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';
import { UPDATE_AMOUNTS, type JobUpdate, type JobUpdateInput } from '../../services/booking/job-update.service.js';
import { sentRequestKey } from '../request-key.readers.js';
import { optionalId, readJobForm, readSaveType, readStaffChoice, sentExtras, withoutNullTexts } from './job-form.readers.js';

/* The readers of the job edit: the job to load, and the edit form (a value it does not hold sent as "null"). */

export const readJobEdit = (request: AuthedRequest) => ({ jobId: idParam(request) });

/** Reads every field of POST "/jobs/update"; each refusal names its field. */
function readJobUpdateFields(b: Body): JobUpdateInput {
  const jobId = integer(b, 'transaction_id', { required: true, min: 1, label: 'job' });
  const customerId = optionalId(b, 'selected_customer_id');
  if (customerId === null) throw AppError.validation('selected_customer_id', 'Please select a customer.');

  const form = readJobForm(b, UPDATE_AMOUNTS);
  const saveType = readSaveType(b);
  return {
    ...form,
    jobId,
    customerId,
    addressId: optionalId(b, 'selected_address_id'),
    addressText: (text(b, 'selected_address', { max: 1000 }) ?? '').trim(),
    saveType,
    ...readStaffChoice(b),
  };
}

export function readJobUpdate(request: AuthedRequest): JobUpdate {
  const body = bodyOf(request);
  const requestKey = sentRequestKey(body);
  const form = withoutNullTexts(body);
  return { input: readJobUpdateFields(form), extras: sentExtras(form), sentFigures: form, requestKey };
}
