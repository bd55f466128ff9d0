import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';

import { isNoConnection } from './failureMessage';
import { ServiceError } from './ServiceError';

/**
 * Sends a failure the user is shown, or signed out for, to the crash reporter as a handled report, with
 * the particulars its `detail` keeps. Only failures that carry a detail go: those are the service's
 * unreadable or unexpected replies and the app's own faults. The service's answers (an incorrect
 * password, a terminated or suspended account, single sign-on not allowed) carry none and are no fault,
 * and neither is a missing connection.
 */
export function reportShownFailure(failure: unknown): void {
  if (!(failure instanceof ServiceError) || failure.detail === undefined || isNoConnection(failure)) return;
  deferredCrashReporter.reportHandled(failure, failure.detail);
}
