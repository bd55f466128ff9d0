/* global describe, it, expect */
const { setAndroidCleartext, setIosTransportSecurity } = require('./withCleartextTraffic');

/**
 * Mirrors the parsed XML: attributes sit under `$` and `application` is an array. The
 * `.MainApplication` name has to stay, because the main application is looked up by it.
 */
const manifest = (attributes = {}) => ({
  manifest: { application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] },
});

describe('plain HTTP in the generated projects', () => {
  // The last row starts with the attribute set: refusing must delete it, not merely leave it
  // unset.
  it.each([
    [true, {}, 'true'],
    [false, {}, undefined],
    [false, { 'android:usesCleartextTraffic': 'true' }, undefined],
  ])('allowed %s on Android, from %o, leaves usesCleartextTraffic %s', (allowed, attributes, value) => {
    const application = setAndroidCleartext(manifest(attributes), allowed).manifest.application[0];
    expect(application.$['android:usesCleartextTraffic']).toBe(value);
    expect(application.$['android:name']).toBe('.MainApplication');
  });

  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('allowed %s on iOS gives App Transport Security %o', (allowed, transport) => {
    // Both keys start as true, so the `false` row passes only if the transport block is replaced
    // rather than merged.
    const template = {
      CFBundleName: 'Vantora',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
    };
    const info = setIosTransportSecurity(template, allowed);
    expect(info.NSAppTransportSecurity).toEqual(transport);
    expect(info.CFBundleName).toBe('Vantora');
  });
});
