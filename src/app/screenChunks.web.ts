// In the browser the screens a start does not show are chunks of their own, fetched when first needed.
import { fetchedChunk } from '@/app/navigation/screenChunk';
import type { ScreenChunks } from '@/app/screenChunks.types';

export const screenChunks = {
  menu: fetchedChunk(() => import('@/app/chunks/menuScreens')),
  invite: fetchedChunk(() => import('@/app/chunks/inviteScreens')),
  signIn: fetchedChunk(() => import('@/app/chunks/signInScreens')),
  notifications: fetchedChunk(() => import('@/app/chunks/notificationScreens')),
  updateRequired: fetchedChunk(() => import('@/app/UpdateRequiredScreen')),
} satisfies ScreenChunks;
