import {
  createElement,
  type ComponentType,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { LoadingScreen } from '@/app/LoadingScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import type { ScreenChunk } from '@/app/navigation/screenChunk';
import type { ScreenComponent, ScreenProps } from '@/navigation/Navigator';
import type { RouteId } from '@/navigation/routes';

/**
 * The chunk's module as it stands, null until its code is in; while `wanted` and not in, it is asked
 * for (once per mount: a failed fetch waits for the next ask).
 */
export function useChunk<Module>(chunk: ScreenChunk<Module>, wanted = true): Module | null {
  const module = useSyncExternalStore(chunk.subscribe, chunk.loaded, chunk.loaded);
  useEffect(() => {
    if (wanted && module === null) chunk.load().catch(() => undefined);
  }, [chunk, module, wanted]);
  return module;
}

/**
 * The route-table row of a screen whose code is in `chunk`. A chunk the bundle holds gives the screen
 * itself. Otherwise the row draws the screen once the code is in, and the loading screen until then;
 * its `prepare` lets the stack wait for the code before it shows the screen.
 */
export function chunkScreen<Module, Id extends RouteId>(
  chunk: ScreenChunk<Module>,
  pick: (module: Module) => ScreenComponent<Id>,
): ScreenComponent<Id> {
  const bundled = chunk.loaded();
  if (bundled !== null) return pick(bundled);

  function ChunkScreen(props: ScreenProps<Id>) {
    const module = useChunk(chunk);
    const drawnLate = useRef(module === null);
    const lateScreenDrawn = useContext(LateScreenDrawn);
    useEffect(() => {
      if (module === null || !drawnLate.current) return;
      drawnLate.current = false;
      lateScreenDrawn();
    }, [module, lateScreenDrawn]);
    if (module === null) return <LoadingScreen />;
    // Any one route's screen: TypeScript cannot relate a generic route's props to the element's.
    const Screen = pick(module) as ComponentType<ScreenProps>;
    return createElement(Screen, props as ScreenProps);
  }
  ChunkScreen.prepare = (): Promise<Module> | null => (chunk.loaded() === null ? chunk.load() : null);
  return ChunkScreen;
}
