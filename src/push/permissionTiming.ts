import type { AppLifecycleState } from '@/platform/appState.types';
import { DeviceStorage } from '@/state/DeviceStorage';

/**
 * When the app asks for notification permission, once per install.
 *
 * On iOS the permission screen asks, when its user presses Next; the first screen after a sign-in is
 * that screen only until the prompt flag is stored. Android shows no such screen, and Android 13 and
 * later ask at run time: there the question is put as the first screen after the first sign-in is
 * chosen. A profile refresh never asks; it only registers the device. The prompt flag
 * (`NOTIFICATION_PROMPT` in the device store) is stored as the question is put, and sign-out keeps it.
 *
 * The system's dialog takes the app out of the foreground while it is up. That departure, and the
 * return once it is answered, are the dialog's, not the user's: they start no foreground refresh.
 */

/** Questions put and not yet answered. */
let questionsOpen = 0;
/** The app left the foreground while a question was open, and has not come back since. */
let leftForQuestion = false;

async function promptFlagStored(): Promise<boolean> {
  try {
    return Boolean(await DeviceStorage.hasUserSeenNotificationPrompt());
  } catch {
    return false;
  }
}

export const permissionTiming = {
  /** Whether the user of this install has been asked already. */
  askedBefore: promptFlagStored,

  /** Records that the question is put now: stored at once, never awaited. */
  markAsked(): void {
    DeviceStorage.setHasSeenNotificationPrompt();
  },

  /**
   * Whether the first screen after a sign-in is the moment to ask: on Android, where no screen asks,
   * when this install has not asked before.
   */
  async asksAfterSignIn(os: 'ios' | 'android'): Promise<boolean> {
    return os === 'android' && !(await promptFlagStored());
  },

  /** The system's dialog is up. */
  questionOpened(): void {
    questionsOpen += 1;
  },

  /** The dialog is gone: answered, not shown after all, or failed. */
  questionClosed(): void {
    questionsOpen = Math.max(0, questionsOpen - 1);
  },

  /**
   * Whether a change of application state is the dialog's doing: a departure from the foreground
   * while it is up, and the first return after such a departure. Call it with every change.
   */
  causedByQuestion(next: AppLifecycleState): boolean {
    if (next !== 'active') {
      if (questionsOpen > 0) leftForQuestion = true;
      return leftForQuestion;
    }
    const caused = leftForQuestion;
    leftForQuestion = false;
    // Back in front after leaving for the dialog, the dialog is gone, whether or not its answer has
    // been reported yet: a later trip away is the user's own.
    if (caused) questionsOpen = 0;
    return caused;
  },
};
