import * as InviteScreens from '@/app/chunks/inviteScreens';
import * as MenuScreens from '@/app/chunks/menuScreens';
import * as NotificationScreens from '@/app/chunks/notificationScreens';
import * as SignInScreens from '@/app/chunks/signInScreens';
import { bundledChunk } from '@/app/navigation/screenChunk';
import type { ScreenChunks } from '@/app/screenChunks.types';
import * as UpdateRequired from '@/app/UpdateRequiredScreen';

/** On devices every screen is in the one bundle, ready from the start. */
export const screenChunks = {
  menu: bundledChunk(MenuScreens),
  invite: bundledChunk(InviteScreens),
  signIn: bundledChunk(SignInScreens),
  notifications: bundledChunk(NotificationScreens),
  updateRequired: bundledChunk(UpdateRequired),
} satisfies ScreenChunks;
