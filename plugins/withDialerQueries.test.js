/* global describe, it, expect */
const { addDialQuery, addTelScheme } = require('./withDialerQueries');

/**
 * Kept as a constant so the test can check with `toBe` that the very same object is still first
 * after the additions.
 */
const BROWSABLE = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

/**
 * Looks through every `<queries>` entry, not just the first that `addDialQuery` writes to, so a
 * duplicate placed elsewhere would be counted.
 */
function telIntents(manifest) {
  return manifest.manifest.queries
    .flatMap((q) => q.intent ?? [])
    .filter((intent) => intent.data?.some((d) => d.$['android:scheme'] === 'tel'));
}

describe('the dialler queries of the generated native projects', () => {
  it('declares a tel: intent beside the queries the template has, once', () => {
    const manifest = { manifest: { queries: [{ intent: [BROWSABLE] }] } };
    // The second call must find the intent the first one added and append nothing.
    const twice = addDialQuery(addDialQuery(manifest));
    expect(twice.manifest.queries[0].intent[0]).toBe(BROWSABLE);
    expect(telIntents(twice)).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      },
    ]);
  });

  it('declares it in a manifest without queries', () => {
    expect(telIntents(addDialQuery({ manifest: {} }))).toHaveLength(1);
  });

  // No list, a list without `tel` and a list with it: existing schemes keep their place, and `tel`
  // is never doubled.
  it.each([
    [{}, ['tel']],
    [{ LSApplicationQueriesSchemes: ['https'] }, ['https', 'tel']],
    [{ LSApplicationQueriesSchemes: ['tel'] }, ['tel']],
  ])('lists tel among the iOS query schemes of %j', (plist, schemes) => {
    expect(addTelScheme(plist).LSApplicationQueriesSchemes).toEqual(schemes);
  });
});
