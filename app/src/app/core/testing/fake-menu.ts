/*
 * Both methods push to a single ordered list, and a call without an id is logged as
 * `open:undefined`.
 */
import { Injectable } from '@angular/core';

/** Records side-menu opens and closes. */
@Injectable()
export class FakeMenuController {
  readonly calls: string[] = [];

  async open(id?: string) {
    this.calls.push(`open:${id}`);
    return true;
  }

  async close(id?: string) {
    this.calls.push(`close:${id}`);
    return true;
  }
}
