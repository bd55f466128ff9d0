/**
 * The failure of every service request and of every operation built on one. Callers tell failures
 * apart only by comparing `message` with the fixed texts of `ErrorMessages` and the client's fixed words.
 */
export class ServiceError extends Error {
  /** A description for diagnostics where the message is deliberately empty. */
  readonly reason: string | undefined;

  constructor(message: string, reason?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ServiceError';
    this.reason = reason;
  }
}
