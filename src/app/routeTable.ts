import { LoadingScreen } from '@/app/LoadingScreen';
import { LOADING, SPLASH_SCREEN, type RouteTable } from '@/app/routes';
import { SplashScreen } from '@/app/SplashScreen';

/** The screen each route id creates. A screen joins the app by adding its row here. */
export const routeTable: RouteTable = {
  [LOADING]: LoadingScreen,
  [SPLASH_SCREEN]: SplashScreen,
};
