/** What a launcher shortcut does with its room. */
export type LauncherShortcutKind = 'enterMeeting' | 'createInvite';

/** One item of the menu a long press on the app's icon opens. */
export interface LauncherShortcut {
  kind: LauncherShortcutKind;
  /** What the menu shows for it. */
  title: string;
  /** A second line, where the launcher shows one (iOS); none where it does not. */
  subtitle: string | null;
  /** The room it acts on, by its short code. */
  shortcode: string;
}

/** A shortcut the host chose from the launcher: what to do, and with which room. */
export interface ChosenLauncherShortcut {
  kind: LauncherShortcutKind;
  shortcode: string;
}

/** The shortcuts of the app's icon: Android's app shortcuts, iOS's Home Screen quick actions. */
export interface LauncherShortcutsPlatform {
  /** Offers these shortcuts, in this order, in place of those offered before; an empty list removes them. */
  setShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** The shortcut that opened the app, the first time a run asks; null after that, and when there was none. */
  takeLaunchShortcut(): ChosenLauncherShortcut | null;
  /** Calls back with each shortcut chosen while the app runs; gives what stops it. */
  addChosenListener(listener: (choice: ChosenLauncherShortcut) => void): () => void;
}
