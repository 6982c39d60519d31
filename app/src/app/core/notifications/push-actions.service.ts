import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserLevel } from '@quivane/contract';
import { TokenStore } from '../api/token-store';
import { EventService } from '../bus/event.service';
import type { PushData } from '../native/push.adapter';
import { AppStateService } from '../state/app-state.service';
import { NavParamsService } from '../state/nav-params.service';
import { inAppUrl } from '../routing/in-app-url';
import { DrawerOpener } from '../drawers/drawer-opener.service';

export const PUSH_ACTION_DELAY_MS = 300;

function asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Turns a tapped push notification into a page or a job drawer. */
@Injectable({ providedIn: 'root' })
export class PushActionsService {
  private readonly tokens = inject(TokenStore);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly appState = inject(AppStateService);
  private readonly navParams = inject(NavParamsService);

  async notificationOpened(data: PushData | undefined): Promise<void> {
    if (!(await this.tokens.read())) return;
    setTimeout(() => this.act(asObject(data)), PUSH_ACTION_DELAY_MS);
  }

  private act(data: Record<string, unknown> | null): void {
    if (!data) return;
    const params = asObject(data['nav_params']);
    switch (data['action']) {
      case 'openNavRoute': {
        const route = inAppUrl(this.router, data['nav_route']);
        if (!route) {
          if (data['nav_route'] !== undefined) console.warn('Push notification ignored: its route is not a page of the app.');
          return;
        }
        if (params) this.navParams.setNavParams(params);
        void this.nav.navigateForward(route);
        return;
      }
      case 'openJobDetail': {
        const id = params?.['transaction_id'];
        if (!(typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)))) return;
        const field = this.appState.getAppState().userLevel === UserLevel.Employee;
        this.drawers.open(field ? 'employee_transaction_detail' : 'transaction_detail', { transaction_id: id });
        return;
      }
      default:
        return;
    }
  }
}
