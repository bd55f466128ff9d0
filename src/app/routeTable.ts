import { LoadingScreen } from '@/app/LoadingScreen';
import {
  ABOUT,
  AUTO_PROVISIONING,
  ENVIRONMENT_SELECTOR,
  HOME,
  LOADING,
  LOGIN,
  LOGIN_PASSWORD,
  LOGIN_SSO,
  NOTIFICATION_DENIED,
  NOTIFICATION_PERMISSION,
  SPLASH_SCREEN,
  UPDATE_REQUIRED,
  type RouteTable,
} from '@/app/routes';
import { SplashScreen } from '@/app/SplashScreen';
import { AboutScreen } from '@/meetings/AboutScreen';
import { HomeScreen } from '@/meetings/HomeScreen';
import { NotificationDeniedScreen } from '@/push/screens/NotificationDeniedScreen';
import { NotificationPermissionScreen } from '@/push/screens/NotificationPermissionScreen';
import { AutoProvisioningScreen } from '@/signin/AutoProvisioningScreen';
import { EnvironmentSelectorScreen } from '@/signin/EnvironmentSelectorScreen';
import { LoginScreen } from '@/signin/LoginScreen';
import { PasswordScreen } from '@/signin/PasswordScreen';
import { SsoScreen } from '@/signin/SsoScreen';
import { UpdateRequiredScreen } from '@/app/UpdateRequiredScreen';

/** The screen each route id creates. A screen joins the app by adding its row here. */
export const routeTable: RouteTable = {
  [ABOUT]: AboutScreen,
  [AUTO_PROVISIONING]: AutoProvisioningScreen,
  [ENVIRONMENT_SELECTOR]: EnvironmentSelectorScreen,
  [HOME]: HomeScreen,
  [LOADING]: LoadingScreen,
  [LOGIN]: LoginScreen,
  [LOGIN_PASSWORD]: PasswordScreen,
  [LOGIN_SSO]: SsoScreen,
  [NOTIFICATION_DENIED]: NotificationDeniedScreen,
  [NOTIFICATION_PERMISSION]: NotificationPermissionScreen,
  [SPLASH_SCREEN]: SplashScreen,
  [UPDATE_REQUIRED]: UpdateRequiredScreen,
};
