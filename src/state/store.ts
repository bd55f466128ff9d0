import { configureStore } from '@reduxjs/toolkit';

import { config } from '@/config';
import { pinnedRoomsMiddleware } from '@/state/pinnedRoomsMiddleware';
import { makeRootReducer, type RootState } from '@/state/reducers';

export type { RootState };

/** Builds a store for the app, or for a test that starts from `preloadedState`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: makeRootReducer(config.environments),
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(pinnedRoomsMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const store: AppStore = makeStore();
