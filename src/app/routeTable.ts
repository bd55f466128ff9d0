/*
 * Pairs route ids with the components that draw them. Home, loading and splash are plain imports,
 * so their code is loaded together with this table; the other rows hand `lazyScreen` one of five
 * module loaders and a selector that picks a single screen from the loaded module. The tests
 * spread this table and replace single rows, so it has to stay a plain object keyed by route id.
 */
import { lazyScreen } from '@/app/lazyScreen';
import { LoadingScreen } from '@/app/LoadingScreen';
import { screenModules } from '@/app/screenModules';
import { SplashScreen } from '@/app/SplashScreen';
import { HomeScreen } from '@/meetings/HomeScreen';
import type { RouteTable } from '@/navigation/Navigator';
import {
  ABOUT,
  AUTO_PROVISIONING,
  CONFERENCE_LIST,
  EDIT_DIALIN_NUMBERS,
  ENVIRONMENT_SELECTOR,
  HOME,
  INVITE,
  LOADING,
  LOGIN,
  LOGIN_PASSWORD,
  LOGIN_SSO,
  NOTIFICATION_DENIED,
  NOTIFICATION_PERMISSION,
  SELECT_DIALIN_NUMBER,
  SPLASH_SCREEN,
  UPDATE_REQUIRED,
} from '@/navigation/routes';

/**
 * Several rows share a loader: five go through `signIn` and four through `invite`, so those
 * screens arrive together. Reading the loaders here leaves the `require` or `import()` inside the
 * function each was given.
 */
const { invite, menu, notifications, signIn, updateRequired } = screenModules;

/**
 * The screen each route id creates. A screen joins the app by adding its row here. The splash, loading
 * and home screens come with the start; the others may come in later (see `screenModules`).
 */
export const routeTable: RouteTable = {
  [ABOUT]: lazyScreen(menu, (screens) => screens.AboutScreen),
  [AUTO_PROVISIONING]: lazyScreen(signIn, (screens) => screens.AutoProvisioningScreen),
  [CONFERENCE_LIST]: lazyScreen(invite, (screens) => screens.ConferenceListScreen),
  [EDIT_DIALIN_NUMBERS]: lazyScreen(invite, (screens) => screens.EditDialinNumbersScreen),
  [ENVIRONMENT_SELECTOR]: lazyScreen(signIn, (screens) => screens.EnvironmentSelectorScreen),
  [HOME]: HomeScreen,
  [INVITE]: lazyScreen(invite, (screens) => screens.InviteScreen),
  [LOADING]: LoadingScreen,
  [LOGIN]: lazyScreen(signIn, (screens) => screens.LoginScreen),
  [LOGIN_PASSWORD]: lazyScreen(signIn, (screens) => screens.PasswordScreen),
  [LOGIN_SSO]: lazyScreen(signIn, (screens) => screens.SsoScreen),
  [NOTIFICATION_DENIED]: lazyScreen(notifications, (screens) => screens.NotificationDeniedScreen),
  [NOTIFICATION_PERMISSION]: lazyScreen(notifications, (screens) => screens.NotificationPermissionScreen),
  [SELECT_DIALIN_NUMBER]: lazyScreen(invite, (screens) => screens.SelectDialinNumberScreen),
  [SPLASH_SCREEN]: SplashScreen,
  [UPDATE_REQUIRED]: lazyScreen(updateRequired, (screens) => screens.UpdateRequiredScreen),
};
