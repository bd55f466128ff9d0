/** The crash reporter's user record. */
export interface CrashUser {
  identifier: string;
  email: string;
  fullName: string;
  isAnonymous: boolean;
}

/** A command that drives the crash reporter, with its one value. */
export type CrashCommand =
  | [command: 'apiKey', value: string | undefined]
  | [command: 'enableCrashReporting', value: boolean]
  | [command: 'setUser', value: CrashUser]
  | [command: 'boot'];

export interface CrashPlatform {
  /** "boot" starts reporting with the key, switch and user given before it; "setUser" also works after. */
  send(...command: CrashCommand): void;
}
