import { Injectable, inject } from '@angular/core';
import {
  LocationEndpoint,
  MaidEndpoint,
  SettingsEndpoint,
  type AccountPlanReply,
  type CompanyInfoReply,
  type CountryCheckReply,
  type MaidAnalyticsReply,
  type MaidEditReply,
  type MaidListReply,
  type MaidListTab,
  type MaidSetupReply,
  type Reply,
  type ReplyOf,
  type RequestOf,
  type UserDetailReply,
  type UserRow,
} from '@quivane/contract';
import { ApiService, RequestFailed } from '../../core';

/** The technician, sign-in user, settings and plan requests of the team pages (business base). */
@Injectable({ providedIn: 'root' })
export class TeamApiService {
  private readonly api = inject(ApiService);

  maids(tab: MaidListTab, page: number): Promise<MaidListReply> {
    return this.api.call(MaidEndpoint.list, { active_tab: tab, search_terms: '', sort_by: 'created_at-desc', page });
  }

  maidAnalytics(): Promise<MaidAnalyticsReply> {
    return this.api.call(MaidEndpoint.analytics, {});
  }

  maidHours(): Promise<MaidSetupReply> {
    return this.api.call(MaidEndpoint.setup, {});
  }

  maid(id: number | string): Promise<MaidEditReply> {
    return this.api.call(MaidEndpoint.edit, { id });
  }

  /** The form is built in its order (the day fields last) by `technicianFormData`. */
  storeMaid(form: FormData): Promise<Reply> {
    return this.api.postForm(MaidEndpoint.store.path, form);
  }

  updateMaid(form: FormData): Promise<Reply> {
    return this.api.postForm(MaidEndpoint.update.path, form);
  }

  /** A bare list on success; a refusal is the envelope. */
  users(): Promise<UserRow[] | Reply> {
    return this.api.getListOrReply<UserRow>(SettingsEndpoint.usersList.path);
  }

  user(id: number | string): Promise<UserDetailReply> {
    return this.api.call(SettingsEndpoint.user, { id });
  }

  /** The form carries the picked picture as a file with its name. */
  updateUser(form: FormData): Promise<Reply> {
    return this.api.postForm(SettingsEndpoint.usersUpdate.path, form);
  }

  companyInfo(): Promise<CompanyInfoReply> {
    return this.api.call(SettingsEndpoint.companyInfo, {});
  }

  updateCompanyInfo(
    fields: RequestOf<typeof SettingsEndpoint.companyInfoUpdate>,
  ): Promise<ReplyOf<typeof SettingsEndpoint.companyInfoUpdate>> {
    return this.api.call(SettingsEndpoint.companyInfoUpdate, fields);
  }

  accountSetup(): Promise<AccountPlanReply> {
    return this.api.call(SettingsEndpoint.accountSetup, {});
  }

  /** Sent without the bearer token: the country check is public. */
  validateCountry(country: string): Promise<CountryCheckReply> {
    return this.api.call(LocationEndpoint.validateCountry, { country });
  }

  createNewLocation(
    fields: RequestOf<typeof LocationEndpoint.createNewLocation>,
  ): Promise<ReplyOf<typeof LocationEndpoint.createNewLocation>> {
    return this.api.call(LocationEndpoint.createNewLocation, fields);
  }

  changePlan(plan: string, period: 'annually' | 'monthly'): Promise<AccountPlanReply> {
    return this.api.call(SettingsEndpoint.accountPlanUpdate, { plan, plan_subscription: period });
  }
}

/** The failure carries HTTP 422 (the forms mark their fields from its `errors`). */
export function validationErrorsOf(failure: unknown): Record<string, string[]> | null {
  if (!(failure instanceof RequestFailed) || failure.status !== 422) return null;
  const body = (failure.cause as { error?: { errors?: Record<string, string[]> } } | undefined)?.error;
  return body?.errors ?? {};
}
