import { bodyOf, text } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** The words of a search box (`q`); none reads as an empty search. */
export const readSearch = (request: AuthedRequest) => ({ words: text(bodyOf(request), 'q', { max: 500 }) });
