import type { PageInput } from '../paging/page-plan.js';
import { integer, text, type Body } from './fields.js';

/**
 * The paging fields of a list request: `page` (1-based, 1 when absent), `sort_by` and the optional
 * cursor `after`. The cursor may come in the body or in the query string, as the reply's
 * `next_page_url` carries it.
 */
export function readPageInput(body: Body, query: Body = {}): PageInput {
  return {
    page: integer(body, 'page', { min: 1, max: 1_000_000 }) ?? integer(query, 'page', { min: 1, max: 1_000_000 }) ?? 1,
    sortBy: text(body, 'sort_by', { max: 100 }) || undefined,
    after: text(body, 'after', { max: 1024 }) || text(query, 'after', { max: 1024 }) || undefined,
  };
}
