/*
 * Checks that `parseOptions` fills in defaults and throws on unusable arguments.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseOptions } from './options';

describe('the bench command line', () => {
  it('takes each option spaced or with =, the rest at their defaults', () => {
    assert.deepEqual(parseOptions([]), { rounds: 5, keystrokes: 20, lighthouseRuns: 3 });
    assert.deepEqual(parseOptions(['--rounds', '7', '--lighthouse-runs=0']), {
      rounds: 7,
      keystrokes: 20,
      lighthouseRuns: 0,
    });
  });

  it('refuses what it does not know and counts it cannot use', () => {
    // A bare `--keystrokes` has no next argument, so `Number(undefined)` gives NaN and fails the
    // same whole-number check as 2.5.
    for (const args of [['--round', '5'], ['--rounds', '0'], ['--rounds', '2.5'], ['--keystrokes'], ['5']])
      assert.throws(() => parseOptions(args), Error, args.join(' '));
  });
});
