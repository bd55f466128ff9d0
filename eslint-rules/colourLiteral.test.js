/** `local/colour-literal` on small sources, parsed as the project parses its TypeScript. */
const { createRequire } = require('node:module');
const { describe, it } = require('node:test');

const { RuleTester } = require('eslint');

const colourLiteral = require('./colourLiteral');

const tsParser = createRequire(require.resolve('eslint-config-expo/package.json'))(
  '@typescript-eslint/parser',
);

// node:test defines no globals, so RuleTester is handed its functions. This has to happen before
// `tester.run`, which registers the cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The sources carry no filename whose extension could announce JSX, so it is switched on here for
 * the cases that hold elements.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * JSON.stringify adds double quotes, so `literal('#fff')` expects the value `"#fff"`, quotes
 * included. The value is the whole string, not just the colour in it: a border gives `"1px solid
 * #ccc"`.
 */
const literal = (value) => ({ messageId: 'literal', data: { value: JSON.stringify(value) } });

// Colour words count by position: 'white' passes as a label but fails under `color`. Hex and
// function notations fail even in a plain constant such as `shade`. The errors must match in
// number and order, so the conditional expects 'White', then 'red'.
tester.run('colour-literal', colourLiteral, {
  valid: [
    // Names of the palette, through the theme.
    'const themed = themedStyles(({ colors }) => ({ box: { backgroundColor: colors.neutral100 } }));',
    'const a = <ActivityIndicator color={theme.colors.white} />;',
    // No colour of its own.
    "const bar = { backgroundColor: 'transparent' };",
    // Colour words that are not given as a colour: texts, names, keys.
    "const label = 'white';",
    "const words = ['red', 'green'];",
    "const text = { hint: 'Tap the green button' };",
    "const row = { icon: 'dialpad', style: 'solid' };",
    "const team = { name: 'Red', colourBlind: false, kind: 'green' };",
    'const b = <Badge tone="white" />;',
    // A hash that is no colour.
    "const code = '74410382#';",
    "const anchor = '#top';",
    "const heading = 'Room #1';",
    "const call = 'decorate(x)';",
    'const key = `${color} initials`;',
  ],
  invalid: [
    { code: "const s = { color: '#fff' };", errors: [literal('#fff')] },
    { code: "const s = { backgroundColor: '#292E37' };", errors: [literal('#292E37')] },
    { code: "const s = { shadowColor: '#5c5c5c80' };", errors: [literal('#5c5c5c80')] },
    { code: "const shade = 'rgba(0, 0, 0, 0.5)';", errors: [literal('rgba(0, 0, 0, 0.5)')] },
    {
      code: "const s = { boxShadow: '2px 2px 4px rgba(92, 92, 92, 0.5)', border: '1px solid #ccc' };",
      errors: [literal('2px 2px 4px rgba(92, 92, 92, 0.5)'), literal('1px solid #ccc')],
    },
    { code: "const tint = 'hsl(0 0% 36%)';", errors: [literal('hsl(0 0% 36%)')] },
    { code: 'const badge = [`#EADA24`];', errors: [literal('#EADA24')] },
    { code: "const s = { backgroundColor: 'black' };", errors: [literal('black')] },
    {
      code: "const s = { borderBottomColor: open ? 'White' : 'red' };",
      errors: [literal('White'), literal('red')],
    },
    { code: 'const a = <ActivityIndicator color="white" />;', errors: [literal('white')] },
    { code: "const a = <TextInput placeholderTextColor={'grey'} />;", errors: [literal('grey')] },
    { code: "const r = <RefreshControl colors={['green']} />;", errors: [literal('green')] },
    { code: "function Logo({ color = 'white' }) { return color; }", errors: [literal('white')] },
  ],
});
