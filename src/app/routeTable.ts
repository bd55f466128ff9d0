import { LoadingScreen } from '@/app/LoadingScreen';
import type { RouteTable } from '@/app/navigation/Navigator';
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
} from '@/app/navigation/routes';
import { SplashScreen } from '@/app/SplashScreen';
import { UpdateRequiredScreen } from '@/app/UpdateRequiredScreen';
import { EditDialinNumbersScreen } from '@/invite/EditDialinNumbersScreen';
import { InviteScreen } from '@/invite/InviteScreen';
import { SelectDialinNumberScreen } from '@/invite/SelectDialinNumberScreen';
import { AboutScreen } from '@/meetings/AboutScreen';
import { ConferenceListScreen } from '@/meetings/ConferenceListScreen';
import { HomeScreen } from '@/meetings/HomeScreen';
import { NotificationDeniedScreen } from '@/push/screens/NotificationDeniedScreen';
import { NotificationPermissionScreen } from '@/push/screens/NotificationPermissionScreen';
import { AutoProvisioningScreen } from '@/signin/AutoProvisioningScreen';
import { EnvironmentSelectorScreen } from '@/signin/EnvironmentSelectorScreen';
import { LoginScreen } from '@/signin/LoginScreen';
import { PasswordScreen } from '@/signin/PasswordScreen';
import { SsoScreen } from '@/signin/SsoScreen';

/** The screen each route id creates. A screen joins the app by adding its row here. */
export const routeTable: RouteTable = {
  [ABOUT]: AboutScreen,
  [AUTO_PROVISIONING]: AutoProvisioningScreen,
  [CONFERENCE_LIST]: ConferenceListScreen,
  [EDIT_DIALIN_NUMBERS]: EditDialinNumbersScreen,
  [ENVIRONMENT_SELECTOR]: EnvironmentSelectorScreen,
  [HOME]: HomeScreen,
  [INVITE]: InviteScreen,
  [LOADING]: LoadingScreen,
  [LOGIN]: LoginScreen,
  [LOGIN_PASSWORD]: PasswordScreen,
  [LOGIN_SSO]: SsoScreen,
  [NOTIFICATION_DENIED]: NotificationDeniedScreen,
  [NOTIFICATION_PERMISSION]: NotificationPermissionScreen,
  [SELECT_DIALIN_NUMBER]: SelectDialinNumberScreen,
  [SPLASH_SCREEN]: SplashScreen,
  [UPDATE_REQUIRED]: UpdateRequiredScreen,
};
