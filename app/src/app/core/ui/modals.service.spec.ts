/*
 * Checks that `Modals` passes its calls and results straight through to the kit's controller and
 * builds that controller only once. The spies sit on the `ModalController` prototype because the
 * service constructs its own instance, which the test cannot reach beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { Modals } from './modals.service';
import { provideIonic } from './provide-ionic';

describe('Modals', () => {
  // The prototype is shared by every instance, so the spies must come off after the test.
  afterEach(() => vi.restoreAllMocks());

  it("opens, finds and closes every modal through one of the kit's modal controllers", async () => {
    const modal = { id: 'modal' } as unknown as HTMLIonModalElement;
    const create = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue(modal);
    const getTop = vi.spyOn(ModalController.prototype, 'getTop').mockResolvedValue(modal);
    const dismiss = vi.spyOn(ModalController.prototype, 'dismiss').mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const modals = TestBed.inject(Modals);

    const component = class {};
    await expect(modals.create({ component, componentProps: { a: 1 } })).resolves.toBe(modal);
    await expect(modals.create({ component })).resolves.toBe(modal);
    await expect(modals.getTop()).resolves.toBe(modal);
    await expect(modals.dismiss({ saved: true }, 'done')).resolves.toBe(true);

    expect(create.mock.calls).toEqual([[{ component, componentProps: { a: 1 } }], [{ component }]]);
    // The third argument is an explicit undefined because `Modals.dismiss` passes its optional
    // `id` along.
    expect(dismiss.mock.calls).toEqual([[{ saved: true }, 'done', undefined]]);
    // `mock.contexts` holds the `this` of each call, so a set of size one shows that all four
    // calls used the same controller.
    const controllers = new Set([...create.mock.contexts, ...getTop.mock.contexts, ...dismiss.mock.contexts]);
    expect(controllers.size).toBe(1);
    expect([...controllers][0]).toBeInstanceOf(ModalController);
  });
});
