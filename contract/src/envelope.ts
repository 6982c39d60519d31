/**
 * Every JSON reply of the server carries this envelope. Refusals travel with HTTP 200 and
 * `error: true`, because the app treats any error status as a lost connection.
 */
export interface ReplyEnvelope {
  error?: boolean;
  error_message?: string;
  success_message?: string;
  message?: string;
  error_code?: string;
  error_key?: string;
  error_type?: string;
  error_codes?: string[];
  /** With some refusals: the names of what stands in the way (the open checklist items of a job). */
  item_names?: string[];
}

/** A reply: the envelope plus the data keys of one request. */
export type Reply<T extends object = Record<string, never>> = ReplyEnvelope & T;

/** A paged list, as the list replies nest it under their own key. */
export interface PagedList<T> {
  data: T[];
  next_page_url: string | null;
}
