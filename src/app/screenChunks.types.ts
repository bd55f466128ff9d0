import type * as InviteScreens from '@/app/chunks/inviteScreens';
import type * as MenuScreens from '@/app/chunks/menuScreens';
import type * as NotificationScreens from '@/app/chunks/notificationScreens';
import type * as SignInScreens from '@/app/chunks/signInScreens';
import type { ScreenChunk } from '@/app/navigation/screenChunk';
import type * as UpdateRequired from '@/app/UpdateRequiredScreen';

/** The screens a start does not need before its first screen, grouped as their code travels. */
export interface ScreenChunks {
  menu: ScreenChunk<typeof MenuScreens>;
  invite: ScreenChunk<typeof InviteScreens>;
  signIn: ScreenChunk<typeof SignInScreens>;
  notifications: ScreenChunk<typeof NotificationScreens>;
  updateRequired: ScreenChunk<typeof UpdateRequired>;
}
