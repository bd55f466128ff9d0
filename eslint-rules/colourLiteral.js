/**
 * `local/colour-literal`: a colour is named in the theme's palette (src/ui/theme), never written out
 * where it is drawn, so that every screen takes it from the theme of the appearance in use and follows
 * the dark palette too. Reports a string that holds a colour value: a hex colour or a CSS colour
 * function (`rgb(…)`, `hsl(…)` and the like) anywhere, also within a longer value such as a CSS box
 * shadow, and a string that is a CSS colour name where a colour is given (a style
 * property or a prop whose name ends in "color", or the `colors` list of a refresh control).
 * `transparent` is no colour of the palette and may stand anywhere.
 */
// A hex colour or a colour function, alone or within a longer value (a CSS box shadow, a border).
const HEX = /(?:^|[\s,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?=$|[\s,)])/i;
const COLOUR_FUNCTION = /(?:^|[^\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const COLOUR_KEY = /colou?rs?$/i;

// The CSS colour keywords (CSS Color Module Level 4), less the ones that name no colour of their own.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
    'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta ' +
    'darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
    'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
    'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
    'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray ' +
    'lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
    'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple ' +
    'red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise ' +
    'violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

function stringValue(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return null;
}

/** The name of the style property or prop the string is given to, through a list or a condition. */
function givenTo(node) {
  let at = node;
  for (let parent = node.parent; parent; at = parent, parent = parent.parent) {
    if (parent.type === 'Property' && parent.value === at) return keyName(parent.key);
    if (parent.type === 'JSXAttribute') return keyName(parent.name);
    if (parent.type === 'JSXExpressionContainer' || parent.type === 'ArrayExpression') continue;
    if (parent.type === 'ConditionalExpression' && parent.test !== at) continue;
    if (parent.type === 'LogicalExpression') continue;
    if (parent.type === 'AssignmentPattern' && parent.right === at) return keyName(parent.left);
    return null;
  }
  return null;
}

function isColourValue(value, node) {
  const text = value.trim();
  if (HEX.test(text) || COLOUR_FUNCTION.test(text)) return true;
  if (!NAMED.has(text.toLowerCase())) return false;
  const key = givenTo(node);
  return key !== null && COLOUR_KEY.test(key);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, not from literals where they are drawn.' },
    schema: [],
    messages: {
      literal:
        '{{value}} is a colour: name it in the palette (src/ui/theme/colors.ts) and draw it through the ' +
        'theme (useTheme, themedStyles with useStyles, or withTheme for a class), so it follows the ' +
        'dark appearance too.',
    },
  },
  create(context) {
    function check(node) {
      const value = stringValue(node);
      if (value !== null && isColourValue(value, node)) {
        context.report({ node, messageId: 'literal', data: { value: JSON.stringify(value) } });
      }
    }
    return { Literal: check, TemplateLiteral: check };
  },
};
