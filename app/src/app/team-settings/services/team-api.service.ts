import { Injectable, inject } from '@angular/core';
import {
  LocationPath,
  MaidPath,
  SettingsPath,
  type CountryCheckReply,
  type AccountPlanReply,
  type CompanyInfoReply,
  type MaidAnalyticsReply,
  type MaidEditReply,
  type MaidListReply,
  type MaidListTab,
  type MaidSetupReply,
  type Reply,
  type UserDetailReply,
  type UserRow,
} from '@quivane/contract';
import { ApiService, RequestFailed, type FormFields, pathValue } from '../../core';

/** The technician, sign-in user, settings and plan requests of the team pages (business base). */
@Injectable({ providedIn: 'root' })
export class TeamApiService {
  private readonly api = inject(ApiService);

  maids(tab: MaidListTab, page: number): Promise<MaidListReply> {
    return this.api.postForm(MaidPath.list, { active_tab: tab, search_terms: '', sort_by: 'created_at-desc', page });
  }

  maidAnalytics(): Promise<MaidAnalyticsReply> {
    return this.api.get(MaidPath.analytics);
  }

  maidHours(): Promise<MaidSetupReply> {
    return this.api.get(MaidPath.create);
  }

  maid(id: number | string): Promise<MaidEditReply> {
    return this.api.get(`${MaidPath.edit}/${pathValue(id)}`);
  }

  storeMaid(form: FormData): Promise<Reply> {
    return this.api.postForm(MaidPath.store, form);
  }

  updateMaid(form: FormData): Promise<Reply> {
    return this.api.postForm(MaidPath.update, form);
  }

  /** A bare list on success; a refusal is the envelope. */
  users(): Promise<UserRow[] | Reply> {
    return this.api.getListOrReply<UserRow>(SettingsPath.usersList);
  }

  user(id: number | string): Promise<UserDetailReply> {
    return this.api.get(`${SettingsPath.user}/${pathValue(id)}`);
  }

  updateUser(form: FormData): Promise<Reply> {
    return this.api.postForm(SettingsPath.usersUpdate, form);
  }

  companyInfo(): Promise<CompanyInfoReply> {
    return this.api.get(SettingsPath.companyInfo);
  }

  updateCompanyInfo(fields: FormFields): Promise<Reply> {
    return this.api.postForm(SettingsPath.companyInfoUpdate, fields);
  }

  accountSetup(): Promise<AccountPlanReply> {
    return this.api.get(SettingsPath.accountSetup);
  }

  /** Sent without the bearer token: the country check is public. */
  validateCountry(country: string): Promise<CountryCheckReply> {
    return this.api.postFormWithoutToken(LocationPath.validateCountry, { country });
  }

  createNewLocation(fields: FormFields): Promise<Reply> {
    return this.api.postForm(LocationPath.createNewLocation, fields);
  }

  changePlan(plan: string, period: 'annually' | 'monthly'): Promise<AccountPlanReply> {
    return this.api.postForm(SettingsPath.accountPlanUpdate, { plan, plan_subscription: period });
  }
}

/** The failure carries HTTP 422 (the forms mark their fields from its `errors`). */
export function validationErrorsOf(failure: unknown): Record<string, string[]> | null {
  if (!(failure instanceof RequestFailed) || failure.status !== 422) return null;
  const body = (failure.cause as { error?: { errors?: Record<string, string[]> } } | undefined)?.error;
  return body?.errors ?? {};
}
