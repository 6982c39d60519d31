import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens and closes modal pages, as the interface kit's modal controller does. The controller, and the
 * modal component it defines, load with the first modal rather than with the app: no first screen shows
 * one, and start-up would otherwise download them.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | undefined;

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Without `id`, the top modal. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.load()).getTop();
  }

  private load(): Promise<ModalController> {
    // Made as the root injector would make it, so a modal's component sees the app's providers.
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => runInInjectionContext(this.injector, () => new ModalController()),
      (error: unknown) => {
        // A chunk that failed to arrive (the link dropped) is asked for again by the next modal.
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}
