/*
 * Fetches customer feedback page by page: cards of individuals and of teams, and the ratings of
 * one subject. No page position is kept here, so the caller passes the page number each time.
 */
import { Injectable, inject } from '@angular/core';
import {
  FeedbackEndpoint,
  type FeedbackEntry,
  type FeedbackPage,
  type FeedbackSpanRequest,
  type IndividualFeedbackCard,
  type Reply,
  type TeamFeedbackCard,
} from '@quivane/contract';
import { ApiService } from '../../core';

export type FeedbackSubject = 'individual' | 'teams';
export type FeedbackPeriod = FeedbackSpanRequest;

/** The office's customer feedback requests (business base, form bodies). */
@Injectable({ providedIn: 'root' })
export class FeedbackApi {
  private readonly api = inject(ApiService);

  individuals(page: number): Promise<Reply<{ individuals?: FeedbackPage<IndividualFeedbackCard> }>> {
    return this.api.call(FeedbackEndpoint.individuals, { page });
  }
  teams(page: number): Promise<Reply<{ main_team?: FeedbackPage<TeamFeedbackCard> }>> {
    return this.api.call(FeedbackEndpoint.teams, { page });
  }
  /** One subject's ratings: the list sits under `individuals` or `teams`. */
  async detail(
    type: FeedbackSubject,
    id: number,
    period: FeedbackPeriod,
    page: number,
  ): Promise<{ list?: FeedbackPage<FeedbackEntry>; error_message?: string }> {
    if (type === 'teams') {
      // Since page stands after the spread, the argument wins over a field of that name in period.
      const reply = await this.api.call(FeedbackEndpoint.teamDetail, { maid_team_id: id, ...period, page });
      return { list: reply.teams, error_message: reply.error_message };
    }
    const reply = await this.api.call(FeedbackEndpoint.individualDetail, { maid_id: id, ...period, page });
    // Both fields may be undefined, so list must not be read unchecked.
    return { list: reply.individuals, error_message: reply.error_message };
  }
}
