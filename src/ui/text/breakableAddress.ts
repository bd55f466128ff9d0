const ZERO_WIDTH_SPACE = '\u200b';

/**
 * The address as it is drawn: a line may end after each "/" and ":" in it. A browser or a phone then
 * ends a line there rather than inside a part of the address, so a room number, a port or a host name
 * is never split while it fits on a line of its own. For drawing only: the text copied, opened or
 * announced is the address itself.
 */
export function breakableAddress(address: string): string {
  return address.replace(/[/:](?=.)/g, `$&${ZERO_WIDTH_SPACE}`);
}
