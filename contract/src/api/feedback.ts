/*
 * Declares the business-side requests that read customer ratings, once for single technicians and
 * once for teams. Each side pairs a paged overview of cards carrying rating totals with a paged
 * detail of single entries, asked for by the `maid_id` or `maid_team_id` that a card also carries.
 * All four are POSTs, and their rows arrive in the same page wrapper.
 */
import { endpoint } from './endpoint.js';

/** Customer feedback (business base; form bodies). */
export const FeedbackPath = {
  individuals: '/review-and-feedback/individual',
  individualDetail: '/review-and-feedback/filter-individual-detail',
  teams: '/team-review-and-feedback/team',
  teamDetail: '/team-review-and-feedback/filter-team-detail',
  /** The customer's rating page, outside the API: `/feedback/{token}`. */
  customerPage: '/feedback',
} as const;

export const FEEDBACK_PERIODS = ['this_month', 'last_month', 'year_to_date', 'custom_range'] as const;

/**
 * Derived from the array, so a period added there widens this union too.
 */
export type FeedbackPeriod = (typeof FEEDBACK_PERIODS)[number];

export const FEEDBACK_RATINGS = ['great', 'ok', 'sad'] as const;

export type FeedbackRating = (typeof FEEDBACK_RATINGS)[number];

export interface FeedbackTotals {
  total_great: number;
  total_ok: number;
  total_sad: number;
  sum_total: number;
}

export interface IndividualFeedbackCard extends FeedbackTotals {
  maid_id: number;
  maid: { name: string };
}

export interface TeamFeedbackCard extends FeedbackTotals {
  maid_team_id: number;
  maid_team: { name: string };
}

export interface FeedbackEntry {
  id: number;
  /**
   * Can be null while `transaction_id` is still a number, so check it before reading the name or
   * invoice.
   */
  transaction: { customer_name: string; invoice: number } | null;
  transaction_id: number;
  customer_id: number | null;
  created_date_localization: string;
  great: number;
  ok: number;
  sad: number;
  customer_feedback: string;
}

export interface FeedbackPage<T> {
  data: T[];
  current_page: number;
  last_page: number;
}

/** A page of the overview, from 1. */
export interface FeedbackPageRequest {
  page: number;
}

/** The span of a detail: none for every rating, or a `FeedbackPeriod` ("custom_range" with both days "YYYY-MM-DD"). */
export interface FeedbackSpanRequest {
  /**
   * Typed as plain text, so the compiler does not hold it to `FeedbackPeriod`.
   */
  key_filter?: string;
  start_date?: string;
  end_date?: string;
}

export interface IndividualFeedbackRequest extends FeedbackPageRequest, FeedbackSpanRequest {
  maid_id: number;
}

export interface TeamFeedbackRequest extends FeedbackPageRequest, FeedbackSpanRequest {
  maid_team_id: number;
}

/**
 * The reply keys do not follow one pattern: team cards come under `main_team` and team entries
 * under `teams`, while `individuals` holds cards in one reply and entries in the other.
 */
export const FeedbackEndpoint = {
  individuals: endpoint<FeedbackPageRequest, { individuals: FeedbackPage<IndividualFeedbackCard> }>(
    'POST',
    FeedbackPath.individuals,
    'business',
  ),
  teams: endpoint<FeedbackPageRequest, { main_team: FeedbackPage<TeamFeedbackCard> }>('POST', FeedbackPath.teams, 'business'),
  individualDetail: endpoint<IndividualFeedbackRequest, { individuals: FeedbackPage<FeedbackEntry> }>(
    'POST',
    FeedbackPath.individualDetail,
    'business',
  ),
  teamDetail: endpoint<TeamFeedbackRequest, { teams: FeedbackPage<FeedbackEntry> }>('POST', FeedbackPath.teamDetail, 'business'),
} as const;
