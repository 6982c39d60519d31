import { SaveType } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { idList, integer, text, type Body } from '../../http/fields.js';
import { optionalId } from './form-values.js';
import { JOB_AMOUNTS, readJobForm, type JobFormInput } from './job-form-fields.js';

/** The amounts the update receives, by their field names. */
export const UPDATE_AMOUNTS = JOB_AMOUNTS;
export type UpdateAmount = (typeof UPDATE_AMOUNTS)[number];

export interface JobUpdateInput extends JobFormInput<UpdateAmount> {
  jobId: number;
  customerId: number;
  /** An additional address of the customer; null for the customer's own. */
  addressId: number | null;
  /** The address as the form shows it ("street, second line"). */
  addressText: string;
  saveType: SaveType;
  /** Null when the form did not send the list: the job keeps its staff. "[]" unassigns everyone. */
  technicianIds: number[] | null;
  teamIds: number[] | null;
}

const SAVE_TYPES: readonly string[] = Object.values(SaveType);

function staffList(b: Body, key: string, label: string): number[] | null {
  const value = b[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return idList(b, key, { label });
}

/** Reads every field of POST "/jobs/update"; each refusal names its field. */
export function readJobUpdate(b: Body): JobUpdateInput {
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
