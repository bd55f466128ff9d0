import {
  createElement,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
  type RefObject,
} from 'react';

import { LoadingScreen } from '@/app/LoadingScreen';
import { LateScreenDrawn } from '@/app/navigation/lateScreen';
import type { ScreenComponent, ScreenProps } from '@/navigation/Navigator';
import type { RouteId } from '@/navigation/routes';

/**
 * A module of screens that the start does without, loaded when first wanted: `load` gives it at once
 * where the bundle holds it (devices, which require it then), or fetches it (the browser's chunks).
 */
export interface LazyModule<Module> {
  /** The module once it is in; null before. */
  loaded(): Module | null;
  /**
   * Brings the module in ahead of its use: once at a time, a call while a fetch is out joins it, and a
   * failed fetch is forgotten, so the next call fetches again.
   */
  preload(): Promise<Module>;
  /** Null when the module is in (required here and now where the bundle holds it), else its fetch. */
  prepare(): Promise<Module> | null;
  /** Settles once the module is in, however many fetches that takes; never fails. */
  readonly arrived: Promise<Module>;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | null)?.then === 'function';
}

export function lazyModule<Module>(load: () => Module | Promise<Module>): LazyModule<Module> {
  let module: Module | null = null;
  let fetching: Promise<Module> | null = null;
  let arrive: (module: Module) => void = () => undefined;
  const arrived = new Promise<Module>((resolve) => (arrive = resolve));
  const settle = (value: Module): Module => {
    module = value;
    arrive(value);
    return value;
  };
  const prepare = (): Promise<Module> | null => {
    if (module !== null) return null;
    if (fetching) return fetching;
    const loading = load();
    if (!isPromise(loading)) {
      settle(loading);
      return null;
    }
    fetching = loading.then(settle, (failure: unknown) => {
      fetching = null;
      throw failure;
    });
    return fetching;
  };
  return {
    loaded: () => module,
    prepare,
    preload: () => prepare() ?? Promise.resolve(module as Module),
    arrived,
  };
}

/**
 * A thenable that hands its value over in the same turn: `lazy` then draws a module that is already in
 * without suspending for a turn, which would show the fallback for a frame.
 */
function handedOver<T>(value: T): Promise<T> {
  return { then: (fulfilled: (value: T) => unknown) => fulfilled(value) } as Promise<T>;
}

/**
 * `lazy` over a module of the app: drawn at once when the module is in (or can be required now), else
 * once it arrives, whichever fetch brings it; a fetch that fails leaves the component waiting.
 */
export function lazyFrom<Module, Props extends object>(
  module: LazyModule<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return lazy(() => {
    module.prepare()?.catch(() => undefined);
    const now = module.loaded();
    if (now !== null) return handedOver({ default: pick(now) });
    return module.arrived.then((arrived) => ({ default: pick(arrived) }));
  });
}

/** The loading screen in the place of a screen whose code is not in: each time it is shown it asks again. */
function WaitingForCode({
  module,
  waitedRef,
}: {
  module: LazyModule<unknown>;
  waitedRef: RefObject<boolean>;
}) {
  useEffect(() => {
    waitedRef.current = true;
    module.preload().catch(() => undefined);
  }, [module, waitedRef]);
  return <LoadingScreen />;
}

/** Tells the stack that its screen came in after the loading screen, so it is focused as if shown at once. */
function DrawnAfterWaiting({ waitedRef }: { waitedRef: RefObject<boolean> }) {
  const lateScreenDrawn = useContext(LateScreenDrawn);
  useEffect(() => {
    if (waitedRef.current) lateScreenDrawn();
  }, [waitedRef, lateScreenDrawn]);
  return null;
}

/**
 * The route-table row of a screen of a lazy module: the screen itself once the module is in, the
 * loading screen until then. Its `prepare` lets the stack wait for the code before it shows the screen.
 */
export function lazyScreen<Module, Id extends RouteId>(
  module: LazyModule<Module>,
  pick: (module: Module) => ScreenComponent<Id>,
): ScreenComponent<Id> {
  // Any one route's screen: TypeScript cannot relate a generic route's props to the element's.
  const Screen = lazyFrom(module, pick as (module: Module) => ComponentType<ScreenProps>);
  function LazyScreen(props: ScreenProps<Id>) {
    const waitedRef = useRef(false);
    return (
      <Suspense fallback={<WaitingForCode module={module} waitedRef={waitedRef} />}>
        {createElement(Screen, props as ScreenProps)}
        <DrawnAfterWaiting waitedRef={waitedRef} />
      </Suspense>
    );
  }
  LazyScreen.prepare = module.prepare;
  return LazyScreen;
}

/**
 * Brings in the modules not yet in one after another, each at an idle moment, so that a later tap does
 * not wait for its screen's code. A fetch that fails is left for the screen to ask again.
 */
export function preloadWhenIdle(
  modules: readonly LazyModule<unknown>[],
  whenIdle: (task: () => void) => void,
): void {
  const waiting = modules.filter((module) => module.loaded() === null);
  const next = (): void => {
    const module = waiting.shift();
    if (!module) return;
    whenIdle(() => {
      module.preload().then(next, next);
    });
  };
  next();
}
