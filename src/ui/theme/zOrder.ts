/** Z-order levels: a layer with a larger value is drawn over one with a smaller value. */
export const zOrder = {
  top: 100,
  veryHigh: 75,
  high: 50,
  above: 25,
  normal: 0,
  low: -25,
  bottom: -50,
} as const;

export type ZOrderLevel = keyof typeof zOrder;
