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

export interface CrashPlatform {
  /** "boot" starts reporting with the key, switch and user given before it; "setUser" also works after. */
  send(...command: CrashCommand): void;
  /**
   * Every report passes through the filter before it leaves. Until a filter is given, and whenever the
   * filter fails, no report is posted at all.
   */
  filterReports(filter: CrashReportFilter): void;
}
