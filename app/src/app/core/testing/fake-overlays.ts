import { Injectable } from '@angular/core';

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: unknown[];
}

/** Records the alerts a test causes instead of animating real ones in jsdom. */
@Injectable()
export class FakeAlertController {
  readonly shown: ShownAlert[] = [];

  async create(options: ShownAlert) {
    // An alert is recorded on `present`, not on `create`, so one that is built but never presented
    // leaves `shown` empty.
    return { present: async () => void this.shown.push(options), dismiss: async () => true };
  }
}

/** Records loading overlays: when each was presented and dismissed. */
@Injectable()
export class FakeLoadingController {
  readonly overlays: { message?: string; presented: boolean; dismissed: boolean }[] = [];

  async create(options: { message?: string }) {
    const overlay = { message: options.message, presented: false, dismissed: false };
    // The same object is stored here and changed by the closures below, so an overlay left open
    // reads presented true, dismissed false.
    this.overlays.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async () => {
        overlay.dismissed = true;
        return true;
      },
    };
  }
}

/** Records root and forward navigations. */
@Injectable()
export class FakeNavController {
  readonly roots: string[] = [];
  readonly forwards: string[] = [];
  pops = 0;

  async pop() {
    this.pops++;
    return true;
  }

  async navigateRoot(url: string) {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: string) {
    this.forwards.push(url);
    return true;
  }

  readonly backs: string[] = [];
  async navigateBack(url: string) {
    this.backs.push(url);
    return true;
  }
}
