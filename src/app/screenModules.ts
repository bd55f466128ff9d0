/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated when first wanted */
import type * as InviteScreens from '@/app/chunks/inviteScreens';
import type * as MenuScreens from '@/app/chunks/menuScreens';
import type * as NotificationScreens from '@/app/chunks/notificationScreens';
import type * as SignInScreens from '@/app/chunks/signInScreens';
import { lazyModule } from '@/app/lazyScreen';
import type { ScreenModules } from '@/app/screenModules.types';
import type * as UpdateRequired from '@/app/UpdateRequiredScreen';

// On devices every screen is in the one bundle: a module of screens is required, and its code run, the
// first time one of them is wanted, not at the start.
export const screenModules = {
  menu: lazyModule(() => require('@/app/chunks/menuScreens') as typeof MenuScreens),
  invite: lazyModule(() => require('@/app/chunks/inviteScreens') as typeof InviteScreens),
  signIn: lazyModule(() => require('@/app/chunks/signInScreens') as typeof SignInScreens),
  notifications: lazyModule(() => require('@/app/chunks/notificationScreens') as typeof NotificationScreens),
  updateRequired: lazyModule(() => require('@/app/UpdateRequiredScreen') as typeof UpdateRequired),
} satisfies ScreenModules;
