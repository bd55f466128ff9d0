// The Intl polyfills as one module, so that on the web they and the libraries they share travel in one
// chunk, fetched only by an engine that lacks part of Intl. Split into chunks of their own, the shared
// libraries would land in the common chunk that every start loads. Each polyfill installs itself when it
// is first required, so an installer evaluates only what it is called for.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function defers the install */
export const intlPolyfillInstallers = {
  pluralRules: (): unknown => require('@formatjs/intl-pluralrules/polyfill-force.js'),
  relativeTimeFormat: (): unknown => require('@formatjs/intl-relativetimeformat/polyfill-force.js'),
};
