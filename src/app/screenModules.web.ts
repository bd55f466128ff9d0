// In the browser the screens a start does not show are chunks of their own, fetched when first wanted.
import { lazyModule } from '@/app/lazyScreen';
import type { ScreenModules } from '@/app/screenModules.types';

export const screenModules = {
  menu: lazyModule(() => import('@/app/chunks/menuScreens')),
  invite: lazyModule(() => import('@/app/chunks/inviteScreens')),
  signIn: lazyModule(() => import('@/app/chunks/signInScreens')),
  notifications: lazyModule(() => import('@/app/chunks/notificationScreens')),
  updateRequired: lazyModule(() => import('@/app/UpdateRequiredScreen')),
} satisfies ScreenModules;
