export { border, type BorderSettings } from './borders';
export { BUTTON_SIZES, type ButtonSize } from './buttonSizes';
export { colors, type ColorName } from './colors';
export { ROBOTO, ROBOTO_FAMILIES, ROBOTO_FONT_NAMES, roboto, type RobotoWeight } from './fonts';
export { shadow } from './shadow';
export { commonStyles, HEADER_BAR_HEIGHT, sharedStyles } from './styles';
export { text as textStyles } from './textStyles';
export { zOrder, type ZOrderLevel } from './zOrder';
export { outsetToReach, TOUCH_TARGET_SIZE, touchOutset, type Sides } from './touchTarget';
