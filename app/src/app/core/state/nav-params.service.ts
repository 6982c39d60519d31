import { Injectable } from '@angular/core';

/**
 * Hands values from one page to the page or drawer it opens. Never cleared: a reader sees whatever the
 * last setter left, so each opener sets every key its target reads.
 */
@Injectable({ providedIn: 'root' })
export class NavParamsService {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bag of whatever the opener hands over; each reader knows its own keys' types
  private params: Record<string, any> = {};

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see `params`
  setNavParams(params: Record<string, any>): void {
    this.params = params;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see `params`
  getNavParams(): Record<string, any> {
    return this.params;
  }
}
