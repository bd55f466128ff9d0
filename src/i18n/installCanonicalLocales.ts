import { getCanonicalLocales } from '@formatjs/intl-getcanonicallocales';

// Loaded only on an engine without Intl.getCanonicalLocales. It installs the function from the module
// the Intl.Locale polyfill builds on too, so an engine that lacks both loads that module once.
Object.defineProperty(Intl, 'getCanonicalLocales', {
  configurable: true,
  enumerable: false,
  writable: true,
  value: getCanonicalLocales,
});
