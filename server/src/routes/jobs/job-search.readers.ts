import { bodyOf, text } from '../../http/fields.js';
import type { AuthedRequest } from '../../http/route.js';

/** The field search's words as typed; the search service splits them. */
export const readFieldJobSearch = (request: AuthedRequest) => ({ terms: text(bodyOf(request), 'search_terms', { max: 500 }) });
