/** The two sizes of a TextButton. */
export const BUTTON_SIZES = {
  NORMAL: 'NORMAL',
  LARGE: 'LARGE',
} as const;

export type ButtonSize = (typeof BUTTON_SIZES)[keyof typeof BUTTON_SIZES];
