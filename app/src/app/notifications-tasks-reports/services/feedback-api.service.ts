import { Injectable, inject } from '@angular/core';
import {
  FeedbackPath,
  type FeedbackEntry,
  type FeedbackPage,
  type IndividualFeedbackCard,
  type Reply,
  type TeamFeedbackCard,
} from '@quivane/contract';
import { ApiService, type FormFields } from '../../core';

export type FeedbackSubject = 'individual' | 'teams';
export interface FeedbackPeriod {
  key_filter?: string;
  start_date?: string;
  end_date?: string;
}

/** The office's customer feedback requests (business base, form bodies). */
@Injectable({ providedIn: 'root' })
export class FeedbackApi {
  private readonly api = inject(ApiService);

  individuals(page: number): Promise<Reply<{ individuals?: FeedbackPage<IndividualFeedbackCard> }>> {
    return this.api.postForm(FeedbackPath.individuals, { page });
  }
  teams(page: number): Promise<Reply<{ main_team?: FeedbackPage<TeamFeedbackCard> }>> {
    return this.api.postForm(FeedbackPath.teams, { page });
  }
  /** One subject's ratings: the list sits under `individuals` or `teams`. */
  async detail(
    type: FeedbackSubject,
    id: number,
    period: FeedbackPeriod,
    page: number,
  ): Promise<{ list?: FeedbackPage<FeedbackEntry>; error_message?: string }> {
    const fields: FormFields = type === 'teams' ? { maid_team_id: id } : { maid_id: id };
    Object.assign(fields, period, { page });
    const reply = await this.api.postForm<{ individuals?: FeedbackPage<FeedbackEntry>; teams?: FeedbackPage<FeedbackEntry> }>(
      type === 'teams' ? FeedbackPath.teamDetail : FeedbackPath.individualDetail,
      fields,
    );
    return { list: type === 'teams' ? reply.teams : reply.individuals, error_message: reply.error_message };
  }
}
