import type { ScreenChunk } from '@/app/navigation/screenChunk';

/**
 * Fetches the code of the chunks not yet in, one after another, each when the app is idle, so that a
 * later tap does not wait on the network. A fetch that fails is left for the screen to ask again.
 */
export function prefetchScreenChunks(
  chunks: readonly ScreenChunk<unknown>[],
  whenIdle: (task: () => void) => void,
): void {
  const waiting = chunks.filter((chunk) => chunk.loaded() === null);
  const next = (): void => {
    const chunk = waiting.shift();
    if (!chunk) return;
    whenIdle(() => {
      chunk.load().then(next, next);
    });
  };
  next();
}
