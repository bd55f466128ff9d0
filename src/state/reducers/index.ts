/*
 * Joins the slice reducers into one tree with combineReducers, which passes every action to all of
 * them and gives each only its own part of the state. The environment slice alone is built per
 * call, since its list of environments comes from the caller.
 */
import { combineReducers } from '@reduxjs/toolkit';

import type { Environment } from '@/state/records';

import { account } from './account';
import { appUpdate } from './appUpdate';
import { conferenceNumbers } from './conferenceNumbers';
import { conferences } from './conferences';
import { delegates } from './delegates';
import { dialinNumbers } from './dialinNumbers';
import { makeEnvironmentReducer } from './environment';
import { inviteTemplate } from './inviteTemplate';
import { language } from './language';
import { menu } from './menu';
import { navigation } from './navigation';
import { notifications } from './notifications';
import { pinnedRooms } from './pinnedRooms';
import { profileSync } from './profileSync';
import { user } from './user';

/** The reducer of the whole tree, for a build whose environments are `environments`. */
export function makeRootReducer(environments: Environment[]) {
  return combineReducers({
    account,
    appUpdate,
    conferences,
    conferenceNumbers,
    delegates,
    dialinNumbers,
    inviteTemplate,
    menu,
    user,
    environment: makeEnvironmentReducer(environments),
    notifications,
    navigation,
    language,
    profileSync,
    pinnedRooms,
  });
}

/**
 * Derived from makeRootReducer, so a slice added there joins the type too: the inner ReturnType is
 * the root reducer, the outer one its state.
 */
export type RootState = ReturnType<ReturnType<typeof makeRootReducer>>;
