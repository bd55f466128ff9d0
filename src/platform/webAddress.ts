/**
 * Whether an address may be opened in the browser or shown as a link: only http: and https:
 * addresses (in any letter case) with a host. Addresses come from the service, the device store and
 * the build, and any other scheme (javascript:, data:, file:, an app's own) could run code in the page
 * or reach outside the web.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#\\]/i.test(address);
}
