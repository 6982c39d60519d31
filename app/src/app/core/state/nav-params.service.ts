import { Injectable } from '@angular/core';

/**
 * Hands values from one page to the page or drawer it opens. Never cleared: a reader sees whatever the
 * last setter left, so each opener sets every key its target reads.
 */
@Injectable({ providedIn: 'root' })
export class NavParamsService {
  private params: Record<string, any> = {};

  setNavParams(params: Record<string, any>): void {
    this.params = params;
  }

  getNavParams(): Record<string, any> {
    return this.params;
  }
}
