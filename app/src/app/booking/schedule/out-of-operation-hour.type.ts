/** The docked drawer type of the operating-hour prompt. */
export const OPERATION_HOUR_TYPE = 'job-operation-hour' as const;

export interface OperationHourPayload {
  type?: string;
  confirmFunction?: () => void;
  cancelFunction?: () => void;
}
