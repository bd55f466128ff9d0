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

/** A crash report as posted to the crash service. */
export type CrashReport = Record<string, unknown>;

/** Rewrites a report just before it is posted. */
export type CrashReportFilter = (report: CrashReport) => CrashReport;

/** Turns an uncaught error into the report the crash service takes. */
export type CrashReportBuilder = (
  error: unknown,
  isFatal: boolean,
  user: CrashUser | undefined,
) => CrashReport;

/** What the app tells the crash reporter before its first command. */
export interface CrashSettings {
  /** The crash service's address. */
  endpoint: string;
  /** The app's version, as reports name it. */
  appVersion: string;
  /** Builds each report on devices; in the browser the crash service's own library builds them. */
  buildReport: CrashReportBuilder;
}

export interface CrashPlatform {
  /** Takes the settings; given before the first command, and again changes nothing that matters. */
  configure(settings: CrashSettings): void;
  /** "boot" starts reporting with the key, switch and user given before it; "setUser" also works after. */
  send(...command: CrashCommand): void;
  /**
   * Every report passes through the filter before it leaves. Until a filter is given, and whenever the
   * filter fails, no report is posted at all.
   */
  filterReports(filter: CrashReportFilter): void;
}
