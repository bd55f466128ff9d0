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

/** What a report says beside the error itself. */
export interface CrashReportExtras {
  /** Words the crash service files the report under, beside fatal or non-fatal. */
  tags?: readonly string[];
  /** Particulars of the failure, for whoever reads the report. */
  customData?: Readonly<Record<string, string>>;
}

/** Turns an error into the report the crash service takes. */
export type CrashReportBuilder = (
  error: unknown,
  isFatal: boolean,
  user: CrashUser | undefined,
  extras?: CrashReportExtras,
) => CrashReport;

/** The tag of a report about a promise whose rejection nothing handled. */
export const UNHANDLED_REJECTION_TAG = 'UnhandledPromiseRejection';
/** The tag of a report about a failure the app handled and showed to the user. */
export const HANDLED_TAG = 'handled';

/** What the app tells the crash reporter before its first command. */
export interface CrashSettings {
  /** The crash service's address. */
  endpoint: string;
  /** The app's version, as reports name it. */
  appVersion: string;
  /** Builds each report; the browser adds what the page tells about where it ran. */
  buildReport: CrashReportBuilder;
}

export interface CrashPlatform {
  /** Takes the settings; given before the first command, and again changes nothing that matters. */
  configure(settings: CrashSettings): void;
  /**
   * "boot" starts reporting with the key, switch and user given before it: uncaught errors and
   * unhandled promise rejections are reported from then on, and reports kept from an earlier run
   * are sent. "setUser" also works after.
   */
  send(...command: CrashCommand): void;
  /**
   * Reports a failure the app handled (and showed to the user) as a non-fatal report, with its
   * particulars; nothing before "boot" or while reporting is off.
   */
  reportHandled(error: unknown, customData: Readonly<Record<string, string>>): void;
  /**
   * Every report passes through the filter before it leaves. Until a filter is given, and whenever the
   * filter fails, no report is posted at all.
   */
  filterReports(filter: CrashReportFilter): void;
}
