/*
 * Checks the style objects `border` builds, from its defaults and from full settings. `toEqual`
 * compares whole objects, so an extra key with a defined value fails a case just as a missing one
 * does.
 */
import { StyleSheet } from 'react-native';

import { border } from './borders';

describe('border', () => {
  it('with no settings is a hairline neutral50 solid border with square corners', () => {
    expect(border.all()).toEqual({
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#999',
      borderStyle: 'solid',
      borderRadius: 0,
    });
  });

  it('takes every setting on all sides', () => {
    expect(border.all({ color: '#5c5c5c', width: 2, radius: 1, style: 'dashed' })).toEqual({
      borderWidth: 2,
      borderColor: '#5c5c5c',
      borderStyle: 'dashed',
      borderRadius: 1,
    });
  });

  it.each([
    ['top', { borderTopWidth: 3, borderTopColor: '#fff' }],
    ['left', { borderLeftWidth: 3, borderLeftColor: '#fff' }],
    ['right', { borderRightWidth: 3, borderRightColor: '#fff' }],
    ['bottom', { borderBottomWidth: 3, borderBottomColor: '#fff' }],
  ] as const)('%s draws that side only, without radius or style', (side, expected) => {
    // The radius 8 and the dotted style passed here must leave no trace: a one-sided border
    // returns its own width and colour keys and nothing else.
    expect(border[side]({ color: '#fff', width: 3, radius: 8, style: 'dotted' })).toEqual(expected);
  });

  it('defaults one side to a hairline in neutral50', () => {
    expect(border.bottom()).toEqual({
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#999',
    });
  });
});
