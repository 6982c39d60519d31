import type { AuthedRequest } from '../http/route.js';
import { entryIdOf, listLimitOf } from './notifications.readers.js';

export const readAnnouncementList = (request: AuthedRequest) => ({ limit: listLimitOf(request) });

/** An announcement is named by the caller's copy of it. */
export const readAnnouncementId = (request: AuthedRequest) => ({ copyId: entryIdOf(request, 'announcement') });
