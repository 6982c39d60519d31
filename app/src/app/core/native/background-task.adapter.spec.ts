import type { BackgroundTaskPlugin } from '@capawesome/capacitor-background-task';
import { describe, expect, it, vi } from 'vitest';
import { BackgroundTaskAdapter } from './background-task.adapter';

/** The adapter over a phone plugin of our own making. */
class AdapterWith extends BackgroundTaskAdapter {
  constructor(private readonly fake: BackgroundTaskPlugin | undefined) {
    super();
  }
  protected override plugin() {
    return this.fake;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the background task', () => {
  it('runs the body at once without a phone plugin', async () => {
    const body = vi.fn(async () => undefined);
    await new AdapterWith(undefined).run(body);
    expect(body).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs the body before answering', 'before'],
    ['answers first and runs the body later', 'after'],
  ])('finishes the task by its id once the body ends, when the plugin %s', async (_name, order) => {
    const finish = vi.fn();
    const plugin: BackgroundTaskPlugin = {
      beforeExit: async (cb) => {
        if (order === 'before') cb();
        else setTimeout(cb, 0);
        return 'task-9';
      },
      finish,
    };
    const steps: string[] = [];
    await new AdapterWith(plugin).run(async () => {
      steps.push('body');
      await settle();
      // A failing step still ends its task.
      throw new Error('no network');
    });
    await settle();
    await settle();
    expect(steps).toEqual(['body']);
    expect(finish.mock.calls).toEqual([[{ taskId: 'task-9' }]]);
  });

  it('still runs the body once when the plugin fails', async () => {
    const body = vi.fn(async () => undefined);
    const plugin: BackgroundTaskPlugin = {
      beforeExit: async () => {
        throw new Error('not implemented');
      },
      finish: vi.fn(),
    };
    await new AdapterWith(plugin).run(body);
    expect(body).toHaveBeenCalledTimes(1);
    expect(plugin.finish).not.toHaveBeenCalled();
  });
});
