import { crash } from '@/platform/crash';
import type { CrashUser } from '@/platform/crash.types';
import type { Environment, Maybe, User } from '@/state/records';

import { crashSettings } from './crashReport';
import { scrubCrashReport } from './crashReportScrubber';

/** The fields of a user the crash reporter names. */
export type CrashReportedUser = Pick<User, 'guid' | 'email' | 'name'>;

/** Tells the crash reporter the environment's key and who the user is. */
export class CrashReporter {
  /**
   * Starts crash reporting for the environment; without one, nothing happens. Every report is scrubbed
   * of the service's secret request parameters before it leaves.
   */
  static initialize(environment: Maybe<Environment>, user?: Maybe<CrashReportedUser>): void {
    if (!environment) return;
    CrashReporter.configure();
    crash.filterReports(scrubCrashReport);
    crash.send('apiKey', environment.raygunApiKey || undefined);
    crash.send('enableCrashReporting', true);
    if (user) crash.send('setUser', CrashReporter.parseUserInfo(user));
    crash.send('boot');
  }

  /**
   * Reports a failure the app handled and showed to the user, with its technical particulars, as a
   * non-fatal report; scrubbed like every report. Nothing is sent before crash reporting has started.
   */
  static reportHandled(failure: unknown, detail: string): void {
    crash.reportHandled(failure, { detail });
  }

  static setUser(user: CrashReportedUser): void {
    CrashReporter.configure();
    crash.send('setUser', CrashReporter.parseUserInfo(user));
  }

  /** The crash reporter takes the service's address and the report format ahead of any command. */
  private static configure(): void {
    crash.configure(crashSettings());
  }

  static parseUserInfo(user: CrashReportedUser): CrashUser {
    return {
      identifier: user.guid ?? '',
      email: user.email ?? '',
      fullName: user.name ?? '',
      isAnonymous: false,
    };
  }
}
