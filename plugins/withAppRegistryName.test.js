/* global describe, it, expect */
const { setAndroidName, setIosName } = require('./withAppRegistryName');

// Each row passes one line of template source and compares the whole result, so a setter that
// disturbs anything around the quoted name fails too.
describe('the registered name in the generated native projects', () => {
  it.each([
    [
      'Kotlin',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "Calimo"',
    ],
    [
      'Java',
      'protected String getMainComponentName() { return "main"; }',
      'protected String getMainComponentName() { return "Calimo"; }',
    ],
  ])('is Calimo in a %s MainActivity', (_lang, before, after) => {
    // `_lang` only fills the test title: the setter gets just the text, so it must cope with both
    // spellings by itself.
    expect(setAndroidName(before)).toBe(after);
  });

  it.each([
    [
      'Swift',
      'factory.startReactNative(withModuleName: "main", in: window)',
      'factory.startReactNative(withModuleName: "Calimo", in: window)',
    ],
    ['Objective-C', 'self.moduleName = @"main";', 'self.moduleName = @"Calimo";'],
  ])('is Calimo in a %s AppDelegate', (_lang, before, after) => {
    expect(setIosName(before)).toBe(after);
  });
});
