import { chunkScreen } from '@/app/chunkScreen';
import { LoadingScreen } from '@/app/LoadingScreen';
import { screenChunks } from '@/app/screenChunks';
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

const { invite, menu, notifications, signIn, updateRequired } = screenChunks;

/**
 * The screen each route id creates. A screen joins the app by adding its row here. The splash, loading
 * and home screens come with the start; the others may come in later (see `screenChunks`).
 */
export const routeTable: RouteTable = {
  [ABOUT]: chunkScreen(menu, (screens) => screens.AboutScreen),
  [AUTO_PROVISIONING]: chunkScreen(signIn, (screens) => screens.AutoProvisioningScreen),
  [CONFERENCE_LIST]: chunkScreen(invite, (screens) => screens.ConferenceListScreen),
  [EDIT_DIALIN_NUMBERS]: chunkScreen(invite, (screens) => screens.EditDialinNumbersScreen),
  [ENVIRONMENT_SELECTOR]: chunkScreen(signIn, (screens) => screens.EnvironmentSelectorScreen),
  [HOME]: HomeScreen,
  [INVITE]: chunkScreen(invite, (screens) => screens.InviteScreen),
  [LOADING]: LoadingScreen,
  [LOGIN]: chunkScreen(signIn, (screens) => screens.LoginScreen),
  [LOGIN_PASSWORD]: chunkScreen(signIn, (screens) => screens.PasswordScreen),
  [LOGIN_SSO]: chunkScreen(signIn, (screens) => screens.SsoScreen),
  [NOTIFICATION_DENIED]: chunkScreen(notifications, (screens) => screens.NotificationDeniedScreen),
  [NOTIFICATION_PERMISSION]: chunkScreen(notifications, (screens) => screens.NotificationPermissionScreen),
  [SELECT_DIALIN_NUMBER]: chunkScreen(invite, (screens) => screens.SelectDialinNumberScreen),
  [SPLASH_SCREEN]: SplashScreen,
  [UPDATE_REQUIRED]: chunkScreen(updateRequired, (screens) => screens.UpdateRequiredScreen),
};
