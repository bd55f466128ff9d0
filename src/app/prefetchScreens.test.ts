/*
 * Drives the prefetch with an idle scheduler that only collects tasks, so the test decides when
 * the app is idle: it takes one task off the queue, runs it, lets the promises settle and then
 * looks at what was fetched and what waits next.
 */
import { bundledChunk, fetchedChunk, type ScreenChunk } from '@/app/navigation/screenChunk';
import { prefetchScreenChunks } from '@/app/prefetchScreens';

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchScreenChunks', () => {
  it('fetches the chunks not yet in one after another, each in an idle moment, past a failure', async () => {
    const idleTasks: (() => void)[] = [];
    const whenIdle = (task: () => void) => idleTasks.push(task);
    const fetched: string[] = [];
    const chunk = (name: string, fails = false): ScreenChunk<unknown> =>
      fetchedChunk(async () => {
        fetched.push(name);
        if (fails) throw new Error(`${name} failed`);
        return { name };
      });
    const menu = chunk('menu', true);
    const invite = chunk('invite');

    prefetchScreenChunks([bundledChunk({ name: 'bundled' }), menu, invite], whenIdle);
    // Nothing is fetched before the app is idle, and only one idle task waits at a time.
    expect(fetched).toEqual([]);
    expect(idleTasks).toHaveLength(1);

    // Running the task only starts the fetch. The next task is queued from the fetch's promise
    // callbacks, so the queue must be read after settling.
    idleTasks.shift()!();
    await settle();
    expect(fetched).toEqual(['menu']);
    // The fetch of menu was rejected, yet a task waits for invite, since both outcomes lead to the
    // same next step.
    expect(idleTasks).toHaveLength(1);

    idleTasks.shift()!();
    await settle();
    expect(fetched).toEqual(['menu', 'invite']);
    expect(invite.loaded()).toEqual({ name: 'invite' });
    expect(menu.loaded()).toBeNull();
    expect(idleTasks).toHaveLength(0);
  });

  it('asks for no idle moment when every chunk is in, as on devices', () => {
    const whenIdle = jest.fn();
    prefetchScreenChunks([bundledChunk({}), bundledChunk({})], whenIdle);
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
