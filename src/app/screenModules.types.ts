import type * as InviteScreens from '@/app/chunks/inviteScreens';
import type * as MenuScreens from '@/app/chunks/menuScreens';
import type * as NotificationScreens from '@/app/chunks/notificationScreens';
import type * as SignInScreens from '@/app/chunks/signInScreens';
import type { LazyModule } from '@/app/lazyScreen';
import type * as UpdateRequired from '@/app/UpdateRequiredScreen';

/** The screens a start does not need before its first screen, grouped as their code travels. */
export interface ScreenModules {
  menu: LazyModule<typeof MenuScreens>;
  invite: LazyModule<typeof InviteScreens>;
  signIn: LazyModule<typeof SignInScreens>;
  notifications: LazyModule<typeof NotificationScreens>;
  updateRequired: LazyModule<typeof UpdateRequired>;
}
