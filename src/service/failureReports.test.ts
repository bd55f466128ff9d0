/*
 * Hands failures to `reportShownFailure` and looks at the calls its replaced crash reporter
 * received. The deciding mark is the detail: a `ServiceError` with one is reported once together
 * with it, while answers of the service and failures of other kinds leave the reporter alone.
 */
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';

import { ErrorMessages } from './ErrorMessages';
import { reportShownFailure } from './failureReports';
import { NexarFailures } from './nexarReplies';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

// Jest lifts this call above the imports, so `failureReports` already receives the replaced
// reporter when it loads.
jest.mock('@/analytics/deferredCrashReporter', () => ({
  deferredCrashReporter: { reportHandled: jest.fn() },
}));

const reported = () => jest.mocked(deferredCrashReporter.reportHandled).mock.calls;

// The mock is shared by the whole module and gathers calls, so without clearing, one case would
// see the reports of the case before.
beforeEach(() => jest.mocked(deferredCrashReporter.reportHandled).mockClear());

describe('failures shown to the user, and the crash reporter', () => {
  it.each([
    [
      'an unreadable reply',
      new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY, 'The reply is not JSON: Unexpected token <'),
    ],
    [
      'an unexpected status',
      new ServiceError(
        ServiceFailureMessages.UNEXPECTED_REPLY,
        'Unexpected reply from the service (USER_BIND_TO_DEVICE, status "500").',
      ),
    ],
    ['a fault of the app', new ServiceError('', 'User not set')],
  ])('reports %s with its detail', (_case, failure) => {
    reportShownFailure(failure);
    // The outer array holds the calls and the inner one the arguments, so a second report would
    // fail this too.
    expect(reported()).toEqual([[failure, failure.detail]]);
  });

  it.each([
    ['the missing connection', new ServiceError(ErrorMessages.NO_CONNECTION)],
    ['an incorrect password', new ServiceError(ErrorMessages.INCORRECT_PASSWORD)],
    ['a terminated user', new ServiceError(ErrorMessages.TERMINATED_USER)],
    ['single sign-on not allowed', new ServiceError(NexarFailures.NOT_ALLOWED)],
    ['a failure of another kind', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('reports nothing for %s, an answer and no fault', (_case, failure) => {
    reportShownFailure(failure);
    expect(reported()).toEqual([]);
  });
});
