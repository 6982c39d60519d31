import type { FormEntries } from '../../booking';

/**
 * Form entries of one request: each name must be a field of `R`, the endpoint's request as sent, so a
 * misspelt key does not compile. The entries stay in order and a name may repeat, as the forms send them.
 */
export type RequestEntries<R> = Omit<FormEntries, 'add' | 'addJson'> & {
  add(name: keyof R & string, value: unknown): RequestEntries<R>;
  addJson(name: keyof R & string, value: unknown): RequestEntries<R>;
};
