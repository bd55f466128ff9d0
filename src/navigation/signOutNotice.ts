/**
 * Why the last sign-out happened, when the service gave a reason the host should read: the failure
 * message of a refresh the service refused for the account (terminated, suspended). Left by the
 * sign-out, shown once by the sign-in screen it leads to. It lives beside the stack, not in the sign-in
 * route, because that route is shown anew without params once the stack is cut down to it.
 */
let pending: string | null = null;

export const signOutNotice = {
  /** Leaves the reason of a sign-out about to happen; null for one the host needs no word on. */
  leave(message: string | null): void {
    pending = message;
  },
  /** The reason left by the last sign-out, until it is taken. */
  peek(): string | null {
    return pending;
  },
  /** The reason has been shown: the next sign-in screen starts without it. */
  take(): void {
    pending = null;
  },
};
