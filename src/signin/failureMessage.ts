/** The message a failure carries, or undefined when it has none (the screen then keeps what it shows). */
export function messageOf(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
