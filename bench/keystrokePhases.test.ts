/*
 * Pins the exact line describePhases builds from keystroke samples, and its wording when there are
 * none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { describePhases } from './keystrokePhases';

describe('the keystroke phases line', () => {
  it('gives the median of each phase in the order a keystroke goes through them', () => {
    // Script times 6, 14.25 and 5 give a median of 6.0, where a mean would give 8.4.
    const samples = [
      { toInput: 2, script: 6, layout: 5, paint: 3 },
      { toInput: 1.5, script: 14.25, layout: 4, paint: 3.5 },
      { toInput: 3, script: 5, layout: 7, paint: 2 },
    ];
    assert.equal(
      describePhases('large host', samples),
      'large host: to the input event 2.0 ms, script 6.0 ms, style and layout 5.0 ms, frame 3.0 ms',
    );
  });

  it('says so when no keystroke could be split', () => {
    assert.equal(describePhases('small host', []), 'small host: no samples');
  });
});
